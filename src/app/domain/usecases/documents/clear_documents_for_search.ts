import type { DocumentClean } from '../../entities/document_clean';
import type { PaginatedCollection } from '../../entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentsForSearchContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { searchResultsKey } from './fetch_documents_for_search';
import { RequestGenerations } from './request_generations';

/** Forgets the search results, and any answer still on its way for them. */
export class ClearDocumentsForSearch {
  private readonly context = DocumentsContext.documentsForSearch();

  constructor(
    private readonly store: StateStore<
      DocumentsForSearchContext,
      PaginatedCollection<DocumentClean>
    >,
  ) {}

  call(): void {
    RequestGenerations.invalidate(this.store, searchResultsKey);
    this.store.remove(this.context);
  }
}
