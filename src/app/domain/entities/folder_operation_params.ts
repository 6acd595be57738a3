import { valueRecord } from '../../core/utils/value_record';
import type { DocumentClean } from './document_clean';
import type { FolderClean } from './folder_clean';

export interface CreateFolderParamsFields {
  readonly name: string;
  readonly parentFolderId: string;
}

/** Create a folder with this name inside the folder with this id. */
export class CreateFolderParams extends valueRecord<CreateFolderParamsFields>(
  'CreateFolderParams',
  { name: true, parentFolderId: true },
) {}

export interface MoveItemsParamsFields {
  readonly folders: readonly FolderClean[];
  readonly documents: readonly DocumentClean[];
  /** The id and name of the node picked in the folder tree. */
  readonly destinationFolderId: string;
  readonly destinationFolderName: string;
}

/** Move these items into the destination picked in the folder tree. */
export class MoveItemsParams extends valueRecord<MoveItemsParamsFields>('MoveItemsParams', {
  folders: true,
  documents: true,
  destinationFolderId: true,
  destinationFolderName: true,
}) {}

/** Share one document; a plain record, as the screen it opens from is no value. */
export interface ShareItemsParams<Origin> {
  /** Where the share sheet opens from, as the platform's sheet needs it. */
  readonly origin: Origin;
  readonly documentId: string;
}
