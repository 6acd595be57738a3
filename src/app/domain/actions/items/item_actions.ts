/*
 * Defines the actions a worker can run on selected documents and folders, plus two functions that
 * turn a tap on a row into a run. Each class sets its label, icon and accepted item kinds in
 * `configure`, narrows them in `supportFolder` or `supportDocument`, and does its work in
 * `execute`. Screens are reached through `ui()`, the use cases through `itemActionServices()`. Use
 * cases answer an either: the left side holds a notice to show, and anything else counts as
 * success. Where an action sends a usage event, it does so before the operation, so failed
 * attempts are counted too.
 */
import { plural, tr } from '../../../core/localization/translation_layer';
import {
  MixpanelDocumentDownloadEvent,
  MixpanelDocumentInformationEvent,
  MixpanelDocumentRenameEvent,
  MixpanelDocumentShareEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import {
  MixpanelExplorerMoveEvent,
  MixpanelFolderDownloadEvent,
  MixpanelFolderRenameEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_explorer_events';
import { DocumentClean } from '../../entities/document_clean';
import { FolderClean } from '../../entities/folder_clean';
import { MoveItemsParams } from '../../entities/folder_operation_params';
import type { ItemsCollection } from '../../entities/items_collection';
import type { UiContext } from '../../entities/ui_context';
import type { RenameDocument } from '../../usecases/documents/rename_document';
import type { RenameFolder } from '../../usecases/actions/rename_folder';
import { trashFolderId } from '../../usecases/actions/explorer_folder_ids';
import { ActionRunner } from '../action_runner';
import { DocsFoldersAction } from '../docs_folders_action';
import { itemActionServices } from '../item_action_services';

/**
 * Looked up at each call rather than when the module loads, so importing this module does not need
 * the services to be registered yet.
 */
const ui = () => itemActionServices().ui();

/**
 * Selects every item of the screen: the menu's post-run callback does it, so the action itself
 * does nothing.
 */
export class SelectAllAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.select_all.label';
    this.icon = 'select_all';
    this.acceptFolders = true;
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }
}

/**
 * The base of the actions on one document out of the trash bin, named by `label` and drawn with
 * `icon`. A class made here rather than fields set by the subclass: `configure` runs inside the
 * base constructor, before any subclass field exists.
 */
function singleDocumentAction(label: string, icon: string) {
  // Each call of the function makes a separate class that closes over its own `label` and `icon`,
  // which is why `configure` can read them while the base constructor is still running.
  abstract class SingleDocumentAction extends DocsFoldersAction {
    protected override configure(): void {
      this.label = label;
      this.icon = icon;
      // Folders and multiple selection are not switched on here, so the base class's defaults
      // decide about both.
      this.acceptDocuments = true;
    }

    override supportDocument(document: DocumentClean): boolean {
      return !document.deleted;
    }

    /**
     * Subclasses implement `executeOn` instead of this method. An empty document list ends the run
     * silently; otherwise the first document is passed on, with the whole target for subclasses
     * that need more than that document.
     */
    protected override async execute(target: ItemsCollection): Promise<void> {
      const document = target.documents[0];
      if (document !== undefined) await this.executeOn(document, target);
    }

    protected abstract executeOn(document: DocumentClean, target: ItemsCollection): Promise<void>;
  }
  return SingleDocumentAction;
}

export class PreviewAction extends singleDocumentAction('action.preview.label', 'visibility') {
  protected override async executeOn(document: DocumentClean): Promise<void> {
    ui().openDocumentPreview(this.context, document);
  }
}

export class FolderNavigateAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.folder_navigate.label';
    this.icon = 'folder_open';
    this.acceptFolders = true;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    // Any count other than one opens nothing, since a screen can show the content of a single
    // folder.
    if (target.folders.length === 1) ui().openFolder(this.context, target.folders[0]);
  }
}

