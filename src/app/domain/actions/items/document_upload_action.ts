import { tr } from '../../../core/localization/translation_layer';
import {
  MixpanelDocumentUploadEvent,
  uploadFileExtension,
} from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import {
  PickerPlatformError,
  photoAccessDeniedCode,
} from '../../contracts/services/document_pickers';
import type { FolderClean } from '../../entities/folder_clean';
import type { ItemsCollection } from '../../entities/items_collection';
import type { UploadFile } from '../../entities/upload_file';
import type { UploadDocument } from '../../usecases/documents/upload_document';
import { ActionMenu, ActionMenuEntry } from '../actions_menu/action_menu';
import {
  type DocsFoldersActionMenu,
  ShowActionMenuAction,
} from '../actions_menu/show_action_menu_action';
import { DocsFoldersAction } from '../docs_folders_action';
import { itemActionServices } from '../item_action_services';
import { contentActionServices } from './content_action_services';

/** Sends picked files into the target folder, one after the other. */
abstract class DocumentUploadBaseAction extends DocsFoldersAction {
  private readonly uploadDocument: UploadDocument = contentActionServices().uploadDocument();

  protected configureUpload(): void {
    this.acceptFolders = true;
  }

  /**
   * Uploads one file; `count` is the number of files picked with it, `filename` the name to send
   * it under instead of its path's last segment. A refused file shows its notice and no more.
   */
  async sendFile(file: UploadFile, count = 1, filename?: string): Promise<void> {
    const folder = this.folders.length === 1 ? this.folders[0] : undefined;
    if (folder === undefined) return;
    const size = await file.length();
    new MixpanelDocumentUploadEvent(count, uploadFileExtension(filename, file.path), size).track();
    const screen = itemActionServices().ui();
    contentActionServices().ui().showPlain(tr('action.document_upload.notification_pending'));
    const result = await this.uploadDocument.call({ file, folderId: folder.id, filename });
    if (result.kind === 'left') screen.showNotice(this.context, result.value);
    else screen.showSuccess(this.context, tr('action.document_upload.notification_success'));
  }
}

export class DocumentUploadFromFileAction extends DocumentUploadBaseAction {
  protected override configure(): void {
    this.configureUpload();
    this.label = 'action.document_upload.label_from_file';
    this.icon = 'insert_drive_file';
  }

  protected override async execute(): Promise<void> {
    const picked = await contentActionServices().pickers().pickFiles();
    if (picked === undefined || picked.length === 0) return;
    const files = picked.filter((file): file is UploadFile => file !== undefined);
    // One at a time, in pick order: each file's messages follow the previous one's.
    for (const file of files) await this.sendFile(file, picked.length);
  }
}

// The image picker names the copies it makes with its own prefix.
const imagePickerPrefix = /^image_picker_?/;

/** The name to send a gallery image under: its file name without the picker's prefix. */
export function galleryImageName(path: string): string {
  const segment = path.split('/').at(-1) ?? path;
  return segment.replace(imagePickerPrefix, '');
}

export class DocumentUploadFromGalleryAction extends DocumentUploadBaseAction {
  protected override configure(): void {
    this.configureUpload();
    this.label = 'action.document_upload.label_from_gallery';
    this.icon = 'photo_library';
  }

  protected override async execute(): Promise<void> {
    const content = contentActionServices();
    try {
      const image = await content.pickers().pickGalleryImage();
      if (image === undefined) return;
      await this.sendFile(image, 1, galleryImageName(image.path));
    } catch (error) {
      if (!(error instanceof PickerPlatformError)) throw error;
      // Any other refusal of the platform ends the action without a word.
      if (error.code !== photoAccessDeniedCode) return;
      const screen = content.ui();
      screen.showErrorWithAction(tr('action.document_upload.notification_photo_access_denied'), {
        label: tr('action.document_upload.notification_photo_access_denied_action'),
        onPressed: () => screen.openAppSettings(),
      });
    }
  }
}

/** The two ways to pick what to upload, without target. */
function getSubActions(): DocsFoldersActionMenu {
  return new ActionMenu<ItemsCollection, DocsFoldersAction>([
    new ActionMenuEntry(new DocumentUploadFromFileAction()),
    new ActionMenuEntry(new DocumentUploadFromGalleryAction()),
  ]);
}

/** Offers the pickers of what to upload into the target folder, in a menu of their own. */
export class DocumentUploadAction extends ShowActionMenuAction {
  constructor({
    target,
    postExecute,
  }: { target?: ItemsCollection; postExecute?: (action: DocsFoldersAction) => void } = {}) {
    super({ menuFactory: getSubActions, target, postExecute });
  }

  protected override configure(): void {
    this.label = 'action.document_upload.label';
    this.icon = 'upload_rounded';
    this.acceptFolders = true;
  }

  override supportFolder(folder: FolderClean): boolean {
    return !folder.isTrashbin;
  }
}
