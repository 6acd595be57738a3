/*
 * Keeps the search text, type filter and loading state of one employer's documents, and turns each
 * change into a fetch. Results do not come back through the fetch calls: they reach the shared
 * state, and the two connected handlers pick out this employer's entry by its code. The text being
 * edited is held apart from the submitted one, and only the latter goes into requests. Setup must
 * come first and happens once; leaving the page disconnects the handlers and clears the employer's
 * list.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { MixpanelDocumentSearchEvent } from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import { MixpanelSearchDocumentSource } from '../../../core/utils/mixpanel/mixpanel_enums';
import { valueEquals } from '../../../core/utils/value_object';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import {
  DocumentsForEntityParams,
  DocumentsTypesForEntityParams,
} from '../../../domain/entities/document_list_params';
import { documentTypeFilterListType } from '../../../domain/entities/document_list_types';
import type { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import type { Entity } from '../../../domain/entities/entity';
import type {
  DocumentCollections,
  DocumentsForEntityContext,
} from '../../../domain/state/context/documents_context';
import type {
  DocumentsTypesByEntity,
  DocumentsTypesForEntityContext,
} from '../../../domain/state/context/documents_types_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ClearDocumentsForEntity } from '../../../domain/usecases/documents/clear_documents_for_entity';
import type { FetchDocumentsForEntity } from '../../../domain/usecases/documents/fetch_documents_for_entity';
import type { FetchDocumentsTypesForEntity } from '../../../domain/usecases/documents/fetch_documents_types_for_entity';
import { PaginationViewModel } from '../pagination_view_model';

export type DocumentTypesState = DataState<readonly DocumentTypeFilter[]>;

/** One employer's documents: searched by a submitted text, restricted to one type, page by page. */
export interface IDocumentsForEntityViewModel extends PaginationViewModel<DocumentClean> {
  readonly inputText: string | undefined;
  readonly isPending: boolean;
  readonly documentsTypesState: DocumentTypesState;
  readonly lastSubmittedText: string | undefined;
  readonly lastSubmittedDocumentFilter: DocumentTypeFilter | undefined;
  setInputText(text: string | undefined): void;
  setup(entity: Entity): void;
  /** The page was left: the employer's list is forgotten, so a new visit starts afresh. */
  reset(): void;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  submitSearch(): void;
  submitDocumentTypeFilter(filter: DocumentTypeFilter | undefined): void;
}

export interface DocumentsForEntityViewModelDependencies {
  readonly fetchDocumentsForEntity: FetchDocumentsForEntity;
  readonly clearDocumentsForEntity: ClearDocumentsForEntity;
  readonly fetchDocumentsTypesForEntity: FetchDocumentsTypesForEntity;
  readonly documentsForEntity: StateProvider<DocumentsForEntityContext, DocumentCollections>;
  readonly documentsTypes: StateProvider<DocumentsTypesForEntityContext, DocumentsTypesByEntity>;
}

// An empty field and an untouched one ask the server for the same list.
const sameText = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

