import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { DataState } from '../../entities/data_state';
import { documentListType } from '../../entities/document_list_types';
import type { NoticeContent } from '../../entities/notice_content';
import {
  DocumentsContext,
  type RecentDocumentsContext,
  type RecentDocumentsState,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads the five newest documents of the home tab. */
export class FetchRecentDocuments {
  private readonly context = DocumentsContext.recentDocuments();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<RecentDocumentsContext, RecentDocumentsState>,
  ) {}

  async call(): Promise<Either<NoticeContent, void>> {
    this.store.update(this.context, () => DataState.pending(documentListType));
    const result = await this.repository.getRecentDocuments();
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      this.store.update(this.context, () => DataState.failure(documentListType, notice));
      return left(notice);
    }
    this.store.update(this.context, () => DataState.complete(documentListType, result.value));
    return right(undefined);
  }
}
