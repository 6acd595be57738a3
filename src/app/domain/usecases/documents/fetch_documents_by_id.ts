import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { DataState } from '../../entities/data_state';
import { documentCleanType } from '../../entities/document_clean';
import {
  DocumentsContext,
  type DocumentsById,
  type DocumentsByIdContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads one document for its preview; the other opened documents stay as they are. */
export class FetchDocumentsById {
  private readonly context = DocumentsContext.documentsById();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsByIdContext, DocumentsById>,
  ) {}

  async call(documentId: string): Promise<void> {
    this.store.update(this.context, (documents) =>
      new Map(documents).set(documentId, DataState.pending(documentCleanType)),
    );
    const result = await this.repository.getDocumentById(documentId);
    const state =
      result.kind === 'left'
        ? DataState.failure(
            documentCleanType,
            NoticeHelper.getNoticeContentFromFailure(result.value),
          )
        : DataState.complete(documentCleanType, result.value);
    this.store.update(this.context, (documents) => new Map(documents).set(documentId, state));
  }
}