export class DocumentsForEntityViewModel
  extends PaginationViewModel<DocumentClean>
  implements IDocumentsForEntityViewModel
{
  inputText: string | undefined = undefined;
  /**
   * Changes only in submitSearch, while inputText follows the field. With "mars" submitted and
   * "avril" typed since, the next page is still asked for with "mars".
   */
  private submittedText: string | undefined = undefined;
  private documentTypeFilter: DocumentTypeFilter | undefined = undefined;
  private typesState: DocumentTypesState = DataState.initial(documentTypeFilterListType);
  /**
   * Undefined until setup and kept after the page is left, so an instance cannot be set up for a
   * second visit.
   */
  private employer: Entity | undefined = undefined;
  /**
   * Makes leaving take effect once, whether reset, dispose or both are called.
   */
  private hasLeft = false;

  constructor(private readonly deps: DocumentsForEntityViewModelDependencies) {
    super(documentCleanType);
    // The private fields are named in the type argument because TypeScript does not let
    // makeObservable accept them as keys otherwise.
    makeObservable<
      DocumentsForEntityViewModel,
      'submittedText' | 'documentTypeFilter' | 'typesState'
    >(this, {
      inputText: observable,
      submittedText: observable,
      documentTypeFilter: observableRef,
      typesState: observableRef,
      documentsTypesState: computed,
      isPending: computed,
      lastSubmittedText: computed,
      lastSubmittedDocumentFilter: computed,
      setInputText: action,
      submitSearch: action,
      submitDocumentTypeFilter: action,
      onMapChange: action,
      onDocumentsTypesChange: action,
    });
  }

  /**
   * Throws before setup, so the methods that need the employer's code fail loudly instead of
   * asking for documents without one.
   */
  get entity(): Entity {
    if (this.employer === undefined) throw new Error('DocumentsForEntityViewModel was not set up');
    return this.employer;
  }

  get documentsTypesState(): DocumentTypesState {
    return this.typesState;
  }

  get isPending(): boolean {
    return this.state.isPending;
  }

  get lastSubmittedText(): string | undefined {
    return this.submittedText;
  }

  get lastSubmittedDocumentFilter(): DocumentTypeFilter | undefined {
    return this.documentTypeFilter;
  }

  setInputText(text: string | undefined): void {
    this.inputText = text;
  }

  setup(entity: Entity): void {
    if (this.employer !== undefined) throw new Error('DocumentsForEntityViewModel is set up once');
    // Assigned before the handlers are connected, because both read the employer's code and would
    // throw without it.
    this.employer = entity;
    this.deps.documentsForEntity.connect(this.onMapChange);
    this.deps.documentsTypes.connect(this.onDocumentsTypesChange);
    // Neither load is awaited. They run side by side, and their results are shown when the
    // connected handlers receive them.
    void this.fetchDocuments();
    void this.fetchDocumentsTypes();
  }

  reset(): void {
    // Does nothing before setup or on a second call. The list is stored under the employer's code,
    // so a repeated clear could wipe the one a newer visit to the same employer has just loaded.
    if (this.employer === undefined || this.hasLeft) return;
    this.hasLeft = true;
    // Disconnecting comes before the clear, so the view model that is leaving does not react to
    // its own list being removed.
    this.deps.documentsForEntity.disconnect(this.onMapChange);
    this.deps.documentsTypes.disconnect(this.onDocumentsTypesChange);
    this.deps.clearDocumentsForEntity.call(this.entity.code);
  }

  /** The page's end (the locator disposes a factory's view model with its screen). */
  dispose(): void {
    this.reset();
  }

  /**
   * Passes no offset: with 20 documents loaded, the same call that gave the first page asks for
   * the one at offset 20.
   */
  loadMore(): Promise<void> {
    return this.fetchDocuments();
  }

  refresh(): Promise<void> {
    // The clear must precede the fetch. The parameters are the same as for loadMore, so it is the
    // emptied list that makes the request start again at offset 0. The submitted text and the type
    // filter are kept.
    this.deps.clearDocumentsForEntity.call(this.entity.code);
    return this.fetchDocuments();
  }

  /** An unchanged text runs again only after a failed load, as its retry. */
  submitSearch(): void {
    // Undefined and an empty string count as the same text, so clearing a field that was never
    // searched stops here. After a failed load even an equal text goes on.
    if (sameText(this.submittedText, this.inputText) && !this.state.isFailure) return;
    // Stored before the fetch, which reads the submitted text and not the field.
    this.submittedText = this.inputText;
    // The count passed is 0 even when a type filter is set.
    new MixpanelDocumentSearchEvent(0, MixpanelSearchDocumentSource.employer).track();
    void this.fetchDocuments(true);
  }

  submitDocumentTypeFilter(filter: DocumentTypeFilter | undefined): void {
    // Compared by value, so an equal filter built anew sends nothing. Unlike a search, this holds
    // after a failure too; the retry is then a refresh.
    if (valueEquals(filter, this.documentTypeFilter)) return;
    this.documentTypeFilter = filter;
    // The filter is already stored, so the refresh drops the old list and asks for the first page
    // of the new type with the last submitted text.
    void this.refresh();
  }

  readonly onMapChange = (lists: DocumentCollections): void => {
    // Receives the lists of all employers, so the code picks out the one to show.
    this.showListOf(lists, this.entity.code);
  };

  readonly onDocumentsTypesChange = (types: DocumentsTypesByEntity): void => {
    // An employer without an entry falls back to the initial state instead of keeping the types
    // shown before.
    this.typesState = types.get(this.entity.code) ?? DataState.initial(documentTypeFilterListType);
  };

  override toString(): string {
    return [
      `inputText: ${String(this.inputText)}`,
      `isPending: ${String(this.isPending)}`,
      `documentsTypesState: ${String(this.documentsTypesState)}`,
      `lastSubmittedText: ${String(this.lastSubmittedText)}`,
      `lastSubmittedDocumentFilter: ${String(this.lastSubmittedDocumentFilter)}`,
    ].join('\n');
  }

  /**
   * Always the submitted text: a page loaded after the field was edited but not submitted
   * belongs to the list on screen, never to a query the worker has not asked for.
   */
  private fetchDocuments(newSearch = false): Promise<void> {
    // An unset text is sent as an empty string, and an absent filter as an undefined type. Only
    // submitSearch sets newSearch; first loads, further pages and refreshes leave it false.
    return this.deps.fetchDocumentsForEntity.call(
      new DocumentsForEntityParams({
        entityCode: this.entity.code,
        searchText: this.submittedText ?? '',
        newSearch,
        documentType: this.documentTypeFilter?.value,
      }),
    );
  }

  private fetchDocumentsTypes(): Promise<void> {
    return this.deps.fetchDocumentsTypesForEntity.call(
      new DocumentsTypesForEntityParams({ entityCode: this.entity.code }),
    );
  }
}
