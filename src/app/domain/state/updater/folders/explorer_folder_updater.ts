import { ExplorerPaginatedCollectionX } from '../../../entities/explorer_collections_x';
import type { FolderClean } from '../../../entities/folder_clean';
import { Operator } from '../../../entities/operator';
import type {
  ExplorerCollectionContext,
  ExplorerCollections,
} from '../../context/explorer_state_context';
import type { StateStore } from '../../state_store';
import { patchStore } from '../documents/document_list_patch';
import type { FolderChangeUpdater } from '../folder_change_updater';

const { updateParentFolderItemsCount } = ExplorerPaginatedCollectionX;

/** Keeps the sub-folders of the open folders, and their item counts, in step with the changes. */
export class ExplorerFolderUpdater implements FolderChangeUpdater {
  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<ExplorerCollectionContext, ExplorerCollections>,
    private readonly context: ExplorerCollectionContext,
  ) {}

  create(folder: FolderClean): void {
    this.patch((collections) =>
      updateParentFolderItemsCount(
        addFolders(collections, folder.parentId, [folder]),
        folder.parentId,
        Operator.add({ count: 1 }),
      ),
    );
  }

  rename(folder: FolderClean): void {
    this.patch((collections) => {
      for (const [key, collection] of collections) {
        const index = collection.folders.findIndex((listed) => listed.id === folder.id);
        if (index < 0) continue;
        const folders = [...collection.folders];
        folders[index] = folder;
        return new Map(collections).set(key, collection.copyWith({ folders }));
      }
      return collections;
    });
  }

  delete(folders: readonly FolderClean[]): void {
    this.patch((collections) => deleteFolders(collections, folders));
  }

  move(folders: readonly FolderClean[]): void {
    const destination = folders[0]?.parentId;
    if (destination === undefined) return;
    this.patch((collections) =>
      updateParentFolderItemsCount(
        addFolders(deleteFolders(collections, folders), destination, folders),
        destination,
        Operator.add({ count: folders.length }),
      ),
    );
  }

  private patch(change: (collections: ExplorerCollections) => ExplorerCollections): void {
    patchStore(this.store(), this.context, change);
  }
}

/**
 * Takes the folders out of the first collection that lists any of them, lowering that
 * collection's own count where its parent lists it. The folders' own collections stay.
 */
function deleteFolders(
  collections: ExplorerCollections,
  folders: readonly FolderClean[],
): ExplorerCollections {
  const ids = new Set(folders.map(({ id }) => id));
  for (const [key, collection] of collections) {
    const kept = collection.folders.filter((folder) => !ids.delete(folder.id));
    const removed = collection.folders.length - kept.length;
    if (removed === 0) continue;
    return updateParentFolderItemsCount(
      new Map(collections).set(key, collection.copyWith({ folders: kept })),
      key,
      Operator.remove({ count: removed }),
    );
  }
  return collections;
}

/** Puts the folders, in their order, first among the sub-folders of `parentId` when it is loaded. */
function addFolders(
  collections: ExplorerCollections,
  parentId: string,
  folders: readonly FolderClean[],
): ExplorerCollections {
  const parent = collections.get(parentId);
  if (parent === undefined) return collections;
  return new Map(collections).set(
    parentId,
    parent.copyWith({ folders: [...folders, ...parent.folders] }),
  );
}
