import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { CollectionUpdateStrategy } from '../../entities/collection_update_strategy';
import type { DocumentClean } from '../../entities/document_clean';
import type { NoticeContent } from '../../entities/notice_content';
import type { PaginatedCollection } from '../../entities/paginated_collection';
import { valueRecord } from '../../../core/utils/value_record';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';
import { mergedPage, pendingPage } from './document_page_merge';
import { RequestGenerations } from './request_generations';

export interface FetchDocumentsToSignParametersFields {
  readonly pageSize: number;
  /** From 1. */
  readonly pageNumber: number;
  readonly updateStrategy: CollectionUpdateStrategy;
}

/** Which page of the documents awaiting a signature to load, and how it joins the list. */
export class FetchDocumentsToSignParameters extends valueRecord<FetchDocumentsToSignParametersFields>(
  'FetchDocumentsToSignParameters',
  { pageSize: true, pageNumber: true, updateStrategy: true },
) {
  static readonly defaults = new FetchDocumentsToSignParameters({
    pageSize: 30,
    pageNumber: 1,
    updateStrategy: CollectionUpdateStrategy.append,
  });
}

const documentsToSignKey = 'documentsToSign';

/** Loads a page of the documents awaiting the worker's signature. */
export class FetchDocumentsToSign {
  private readonly context = DocumentsContext.documentsToSign();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsToSignContext, PaginatedCollection<DocumentClean>>,
  ) {}

  async call(
    parameters: FetchDocumentsToSignParameters = FetchDocumentsToSignParameters.defaults,
  ): Promise<Either<NoticeContent, void>> {
    const isCurrent = RequestGenerations.start(this.store, documentsToSignKey);
    this.store.update(this.context, pendingPage);
    const result = await this.repository.getDocumentsSignable(
      parameters.pageNumber,
      parameters.pageSize,
    );
    if (isCurrent()) {
      this.store.update(this.context, (list) =>
        mergedPage(list, result, parameters.updateStrategy),
      );
    }
    return result.kind === 'left'
      ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
      : right(undefined);
  }
}
