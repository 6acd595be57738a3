import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { DataState } from '../../entities/data_state';
import { documentsByTypeListType } from '../../entities/document_list_types';
import {
  DocumentsContext,
  type DocumentsByTypeContext,
  type DocumentsByTypeState,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads the per-type overview: a few documents of each type, with the type's total. */
export class FetchDocumentsByType {
  private readonly context = DocumentsContext.documentsByType();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsByTypeContext, DocumentsByTypeState>,
  ) {}

  async call(): Promise<void> {
    this.store.update(this.context, () => DataState.pending(documentsByTypeListType));
    const result = await this.repository.getDocumentsByTypeList();
    this.store.update(this.context, () =>
      result.kind === 'left'
        ? DataState.failure(
            documentsByTypeListType,
            NoticeHelper.getNoticeContentFromFailure(result.value),
          )
        : DataState.complete(documentsByTypeListType, result.value),
    );
  }
}