export class InformationsAction extends singleDocumentAction('action.informations.label', 'info') {
  protected override async executeOn(document: DocumentClean): Promise<void> {
    new MixpanelDocumentInformationEvent(document.documentType).track();
    ui().openDocumentInformation(this.context, document);
  }
}

export class DownloadAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.download.label';
    this.icon = 'download_rounded';
    this.acceptFolders = true;
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }

  /**
   * Only the trash bin is refused, by its id. Other system folders stay downloadable, unlike in
   * the rename and move actions, which refuse every folder with `isSystem`.
   */
  override supportFolder(folder: FolderClean): boolean {
    return folder.id !== trashFolderId;
  }

  override supportDocument(document: DocumentClean): boolean {
    return !document.deleted;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    const { folders, documents } = target;
    if (folders.length === 0 && documents.length === 0) return;
    // One document alone is tracked as a document download; everything else goes to the folder
    // event, even without a folder. Three documents and no folder give
    // `MixpanelFolderDownloadEvent(3, 0)`, documents first.
    if (folders.length === 0 && documents.length === 1) {
      new MixpanelDocumentDownloadEvent(1).track();
    } else {
      new MixpanelFolderDownloadEvent(documents.length, folders.length).track();
    }
    const screen = ui();
    screen.showLoader();
    // The inner function lets `finally` hide the loader as soon as the call settles, before any
    // notice or success message is shown. If the call throws, the loader is still hidden and the
    // error goes on to the caller of `execute`.
    const result = await (async () => {
      try {
        return await itemActionServices().downloadItems().call(target);
      } finally {
        screen.hideLoader();
      }
    })();
    if (result.kind === 'left') {
      screen.showNotice(this.context, result.value);
      return;
    }
    // A browser keeps its downloads in a view of its own, which no page may open.
    screen.showSuccess(
      this.context,
      tr('action.download.notification_success'),
      screen.canOpenDownloadDirectory
        ? {
            label: tr('action.download.notification_open_button'),
            onPressed: () => screen.openDownloadDirectory(),
          }
        : undefined,
    );
  }
}

export class ShareAction extends singleDocumentAction('action.share.label', 'share') {
  protected override async executeOn(
    document: DocumentClean,
    target: ItemsCollection,
  ): Promise<void> {
    new MixpanelDocumentShareEvent(target.documents.length).track();
    const screen = ui();
    screen.showLoader();
    // The loader must go away on every way out, a thrown error included, so hiding it sits in
    // `finally`. Success shows no message here; only a left result does.
    try {
      const result = await itemActionServices()
        .shareDocument()
        .call({ context: this.context, documentId: document.id });
      if (result.kind === 'left') screen.showNotice(this.context, result.value);
    } finally {
      screen.hideLoader();
    }
  }
}

export class RenameAction extends DocsFoldersAction {
  /**
   * Both use cases are fetched when the action is constructed, so the services must be available
   * by then. Field initialisers run after the base constructor, hence `configure` must not read
   * these two fields; `execute` can.
   */
  private readonly renameDocument: RenameDocument = itemActionServices().renameDocument();
  private readonly renameFolder: RenameFolder = itemActionServices().renameFolder();

  protected override configure(): void {
    this.label = 'action.rename.label';
    this.icon = 'edit';
    this.acceptFolders = true;
    this.acceptDocuments = true;
  }

  override supportFolder(folder: FolderClean): boolean {
    return !folder.isSystem;
  }

