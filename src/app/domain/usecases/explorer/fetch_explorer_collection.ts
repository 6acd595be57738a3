import { voidType } from '../../../core/utils/type_tag';
import type { ExplorerRepository } from '../../contracts/repositories/explorer_repository';
import { DataState } from '../../entities/data_state';
import { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from '../documents/request_generations';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads the next page of one folder's documents, with its sub-folders. */
export class FetchExplorerCollection {
  private readonly context = ExplorerStateContext.collection();

  constructor(
    private readonly store: StateStore<ExplorerCollectionContext, ExplorerCollections>,
    private readonly repository: ExplorerRepository,
  ) {}

  /**
   * Two loads of one folder may overlap: both ask from the offset of their start and the merge
   * drops what the first page already brought. A load that a clear overtook (a refresh, or the
   * screen closing) leaves its answer, even when the folder was opened again meanwhile.
   */
  async call(folderId: string): Promise<void> {
    const notCleared = RequestGenerations.watch(this.store, folderId);
    const held = this.store.get(this.context).get(folderId);
    const pending =
      held === undefined
        ? ExplorerPaginatedCollection.empty
        : held.copyWith({ state: DataState.pending(voidType) });
    this.store.update(this.context, (collections) => new Map(collections).set(folderId, pending));

    const result = await this.repository.getPaginatedCollectionForFolderId(
      folderId,
      pending.documents.length,
    );
    if (!notCleared()) return;
    this.store.update(this.context, (collections) => {
      const current = collections.get(folderId);
      if (current === undefined) return collections;
      const merged =
        result.kind === 'left'
          ? current.copyWith({
              state: DataState.failure(
                voidType,
                NoticeHelper.getNoticeContentFromFailure(result.value),
              ),
            })
          : mergedPage(current, result.value);
      return new Map(collections).set(folderId, merged);
    });
  }
}

/**
 * The page's documents go last, after the held ones less those the page brings again; the page's
 * sub-folders replace the held ones whole, and its count becomes the total. A held copy gives way
 * by its id: one patched after a change (moved in, renamed) differs from the server's in a field
 * or two, and would otherwise be listed twice.
 */
function mergedPage(
  held: ExplorerPaginatedCollection,
  page: ExplorerPaginatedCollection,
): ExplorerPaginatedCollection {
  const brought = new Set(page.documents.map(({ id }) => id));
  const documents = held.documents.filter(({ id }) => !brought.has(id));
  return new ExplorerPaginatedCollection({
    documents: [...documents, ...page.documents],
    folders: page.folders,
    count: page.count,
    state: DataState.complete(voidType, undefined),
  });
}
