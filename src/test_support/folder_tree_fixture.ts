import type { Either } from '../app/core/utils/either';
import type { FolderRepository } from '../app/domain/contracts/repositories/folder_repository';
import { DataState } from '../app/domain/entities/data_state';
import type { Failure } from '../app/domain/entities/failures';
import { type FolderNode, folderNodeListType } from '../app/domain/entities/folder_node';
import {
  type ExplorerFolderTreeContext,
  ExplorerStateContext,
  type FolderTreeState,
} from '../app/domain/state/context/explorer_state_context';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { FetchFoldersTree } from '../app/domain/usecases/explorer/fetch_folders_tree';

export type FolderTreeAnswer = Either<Failure, FolderNode[]>;

/**
 * The folder-tree store and its use case over a repository whose tree requests wait until the
 * test answers them, in `requests`.
 */
export function folderTreeFixture() {
  const context = ExplorerStateContext.folderTree();
  const store = new StateStoreImpl<ExplorerFolderTreeContext, FolderTreeState>(
    [[context, DataState.initial(folderNodeListType)]],
    'tree',
  );
  const requests: {
    folderIds: readonly string[];
    answer: (tree: FolderTreeAnswer) => void;
  }[] = [];
  const repository = {
    getTree: (folderIds: readonly string[]) =>
      new Promise<FolderTreeAnswer>((resolve) => requests.push({ folderIds, answer: resolve })),
  } as Pick<FolderRepository, 'getTree'> as FolderRepository;
  return { context, store, requests, fetchFoldersTree: new FetchFoldersTree(repository, store) };
}
