import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import { DataState } from '../../entities/data_state';
import { folderNodeListType } from '../../entities/folder_node';
import {
  ExplorerStateContext,
  type ExplorerFolderTreeContext,
  type FolderTreeState,
} from '../../state/context/explorer_state_context';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from '../documents/request_generations';
import { NoticeHelper } from '../mixins/notice_helper';

const treeKey = 'tree';

/** Loads the destinations into which the given folders may be moved. */
export class FetchFoldersTree {
  private readonly context = ExplorerStateContext.folderTree();

  constructor(
    private readonly repository: FolderRepository,
    private readonly store: StateStore<ExplorerFolderTreeContext, FolderTreeState>,
  ) {}

  /**
   * The tree leaves out the folders being moved, so that none is moved into itself: an answer for
   * an earlier selection that arrives after a newer request is dropped.
   */
  async call(folderIds: readonly string[]): Promise<void> {
    const isCurrent = RequestGenerations.start(this.store, treeKey);
    this.store.update(this.context, () => DataState.pending(folderNodeListType));
    const result = await this.repository.getTree(folderIds);
    if (!isCurrent()) return;
    this.store.update(this.context, () =>
      result.kind === 'left'
        ? DataState.failure(
            folderNodeListType,
            NoticeHelper.getNoticeContentFromFailure(result.value),
          )
        : DataState.complete(folderNodeListType, result.value),
    );
  }
}
