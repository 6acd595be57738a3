/*
 * Declares the keys under which the employer documents' services and stores are registered and
 * looked up. Interfaces vanish at run time, so each token pairs a type for the compiler with a
 * name for the locator, and each store key set yields a store for the code that writes and a
 * provider for the code that watches. Apart from the two key helpers, every import is type-only,
 * so depending on a key here does not load the implementation behind it. A key says nothing about
 * lifetime; the registration decides that.
 */
import type { DocumentRemoteSource } from '../app/data/sources/remote/domains/document_remote_source';
import type { FilterRemoteSource } from '../app/data/sources/remote/domains/filter_remote_source';
import type { DocumentRepository } from '../app/domain/contracts/repositories/document_repository';
import type { FilterRepository } from '../app/domain/contracts/repositories/filter_repository';
import type { DataState } from '../app/domain/entities/data_state';
import type { DocumentClean } from '../app/domain/entities/document_clean';
import type { EmployerListState } from '../app/domain/entities/employer_list_state';
import type { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import type {
  DocumentCollections,
  DocumentsByIdContext,
  DocumentsById,
  DocumentsByTypeContext,
  DocumentsByTypeState,
  DocumentsForEntityContext,
  DocumentsForSearchContext,
  DocumentsForTypeContext,
  DocumentsToSignContext,
  RecentDocumentsContext,
  RecentDocumentsState,
} from '../app/domain/state/context/documents_context';
import type { SendDocumentRequestContext } from '../app/domain/state/context/document_request_context';
import type {
  DocumentsTypesByEntity,
  DocumentsTypesForEntityContext,
} from '../app/domain/state/context/documents_types_context';
import type { GlobalEmployersStateContext } from '../app/domain/state/context/employers_state_context';
import type { IDocumentsForEntityViewModel } from '../app/presentation/viewmodels/employers/documents_for_entity_view_model';
import type { EmployersStore } from '../app/presentation/viewmodels/employers/employers_store';
import type { IDocumentPreviewViewModel } from '../app/presentation/viewmodels/documents/document_preview_view_model';
import type { IEmployersViewModel } from '../app/presentation/viewmodels/employers/employers_view_model';
import type { IDocumentsByTypeViewModel } from '../app/presentation/viewmodels/documents/documents_by_type_view_model';
import type { IDocumentsForTypeViewModel } from '../app/presentation/viewmodels/documents/documents_for_type_view_model';
import { storeKeys } from './register_store';
import { token } from './service_locator';

// The keys of the employer documents: their sources and repositories, and the stores of the
// logged-in worker's document lists.

export const DocumentRemoteSourceToken = token<DocumentRemoteSource>('DocumentRemoteSource');
export const FilterRemoteSourceToken = token<FilterRemoteSource>('FilterRemoteSource');
/**
 * Typed with the contract, so callers of sl.get see only the repository's interface and the
 * implementation can change without touching them.
 */
export const DocumentRepositoryToken = token<DocumentRepository>('DocumentRepository');
export const FilterRepositoryToken = token<FilterRepository>('FilterRepository');

/**
 * The state of a store that holds a single paged list; stores with one page per key use
 * DocumentCollections instead.
 */
type DocumentPage = PaginatedCollection<DocumentClean>;

/**
 * The strings are plain text that the compiler does not compare with the type arguments, so a
 * change to either must be carried over to the other by hand.
 */
export const DocumentsByTypeStoreKeys = storeKeys<DocumentsByTypeContext, DocumentsByTypeState>(
  'DocumentsByTypeContext',
  'DataState<List<DocumentsByType>>',
);
/**
 * Its state name is the same as that of DocumentsForSearchStoreKeys; the context name is what
 * tells the two apart, so it must stay unique.
 */
export const DocumentsToSignStoreKeys = storeKeys<DocumentsToSignContext, DocumentPage>(
  'DocumentsToSignContext',
  'PaginatedCollection<DocumentClean>',
);
/**
 * Loaded as one whole list inside a DataState, with no paging, unlike the documents to sign.
 */
export const RecentDocumentsStoreKeys = storeKeys<RecentDocumentsContext, RecentDocumentsState>(
  'RecentDocumentsContext',
  'DataState<List<DocumentClean>>',
);
export const DocumentsTypesForEntityStoreKeys = storeKeys<
  DocumentsTypesForEntityContext,
  DocumentsTypesByEntity
>('DocumentsTypesForEntityContext', 'Map<String, DataState<List<DocumentTypeFilter>>>');
export const EmployersStoreKeys = storeKeys<GlobalEmployersStateContext, EmployerListState>(
  'EmployersStateContext',
  'EmployerListState',
);
/**
 * Not to be confused with EmployersStoreKeys: those keys lead to the raw employers state, while
 * this token leads to the presentation store built on top of its provider.
 */
export const EmployersStoreToken = token<EmployersStore>('EmployersStore');
export const IEmployersViewModelToken = token<IEmployersViewModel>('IEmployersViewModel');
export const IDocumentsForEntityViewModelToken = token<IDocumentsForEntityViewModel>(
  'IDocumentsForEntityViewModel',
);
export const DocumentsForTypeStoreKeys = storeKeys<DocumentsForTypeContext, DocumentCollections>(
  'DocumentsForTypeContext',
  'Map<String, PaginatedCollection<DocumentClean>>',
);
export const DocumentsForEntityStoreKeys = storeKeys<
  DocumentsForEntityContext,
  DocumentCollections
>('DocumentsForEntityContext', 'Map<String, PaginatedCollection<DocumentClean>>');
export const DocumentsForSearchStoreKeys = storeKeys<DocumentsForSearchContext, DocumentPage>(
  'DocumentsForSearchContext',
  'PaginatedCollection<DocumentClean>',
);
/**
 * Each document has its own DataState, so one can still be loading while another is already
 * complete.
 */
export const DocumentsByIdStoreKeys = storeKeys<DocumentsByIdContext, DocumentsById>(
  'DocumentsByIdContext',
  'Map<String, DataState<DocumentClean>>',
);
/**
 * Nothing is stored on success, so the state type is void and only the progress of the request
 * counts.
 */
export const SendDocumentRequestStoreKeys = storeKeys<SendDocumentRequestContext, DataState<void>>(
  'DocumentRequestStateContext',
  'DataState<Unit>',
);
/**
 * Registered as a factory, so a screen has to keep the instance it resolved: asking again gives a
 * different view model.
 */
export const IDocumentPreviewViewModelToken = token<IDocumentPreviewViewModel>(
  'IDocumentPreviewViewModel',
);

/** The per-type overview, one per login: kept across visits of its tab. */
export const IDocumentsByTypeViewModelToken = token<IDocumentsByTypeViewModel>(
  'IDocumentsByTypeViewModel',
);
/** The documents of one type, new for every page of a type. */
export const IDocumentsForTypeViewModelToken = token<IDocumentsForTypeViewModel>(
  'IDocumentsForTypeViewModel',
);
