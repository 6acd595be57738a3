/*
 * Moves documents into the trash bin, restores them, and deletes documents or folders for good.
 * Three actions work on the selected items, while two take the trash bin folder itself and act on
 * all its content. Where a confirmation middleware is attached, it asks before `execute` and can
 * cancel the run, so the usage events inside `execute` are sent only for confirmed runs. Each use
 * case result goes through `succeeded`, which shows the failure notice itself; callers only add
 * the success message.
 */
import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { plural, tr } from '../../../core/localization/translation_layer';
import {
  MixpanelDocumentPermanentDeleteEvent,
  MixpanelDocumentTrashEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import {
  MixpanelFolderPermanentDeleteEvent,
  MixpanelTrashCleanEvent,
  MixpanelTrashRestoreEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_explorer_events';
import type { Either } from '../../../core/utils/either';
import type { DocumentClean } from '../../entities/document_clean';
import { defaultFolderName, type FolderClean, rootFolderName } from '../../entities/folder_clean';
import type { ItemsCollection } from '../../entities/items_collection';
import type { NoticeContent } from '../../entities/notice_content';
import { DocsFoldersAction } from '../docs_folders_action';
import { itemActionServices } from '../item_action_services';
import { ConfirmableActionMiddleware } from '../middleware/confirmable_action_middleware';
import { contentActionServices } from './content_action_services';

const ui = () => itemActionServices().ui();
const services = () => contentActionServices();

/** Shows a failure's notice; true when the operation succeeded. */
function succeeded(context: DocsFoldersAction, result: Either<NoticeContent, unknown>): boolean {
  // The right side's value is dropped, as callers need only the outcome. On a left result the
  // notice is already on screen when false comes back, so callers must not report the failure
  // again.
  if (result.kind === 'right') return true;
  ui().showNotice(context.context, result.value);
  return false;
}

/**
 * Puts documents in the trash bin and deletes folders for good; a selection with a folder is
 * confirmed first, and says so in its label and colours.
 */
export class DeleteAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.delete.label';
    this.icon = 'delete';
    this.acceptFolders = true;
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }

  /**
   * Adapts the action to the selection, which `configure` cannot know. Documents alone return at
   * once and run without a question, since they can be restored from the bin; one folder is enough
   * to switch to the destructive form.
   */
  protected override onConfigureTarget(target: ItemsCollection): void {
    if (target.folders.length === 0) return;
    this.label = 'action.delete.label_with_folders';
    this.isDestructive = true;
    // Targeted again, the action asks only once.
    if (this.middlewares.length > 0) return;
    // The title is passed as a key, but the message is translated here because the default
    // folder's name has to be inserted. The middleware's own `tr` then leaves that finished text
    // unchanged.
    this.middlewares.add(
      new ConfirmableActionMiddleware({
        title: 'action.delete.confirm_title',
        message: tr('action.delete.confirm_message', {
          namedArgs: { defaultName: I18nExtension.trFolder(defaultFolderName) },
        }),
      }),
    );
  }

  override supportFolder(folder: FolderClean): boolean {
    return !folder.isSystem;
  }

  override supportDocument(document: DocumentClean): boolean {
    return !document.protected && !document.deleted;
  }

  /**
   * Runs up to two steps, documents first, and remembers which went through so that one message
   * covers the whole run. With two documents and one folder, both flags must become true for the
   * mixed message; a failed document step leaves the folders untouched.
   */
  protected override async execute(target: ItemsCollection): Promise<void> {
    const { documents, folders } = target;
    let failed = false;
    let documentsDone = false;
    let foldersDone = false;
    if (documents.length > 0) {
      new MixpanelDocumentTrashEvent(documents.length, folders.length).track();
    }
    // A mixed selection sends both events, with the counts in opposite order: two documents and
    // one folder give (2, 1) above and (1, 2) here. Each event takes its own kind first.
    if (folders.length > 0) {
      new MixpanelFolderPermanentDeleteEvent(folders.length, documents.length).track();
    }
    if (documents.length > 0) {
      documentsDone = succeeded(this, await services().moveDocumentsToTrash().call(documents));
      failed = !documentsDone;
    }
    // The folders go only once their documents' step went through, as they cannot come back.
    if (folders.length > 0 && !failed) {
      // With folders only, the document step was skipped and `failed` is still false, so this step
      // runs as well.
      foldersDone = succeeded(this, await services().deleteFolders().call(folders));
      failed = !foldersDone;
    }
    // `succeeded` has already shown the notice of the step that failed, so no success message may
    // follow, even if the documents were moved before the folders failed.
    if (failed) return;
    if (documentsDone && foldersDone) {
      ui().showSuccess(this.context, tr('action.delete.notification_success_mixed'));
    } else if (foldersDone) {
      ui().showSuccess(
        this.context,
        plural('action.delete.notification_success_folders_only', target.length),
      );
    } else if (documentsDone) {
      ui().showSuccess(
        this.context,
        plural('action.delete.notification_success_documents_only', target.length),
      );
    }
  }
}

