/*
 * Keeps what the worker types apart from what was last searched, and loads results for the latter.
 * The setters change the typed text and filters; submitSearch copies them into the last-submitted
 * fields and starts a fetch, while refresh and loadMore read those copies, so text typed since
 * then does not alter the next page. The fetch promise carries no documents: results arrive
 * through the documentsForSearch store and the inherited onStoreChange handler. Call setup before
 * searching so that the handler is connected, and reset when the search is over.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { MixpanelDocumentSearchEvent } from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import { MixpanelSearchDocumentSource } from '../../../core/utils/mixpanel/mixpanel_enums';
import { valueEquals } from '../../../core/utils/value_object';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { DocumentsForSearchParams } from '../../../domain/entities/document_list_params';
import { type FilterGroup, FilterGroupListX } from '../../../domain/entities/filter_group';
import type { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import type { DocumentsForSearchContext } from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ClearDocumentsForSearch } from '../../../domain/usecases/documents/clear_documents_for_search';
import type { FetchDocumentsForSearch } from '../../../domain/usecases/documents/fetch_documents_for_search';
import { PaginationViewModel } from '../pagination_view_model';

/** The global document search: the text and filters typed and submitted, and the results. */
export interface IDocumentsForSearchViewModel extends PaginationViewModel<DocumentClean> {
  inputText: string | undefined;
  filterGroups: readonly FilterGroup[] | undefined;
  readonly totalResultsCount: number | undefined;
  readonly lastSubmittedText: string | undefined;
  readonly lastSubmittedFilterGroups: readonly FilterGroup[] | undefined;
  readonly isCollectionStatePending: boolean;
  readonly shouldDisplayResultHeader: boolean;
  setup(): void;
  reset(): void;
  setInputText(text: string | undefined): void;
  setFilterGroups(groups: readonly FilterGroup[] | undefined): void;
  setTotalResultsCount(count: number): void;
  submitSearch(): void;
  clear(): void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface DocumentsForSearchViewModelDependencies {
  readonly fetchDocumentsForSearch: FetchDocumentsForSearch;
  readonly clearDocumentsForSearch: ClearDocumentsForSearch;
  readonly documentsForSearch: StateProvider<
    DocumentsForSearchContext,
    PaginatedCollection<DocumentClean>
  >;
}

/**
 * Searches only on an explicit submit, never while the worker types, and only when something
 * changed since the last search (or that search failed), so submitting twice loads once.
 */
export class DocumentsForSearchViewModel
  extends PaginationViewModel<DocumentClean>
  implements IDocumentsForSearchViewModel
{
  inputText: string | undefined = undefined;
  filterGroups: readonly FilterGroup[] | undefined = undefined;
  /**
   * A new search leaves the former total here until setTotalResultsCount is called again, which is
   * why shouldDisplayResultHeader looks at the pending state first.
   */
  totalResultsCount: number | undefined = undefined;
  /**
   * Undefined stands both for no search yet and for a search without text.
   */
  private _lastSubmittedText: string | undefined = undefined;
  private _lastSubmittedFilterGroups: readonly FilterGroup[] | undefined = undefined;

  constructor(private readonly dependencies: DocumentsForSearchViewModelDependencies) {
    super(documentCleanType);
    // The private fields are named in the type argument because TypeScript would otherwise refuse
    // them as keys. Filter groups are tracked by reference: a change needs a new array, as
    // altering the current one in place notifies no observer.
    makeObservable<
      DocumentsForSearchViewModel,
      '_lastSubmittedText' | '_lastSubmittedFilterGroups'
    >(this, {
      inputText: observable,
      filterGroups: observableRef,
      totalResultsCount: observable,
      _lastSubmittedText: observable,
      _lastSubmittedFilterGroups: observableRef,
      lastSubmittedText: computed,
      lastSubmittedFilterGroups: computed,
      isCollectionStatePending: computed,
      shouldDisplayResultHeader: computed,
      setInputText: action,
      setFilterGroups: action,
      setTotalResultsCount: action,
      submitSearch: action,
      clear: action,
    });
  }

  get lastSubmittedText(): string | undefined {
    return this._lastSubmittedText;
  }

  get lastSubmittedFilterGroups(): readonly FilterGroup[] | undefined {
    return this._lastSubmittedFilterGroups;
  }

  get isCollectionStatePending(): boolean {
    return this.state.isPending;
  }

  get shouldDisplayResultHeader(): boolean {
    // A new search is loading: its total is not known yet.
    if (this.isCollectionStatePending && !this.hasMore) return false;
    // A total of 0 passes this test, so a text search without results still has its header. A
    // search by filters alone has no submitted text and shows none.
    if (this.totalResultsCount === undefined || this._lastSubmittedText === undefined) return false;
    return this._lastSubmittedText !== '';
  }

  setup(): void {
    this.dependencies.documentsForSearch.connect(this.onStoreChange);
  }

  /**
   * Disconnects before clearing, so that this view model does not handle the store change caused
   * by its own clean-up.
   */
  reset(): void {
    this.dependencies.documentsForSearch.disconnect(this.onStoreChange);
    this.dependencies.clearDocumentsForSearch.call();
  }

  setInputText(text: string | undefined): void {
    this.inputText = text;
  }

  setFilterGroups(groups: readonly FilterGroup[] | undefined): void {
    this.filterGroups = groups;
  }

  setTotalResultsCount(count: number): void {
    this.totalResultsCount = count;
  }

  submitSearch(): void {
    // A field of spaces alone asks for no text at all, as an empty one does.
    const text = this.inputText?.trim() === '' ? undefined : this.inputText;
    // A failed search may be retried with the same input. The text is compared untrimmed: after
    // "bail", submitting "bail " counts as a change, while going from an empty field to three
    // spaces does not, since both become undefined.
    const needed =
      this.state.isFailure ||
      this._lastSubmittedText !== text ||
      !valueEquals(this._lastSubmittedFilterGroups, this.filterGroups);
    if (!needed) return;
    // Both copies must be stored before fetchDocuments runs, because it builds its parameters from
    // them. Storing them at once also makes a second identical submit stop at the check above
    // while the first is still loading.
    this._lastSubmittedText = text;
    this._lastSubmittedFilterGroups = this.filterGroups;
    new MixpanelDocumentSearchEvent(
      FilterGroupListX.activeLength(this.filterGroups ?? []),
      MixpanelSearchDocumentSource.search,
    ).track();
    void this.fetchDocuments(true);
  }

  /**
   * The filters stay as they are, so this searches again with the filters alone. If the last
   * search had no text either and the filters are unchanged, submitSearch loads nothing unless
   * that search failed.
   */
  clear(): void {
    this.inputText = undefined;
    this.submitSearch();
  }

  /** Not a new search: the same text and filters again, without the search events. */
  refresh(): Promise<void> {
    // Emptying the store first is what sets a refresh apart from loadMore, which sends the same
    // parameters.
    this.dependencies.clearDocumentsForSearch.call();
    return this.fetchDocuments(false);
  }

  loadMore(): Promise<void> {
    return this.fetchDocuments(false);
  }

  /**
   * A search without text is sent as an empty string, while absent filters stay undefined. The
   * flag is true for submitSearch alone.
   */
  private fetchDocuments(newSearch: boolean): Promise<void> {
    return this.dependencies.fetchDocumentsForSearch.call(
      new DocumentsForSearchParams({
        searchText: this._lastSubmittedText ?? '',
        newSearch,
        filterGroups: this._lastSubmittedFilterGroups,
      }),
    );
  }
}
