import type { ExplorerPaginatedCollection } from './explorer_paginated_collection';
import { applyOperator, type Operator } from './operator';

type Collections = ReadonlyMap<string, ExplorerPaginatedCollection>;

export const ExplorerPaginatedCollectionX = {
  /**
   * Changes the item count of folder `folderId` where its parent lists it: in the first loaded
   * collection, in the map's order, whose sub-folders include it. The folder's own collection is
   * not touched. Answers the same map when no loaded collection lists the folder.
   */
  updateParentFolderItemsCount(
    collections: Collections,
    folderId: string,
    operator: Operator,
  ): Collections {
    for (const [key, collection] of collections) {
      const index = collection.folders.findIndex((folder) => folder.id === folderId);
      if (index < 0) continue;
      const folders = [...collection.folders];
      const folder = folders[index];
      folders[index] = folder.copyWith({ itemsCount: applyOperator(operator, folder.itemsCount) });
      return new Map(collections).set(key, collection.copyWith({ folders }));
    }
    return collections;
  },
};