/** Deletes documents of the trash bin for good, once confirmed. */
export class DeleteFinalAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.delete_final.label';
    this.icon = 'delete_outlined';
    this.acceptDocuments = true;
    this.allowMultiple = true;
    this.isDestructive = true;
    // Added in `configure` and so present whatever the target is, unlike in `DeleteAction`. This
    // relies on the base class having its middleware collection ready before it calls `configure`.
    this.middlewares.add(
      new ConfirmableActionMiddleware({
        title: 'action.delete_final.confirm_title',
        message: 'action.delete_final.confirm_message',
      }),
    );
  }

  /**
   * Deletion for good needs a document that is already in the bin; a protected one is refused even
   * there, though `RestoreAction` accepts it.
   */
  override supportDocument(document: DocumentClean): boolean {
    return document.deleted && !document.protected;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    const { documents } = target;
    new MixpanelDocumentPermanentDeleteEvent(documents.length).track();
    if (succeeded(this, await services().deleteDocuments().call(documents))) {
      ui().showSuccess(
        this.context,
        plural('action.delete_final.notification_success', documents.length),
      );
    }
  }
}

/** Brings documents back from the trash bin. */
export class RestoreAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.restore.label';
    this.icon = 'restore_from_trash_outlined';
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }

  override supportDocument(document: DocumentClean): boolean {
    return document.deleted;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    if (succeeded(this, await services().restoreDocuments().call(target.documents))) {
      ui().showSuccess(this.context, plural('action.restore.notification_success', target.length));
    }
  }
}

/** Applies to the trash bin alone, and only while it holds something. */
abstract class TrashbinAction extends DocsFoldersAction {
  /**
   * Shared setup that each subclass calls from its own `configure`. Only folders are accepted,
   * because the target is the bin itself and not the documents inside it.
   */
  protected configureTrashbin(): void {
    this.acceptFolders = true;
  }

  /**
   * A bin with an `itemsCount` of 0 is refused and one with 1 is accepted, so neither subclass is
   * offered for an empty bin.
   */
  override supportFolder(folder: FolderClean): boolean {
    return folder.isTrashbin && folder.itemsCount >= 1;
  }

  /**
   * Used for the usage events only. Without a single target folder it falls back to 0 instead of
   * failing.
   */
  protected get trashItemsCount(): number {
    return this.singleFolder?.itemsCount ?? 0;
  }
}

/** Deletes everything in the trash bin for good, once confirmed. */
export class TrashbinCleanAction extends TrashbinAction {
  protected override configure(): void {
    this.configureTrashbin();
    this.label = 'action.trashbin_clear.label';
    this.icon = 'delete_forever';
    this.isDestructive = true;
    this.middlewares.add(
      new ConfirmableActionMiddleware({
        title: 'action.trashbin_clear.confirm_title',
        message: 'action.trashbin_clear.confirm_message',
      }),
    );
  }

  /**
   * Ignores the target: the use case takes no ids and clears the bin as a whole. The count is read
   * before the deletion, while the folder still describes the full bin.
   */
  protected override async execute(): Promise<void> {
    new MixpanelTrashCleanEvent(this.trashItemsCount).track();
    if (succeeded(this, await services().deleteAllDocuments().call())) {
      ui().showSuccess(this.context, tr('action.trashbin_clear.notification_success'));
    }
  }
}

/** Restores everything in the trash bin, once confirmed. */
export class TrashbinRestoreAction extends TrashbinAction {
  protected override configure(): void {
    this.configureTrashbin();
    this.label = 'action.trashbin_restore.label';
    this.icon = 'restore_from_trash_outlined';
    // Asks first although nothing is lost, and leaves `isDestructive` unset, unlike the clean
    // action. The message is translated here to insert the root folder's name.
    this.middlewares.add(
      new ConfirmableActionMiddleware({
        title: 'action.trashbin_restore.confirm_title',
        message: tr('action.trashbin_restore.confirm_message', {
          namedArgs: { name: I18nExtension.trFolder(rootFolderName) },
        }),
      }),
    );
  }

  /**
   * Works like the clean action, without ids, so documents are restored whether or not they were
   * selected one by one.
   */
  protected override async execute(): Promise<void> {
    new MixpanelTrashRestoreEvent(this.trashItemsCount).track();
    if (succeeded(this, await services().restoreAllDocuments().call())) {
      ui().showSuccess(this.context, tr('action.trashbin_restore.notification_success'));
    }
  }
}
