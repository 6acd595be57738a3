import { searchValidatedEvent } from '../../../core/utils/analytics/analytic_events';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import type { DocumentsForSearchParams } from '../../entities/document_list_params';
import { FilterGroupListX } from '../../entities/filter_group';
import type { PaginatedCollection } from '../../entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentsForSearchContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { mergedPage, pendingEmptyPage, pendingPage } from './document_page_merge';
import { RequestGenerations } from './request_generations';

/** The one list of the global search, for the generations of its loads. */
export const searchResultsKey = 'documentsForSearch';

/** Loads the first page of a new search, or the next page of the search results. */
export class FetchDocumentsForSearch {
  private readonly context = DocumentsContext.documentsForSearch();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<
      DocumentsForSearchContext,
      PaginatedCollection<DocumentClean>
    >,
  ) {}

  async call(params: DocumentsForSearchParams): Promise<void> {
    const isCurrent = RequestGenerations.start(this.store, searchResultsKey);
    const groups = params.filterGroups;
    if (params.newSearch) void searchValidatedEvent(groups?.length ?? 0).log();
    const list = params.newSearch ? pendingEmptyPage : pendingPage(this.store.get(this.context));
    this.store.update(this.context, () => list);

    const result = await this.repository.getDocumentsForSearch(
      list.items.length,
      params.searchText,
      groups === undefined ? undefined : FilterGroupListX.selected(groups),
    );
    // A newer search, a further page asked meanwhile, or a clear overtook this one.
    if (!isCurrent()) return;
    this.store.update(this.context, (current) => mergedPage(current, result));
  }
}