  /**
   * Protected documents keep their name, though `MoveAction` and `DownloadAction` accept them.
   */
  override supportDocument(document: DocumentClean): boolean {
    return !document.protected && !document.deleted;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    // Each kind counts only when exactly one of it is present, and the document wins over the
    // folder in the title text, the validator and the rename below. Two documents without a folder
    // leave both undefined, and the run ends without a prompt.
    const document = target.documents.length === 1 ? target.documents[0] : undefined;
    const folder = target.folders.length === 1 ? target.folders[0] : undefined;
    if (document === undefined && folder === undefined) return;
    const screen = ui();
    const newName = await screen.prompt(this.context, {
      title: tr('action.rename.prompt_dialog_dialog_title'),
      // The worker renames the name they gave, not the one the document was issued under.
      initialText: document?.userFilename ?? folder?.label ?? '',
      validator:
        document !== undefined ? DocumentClean.nameValidator() : FolderClean.nameValidator(),
    });
    // Without a name from the prompt nothing is tracked or renamed, so the event counts only
    // renames that were really submitted.
    if (newName === undefined) return;
    if (document !== undefined) {
      new MixpanelDocumentRenameEvent().track();
      const result = await this.renameDocument.call({ document, newName });
      this.report(result, 'action.rename.notification_document_success');
    } else if (folder !== undefined) {
      new MixpanelFolderRenameEvent().track();
      const result = await this.renameFolder.call({ folder, newName });
      this.report(result, 'action.rename.notification_folder_success');
    }
  }

  /**
   * Shared end of both renames: the parameter has the folder rename's result type, so the document
   * rename's result must stay assignable to it. `successKey` is a translation key and is
   * translated here, not by the caller.
   */
  private report(result: Awaited<ReturnType<RenameFolder['call']>>, successKey: string): void {
    if (result.kind === 'left') ui().showNotice(this.context, result.value);
    else ui().showSuccess(this.context, tr(successKey));
  }
}

export class MoveAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.move.label';
    this.icon = 'drive_file_move';
    this.acceptFolders = true;
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }

  override supportFolder(folder: FolderClean): boolean {
    return !folder.isSystem;
  }

  override supportDocument(document: DocumentClean): boolean {
    return !document.deleted;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    const { folders, documents } = target;
    // The first folder's parent stands for the place of the whole selection; the first document's
    // folder is used only when that gives nothing. An empty selection yields undefined and stops
    // here, so everything below can count on at least one item.
    const currentFolderId = folders[0]?.parentId ?? documents[0]?.folder.id;
    if (currentFolderId === undefined) return;
    const screen = ui();
    // The picker gets the current folder and the selection itself. It must be answered before the
    // event is sent, as leaving it without a destination cancels the move.
    const node = await screen.pickMoveDestination(this.context, {
      currentFolderId,
      itemsCollection: target,
    });
    if (node === undefined) return;
    new MixpanelExplorerMoveEvent(documents.length, folders.length).track();
    const result = await itemActionServices()
      .moveItemsToFolder()
      .call(
        new MoveItemsParams({
          folders,
          documents,
          destinationFolderId: node.id,
          destinationFolderName: node.name,
        }),
      );
    if (result.kind === 'left') {
      screen.showNotice(this.context, result.value);
    } else if (folders.length > 0 && documents.length > 0) {
      screen.showSuccess(this.context, tr('action.move.notification_success_mixed'));
    } else if (documents.length > 0) {
      screen.showSuccess(
        this.context,
        plural('action.move.notification_success_documents_only', documents.length),
      );
    } else {
      // Reached with folders only: the early return above has already ruled out a selection with
      // neither kind.
      screen.showSuccess(
        this.context,
        plural('action.move.notification_success_folders_only', folders.length),
      );
    }
  }
}

/** A tap on a document row: its preview, or why it has none. */
export function previewDocument(document: DocumentClean, context: UiContext): ActionRunner {
  // `PreviewAction` refuses deleted documents through `supportDocument`, so the callback gives the
  // worker the reason in that case. For other documents it does nothing.
  return ActionRunner.document(document, new PreviewAction(), context, () => {
    if (document.deleted) {
      ui().showError(
        tr('action.preview.notification_error_preview_unavailable_title'),
        tr('action.preview.notification_error_preview_unavailable_message'),
      );
    }
  });
}

/** A tap on a folder row; every single folder opens, the trash bin and the root included. */
export function navigateToFolder(folder: FolderClean, context: UiContext): ActionRunner {
  // A new action is built for each tap, so no state of an earlier run, such as its context,
  // carries over.
  return ActionRunner.folder(folder, new FolderNavigateAction(), context);
}
