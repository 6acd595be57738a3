import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { NoticeContent } from '../../entities/notice_content';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import type { StateStore } from '../../state/state_store';
import type { ClearDocumentsCache } from '../cache/clear_documents_cache';
import type { RemoveDocumentFromCache } from '../cache/remove_document_from_cache';
import { NoticeHelper } from '../mixins/notice_helper';
import { trashFolderId } from './explorer_folder_ids';
import { withEmptyTrashCount } from './trash_bin_count';

export interface DocumentCacheRemoval {
  readonly removeDocumentFromCache: RemoveDocumentFromCache;
  readonly clearDocumentsCache: ClearDocumentsCache;
}

/** Empties the trash bin for good, leaving no copy of what it held in the document cache. */
export class DeleteAllDocuments {
  private readonly context = ExplorerStateContext.collection();

  constructor(
    private readonly store: StateStore<ExplorerCollectionContext, ExplorerCollections>,
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
    private readonly cache: DocumentCacheRemoval,
  ) {}

  /**
   * The server deletes what the trash bin held when the request arrived: the documents announced
   * are those loaded when it was sent, not any trashed meanwhile.
   */
  async call(): Promise<Either<NoticeContent, void>> {
    const before = this.store.get(this.context);
    const result = await this.repository.deleteAll();
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    const trash = before.get(trashFolderId);
    if (trash !== undefined) this.dispatcher.delete(trash.documents);
    this.store.update(this.context, withEmptyTrashCount);
    if (trash === undefined || trash.documents.length < trash.count) {
      // Some of what the server deleted was never loaded: only a whole clear reaches its copies.
      await this.cache.clearDocumentsCache.call();
    } else {
      for (const document of trash.documents) {
        await this.cache.removeDocumentFromCache.call(document.id);
      }
    }
    return right(undefined);
  }
}
