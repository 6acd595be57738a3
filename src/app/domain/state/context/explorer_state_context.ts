import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';
import type { DataState } from '../../entities/data_state';
import type { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import type { FolderNode } from '../../entities/folder_node';

/** The keys of the personal folders' shared state; each has a store of its own. */
export const ExplorerStateContext = valueFamily('ExplorerStateContext', {
  /** What is loaded of every folder the worker opened. */
  collection: variant(),
  /** The destinations the move picker offers. */
  folderTree: variant(),
});
export type ExplorerStateContext = ValueOf<typeof ExplorerStateContext>;

export type ExplorerCollectionContext = Variant<ExplorerStateContext, 'collection'>;
export type ExplorerFolderTreeContext = Variant<ExplorerStateContext, 'folderTree'>;

/**
 * By folder id: "-1" the root, "-2" the trash bin, the server's id for any other folder. A folder
 * that is absent was never loaded or was cleared.
 */
export type ExplorerCollections = ReadonlyMap<string, ExplorerPaginatedCollection>;
export type FolderTreeState = DataState<readonly FolderNode[]>;
