import type { DocumentPickers } from '../../contracts/services/document_pickers';
import type { ItemContentActionsUi } from '../../contracts/services/item_content_actions_ui';
import type { CreateFolder } from '../../usecases/actions/create_folder';
import type { DeleteAllDocuments } from '../../usecases/actions/delete_all_documents';
import type { DeleteDocuments } from '../../usecases/actions/delete_documents';
import type { DeleteFolders } from '../../usecases/actions/delete_folders';
import type { MoveDocumentsToTrash } from '../../usecases/actions/move_documents_to_trash';
import type { RestoreAllDocuments } from '../../usecases/actions/restore_all_documents';
import type { RestoreDocuments } from '../../usecases/actions/restore_documents';
import type { UploadDocument } from '../../usecases/documents/upload_document';

/**
 * What the actions that delete, restore or add items take from the service locator, beyond the
 * item actions' services; each use case is a new one per call.
 */
export interface ContentActionServices {
  readonly ui: () => ItemContentActionsUi;
  readonly pickers: () => DocumentPickers;
  readonly moveDocumentsToTrash: () => MoveDocumentsToTrash;
  readonly deleteFolders: () => DeleteFolders;
  readonly deleteDocuments: () => DeleteDocuments;
  readonly restoreDocuments: () => RestoreDocuments;
  readonly deleteAllDocuments: () => DeleteAllDocuments;
  readonly restoreAllDocuments: () => RestoreAllDocuments;
  readonly createFolder: () => CreateFolder;
  readonly uploadDocument: () => UploadDocument;
}

// Process-wide, as the locator is; set by the main registrations.
let services: ContentActionServices | undefined;

export function setContentActionServices(value: ContentActionServices): void {
  services = value;
}

export function contentActionServices(): ContentActionServices {
  if (services === undefined) {
    throw new TypeError(
      'Content action services are not set: the main registrations have not run.',
    );
  }
  return services;
}
