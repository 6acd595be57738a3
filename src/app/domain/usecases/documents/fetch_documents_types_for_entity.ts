import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { DataState } from '../../entities/data_state';
import type { DocumentsTypesForEntityParams } from '../../entities/document_list_params';
import { documentTypeFilterListType } from '../../entities/document_list_types';
import {
  DocumentsTypesContext,
  type DocumentsTypesByEntity,
  type DocumentsTypesForEntityContext,
} from '../../state/context/documents_types_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';
import { RequestGenerations } from './request_generations';

/** Loads the document types found among one employer's documents, into that employer's entry. */
export class FetchDocumentsTypesForEntity {
  private readonly context = DocumentsTypesContext.documentsTypesForEntity();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsTypesForEntityContext, DocumentsTypesByEntity>,
  ) {}

  async call({ entityCode }: DocumentsTypesForEntityParams): Promise<void> {
    const isCurrent = RequestGenerations.start(this.store, entityCode);
    this.store.update(this.context, (types) =>
      new Map(types).set(entityCode, DataState.pending(documentTypeFilterListType)),
    );
    const result = await this.repository.getDocumentsTypesForEntity(entityCode);
    if (!isCurrent()) return;
    const state =
      result.kind === 'left'
        ? DataState.failure(
            documentTypeFilterListType,
            NoticeHelper.getNoticeContentFromFailure(result.value),
          )
        : DataState.complete(documentTypeFilterListType, result.value);
    this.store.update(this.context, (types) => new Map(types).set(entityCode, state));
  }
}
