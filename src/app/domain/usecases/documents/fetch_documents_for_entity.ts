import { SearchEmployerValidatedAnalyticEvent } from '../../../core/utils/analytics/analytic_events';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentsForEntityParams } from '../../entities/document_list_params';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForEntityContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { mergedPage, pendingEmptyPage, pendingPage } from './document_page_merge';
import { RequestGenerations } from './request_generations';

/** Loads the next page of one employer's documents, or the first page of a new search. */
export class FetchDocumentsForEntity {
  private readonly context = DocumentsContext.documentsForEntity();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsForEntityContext, DocumentCollections>,
  ) {}

  async call(params: DocumentsForEntityParams): Promise<void> {
    const { entityCode } = params;
    const isCurrent = RequestGenerations.start(this.store, entityCode);
    const held = this.store.get(this.context).get(entityCode);
    const list = held === undefined || params.newSearch ? pendingEmptyPage : pendingPage(held);
    if (held !== undefined && params.newSearch && params.searchText !== '') {
      void new SearchEmployerValidatedAnalyticEvent().log();
    }
    this.store.update(this.context, (lists) => new Map(lists).set(entityCode, list));

    const result = await this.repository.getDocumentsForEntity(
      entityCode,
      list.items.length,
      params.searchText,
      params.documentType,
    );
    if (!isCurrent()) return;
    this.store.update(this.context, (lists) => {
      const current = lists.get(entityCode);
      // Cleared while the page was on its way: the employer's page was left.
      if (current === undefined) return lists;
      return new Map(lists).set(entityCode, mergedPage(current, result));
    });
  }
}
