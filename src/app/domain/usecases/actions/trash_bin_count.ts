import { ExplorerPaginatedCollectionX } from '../../entities/explorer_collections_x';
import { Operator } from '../../entities/operator';
import type { ExplorerCollections } from '../../state/context/explorer_state_context';
import { trashFolderId } from './explorer_folder_ids';

/** The collections with the counter of the trash bin, in the folder list that shows it, at zero. */
export function withEmptyTrashCount(collections: ExplorerCollections): ExplorerCollections {
  return ExplorerPaginatedCollectionX.updateParentFolderItemsCount(
    collections,
    trashFolderId,
    Operator.reset({ count: 0 }),
  );
}
