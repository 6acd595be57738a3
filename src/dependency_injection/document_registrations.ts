/*
 * Registers everything the employer documents need with the service locator, layer by layer from
 * remote sources to view models. Almost every dependency is looked up inside a factory closure, so
 * a registration can name something that is registered later. A fetch use case receives the
 * repository and a store, and the view model over it receives the provider of the same store keys,
 * so both work on one state. Renames go another way: through the dispatcher to the updaters, which
 * patch the stores. Dispatcher, updaters, use cases and repositories last for the process while
 * the stores belong to one login, and that difference decides which registrations may hold a
 * store.
 */
import { voidType } from '../app/core/utils/type_tag';
import { DocumentRepositoryImpl } from '../app/data/repositories/document_repository_impl';
import { FilterRepositoryImpl } from '../app/data/repositories/filter_repository_impl';
import { DocumentRemoteSourceImpl } from '../app/data/sources/remote/domains/document_remote_source';
import { FilterRemoteSourceImpl } from '../app/data/sources/remote/domains/filter_remote_source';
import { QuilvarRemoteSource } from '../app/data/sources/remote/quilvar_remote_source';
import { DataState } from '../app/domain/entities/data_state';
import { documentCleanType } from '../app/domain/entities/document_clean';
import {
  documentListType,
  documentsByTypeListType,
} from '../app/domain/entities/document_list_types';
import { EmployerListState } from '../app/domain/entities/employer_list_state';
import { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import { DocumentRequestStateContext } from '../app/domain/state/context/document_request_context';
import { DocumentsContext } from '../app/domain/state/context/documents_context';
import { DocumentsTypesContext } from '../app/domain/state/context/documents_types_context';
import { EmployersStateContext } from '../app/domain/state/context/employers_state_context';
import { DocumentChangeDispatcher } from '../app/domain/state/dispatchers/document_change_dispatcher';
import type { DocumentChangeUpdater } from '../app/domain/state/updater/document_change_updater';
import { DocumentsByIdUpdater } from '../app/domain/state/updater/documents/documents_by_id_updater';
import { DocumentsByTypeUpdater } from '../app/domain/state/updater/documents/documents_by_type_updater';
import { DocumentsForEntityUpdater } from '../app/domain/state/updater/documents/documents_for_entity_updater';
import { DocumentsForSearchUpdater } from '../app/domain/state/updater/documents/documents_for_search_updater';
import { DocumentsForTypeUpdater } from '../app/domain/state/updater/documents/documents_for_type_updater';
import { RecentDocumentsUpdater } from '../app/domain/state/updater/documents/recent_documents_updater';
import { ClearDocumentsByType } from '../app/domain/usecases/documents/clear_documents_by_type';
import { ClearDocumentsForEntity } from '../app/domain/usecases/documents/clear_documents_for_entity';
import { ClearDocumentsForSearch } from '../app/domain/usecases/documents/clear_documents_for_search';
import { ClearDocumentsForType } from '../app/domain/usecases/documents/clear_documents_for_type';
import { FetchDocumentsById } from '../app/domain/usecases/documents/fetch_documents_by_id';
import { FetchDocumentsByType } from '../app/domain/usecases/documents/fetch_documents_by_type';
import { FetchDocumentsForEntity } from '../app/domain/usecases/documents/fetch_documents_for_entity';
import { FetchDocumentsForSearch } from '../app/domain/usecases/documents/fetch_documents_for_search';
import { FetchDocumentsForType } from '../app/domain/usecases/documents/fetch_documents_for_type';
import { FetchDocumentsToSign } from '../app/domain/usecases/documents/fetch_documents_to_sign';
import { FetchDocumentsTypesForEntity } from '../app/domain/usecases/documents/fetch_documents_types_for_entity';
import { FetchRecentDocuments } from '../app/domain/usecases/documents/fetch_recent_documents';
import { GetDocumentContent } from '../app/domain/usecases/documents/get_document_content';
import { RenameDocument } from '../app/domain/usecases/documents/rename_document';
import { ShareDocument } from '../app/domain/usecases/documents/share_document';
import { StoreDocumentPreviewData } from '../app/domain/usecases/documents/store_document_preview_data';
import { FetchEmployers } from '../app/domain/usecases/employers/fetch_employers';
import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { FetchFilters } from '../app/domain/usecases/filter/fetch_filters';
import { SnackBarUtils } from '../app/presentation/utils/snack_bar_utils';
import { DocumentPreviewViewModel } from '../app/presentation/viewmodels/documents/document_preview_view_model';
import { EmployersStoreImpl } from '../app/presentation/viewmodels/employers/employers_store';
import { DocumentsForEntityViewModel } from '../app/presentation/viewmodels/employers/documents_for_entity_view_model';
import { EmployersViewModel } from '../app/presentation/viewmodels/employers/employers_view_model';
import { DocumentsByTypeViewModel } from '../app/presentation/viewmodels/documents/documents_by_type_view_model';
import { DocumentsForTypeViewModel } from '../app/presentation/viewmodels/documents/documents_for_type_view_model';
import {
  DocumentRemoteSourceToken,
  DocumentRepositoryToken,
  DocumentsByIdStoreKeys,
  DocumentsByTypeStoreKeys,
  DocumentsForEntityStoreKeys,
  DocumentsForSearchStoreKeys,
  DocumentsForTypeStoreKeys,
  DocumentsToSignStoreKeys,
  DocumentsTypesForEntityStoreKeys,
  EmployersStoreKeys,
  EmployersStoreToken,
  FilterRemoteSourceToken,
  IDocumentPreviewViewModelToken,
  IDocumentsByTypeViewModelToken,
  IDocumentsForTypeViewModelToken,
  IDocumentsForEntityViewModelToken,
  IEmployersViewModelToken,
  FilterRepositoryToken,
  RecentDocumentsStoreKeys,
  SendDocumentRequestStoreKeys,
} from './document_tokens';
import { registerStore } from './register_store';
import { type ClassKey, sl } from './service_locator';
import {
  AccountRepositoryToken,
  AndroidDownloadHelperToken,
  DeviceShareRepositoryToken,
  DocumentCacheSourceToken,
  PathLocalSourceToken,
} from './tokens';

// The employer documents' registrations, called from the phases' steps that hold their kinds.

/** Features, change dispatchers: the document dispatcher starts with no updater. */
export function registerDocumentChangeDispatcher(): void {
  // One instance has to be shared: the stores attach their updaters to it and RenameDocument sends
  // changes through it. With a factory, the updaters would sit on one dispatcher while the rename
  // spoke to another with an empty list.
  sl.registerLazySingleton(DocumentChangeDispatcher, () => new DocumentChangeDispatcher());
}

/**
 * Features, updaters: each finds its store anew at every change, so that it patches the lists
 * of the worker logged in at that moment.
 */
export function registerDocumentUpdaters(): void {
  // The updater outlives a login, so it is given a function that looks the store up, not the store
  // itself. If worker A logs out and worker B logs in, a store captured here would still be A's,
  // and B's lists would miss the change. Being a singleton matters too: the second login attaches
  // the same object, which the dispatcher recognises as already present.
  sl.registerLazySingleton(
    RecentDocumentsUpdater,
    () => new RecentDocumentsUpdater(() => sl.get(RecentDocumentsStoreKeys.store)),
  );
  sl.registerLazySingleton(
    DocumentsForEntityUpdater,
    () => new DocumentsForEntityUpdater(() => sl.get(DocumentsForEntityStoreKeys.store)),
  );
  // This updater also takes the context that says which entry of the store to patch. It must be
  // the same context that registerDocumentStores seeds with an empty page, or changes would be
  // aimed at an entry that was never set up.
  sl.registerLazySingleton(
    DocumentsForSearchUpdater,
    () =>
      new DocumentsForSearchUpdater(
        () => sl.get(DocumentsForSearchStoreKeys.store),
        DocumentsContext.documentsForSearch(),
      ),
  );
  sl.registerLazySingleton(
    DocumentsForTypeUpdater,
    () => new DocumentsForTypeUpdater(() => sl.get(DocumentsForTypeStoreKeys.store)),
  );
  // Easily confused with the registration above: this store holds one overview list covering the
  // types, while the "ForType" store holds a map with a separate page of documents for each type.
  sl.registerLazySingleton(
    DocumentsByTypeUpdater,
    () => new DocumentsByTypeUpdater(() => sl.get(DocumentsByTypeStoreKeys.store)),
  );
  sl.registerLazySingleton(
    DocumentsByIdUpdater,
    () => new DocumentsByIdUpdater(() => sl.get(DocumentsByIdStoreKeys.store)),
  );
}

/** Features, use cases: each a factory over the current logged-in stores. */
export function registerDocumentUseCases(): void {
  // Kept as a function because the feature phase registers use cases before repositories.
  // Resolving the repository right here would ask for a token that is not registered yet; inside
  // the factories the lookup happens only when a use case is built.
  const repository = () => sl.get(DocumentRepositoryToken);
  // The store goes in by value, so this must remain a factory: a cached instance would keep
  // writing to the store of the login it was built in. The same holds for the other use cases
  // below that receive a store, and they can be built only while a worker is logged in.
  sl.registerFactory(
    FetchDocumentsById,
    () => new FetchDocumentsById(repository(), sl.get(DocumentsByIdStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsByType,
    () => new FetchDocumentsByType(repository(), sl.get(DocumentsByTypeStoreKeys.store)),
  );
  // Takes the store that FetchDocumentsByType fills, and no repository, so clearing touches the
  // state held in memory and asks nothing of the server. The other Clear use cases are built the
  // same way.
  sl.registerFactory(
    ClearDocumentsByType,
    () => new ClearDocumentsByType(sl.get(DocumentsByTypeStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsForType,
    () => new FetchDocumentsForType(repository(), sl.get(DocumentsForTypeStoreKeys.store)),
  );
  sl.registerFactory(
    ClearDocumentsForType,
    () => new ClearDocumentsForType(sl.get(DocumentsForTypeStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsForEntity,
    () => new FetchDocumentsForEntity(repository(), sl.get(DocumentsForEntityStoreKeys.store)),
  );
  sl.registerFactory(
    ClearDocumentsForEntity,
    () => new ClearDocumentsForEntity(sl.get(DocumentsForEntityStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsForSearch,
    () => new FetchDocumentsForSearch(repository(), sl.get(DocumentsForSearchStoreKeys.store)),
  );
  sl.registerFactory(
    ClearDocumentsForSearch,
    () => new ClearDocumentsForSearch(sl.get(DocumentsForSearchStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsToSign,
    () => new FetchDocumentsToSign(repository(), sl.get(DocumentsToSignStoreKeys.store)),
  );
  sl.registerFactory(
    FetchRecentDocuments,
    () => new FetchRecentDocuments(repository(), sl.get(RecentDocumentsStoreKeys.store)),
  );
  sl.registerFactory(
    FetchDocumentsTypesForEntity,
    () =>
      new FetchDocumentsTypesForEntity(
        repository(),
        sl.get(DocumentsTypesForEntityStoreKeys.store),
      ),
  );
  // Shares the by-id store with FetchDocumentsById, so preview data stored here reaches the
  // preview view model, which watches that store's provider.
  sl.registerFactory(
    StoreDocumentPreviewData,
    () => new StoreDocumentPreviewData(sl.get(DocumentsByIdStoreKeys.store)),
  );
  // Sharing a document and reading its content take no store, so neither changes a list that other
  // screens watch.
  sl.registerFactory(ShareDocument, () => new ShareDocument(repository()));
  sl.registerFactory(GetDocumentContent, () => new GetDocumentContent(repository()));
  sl.registerFactory(FetchFilters, () => new FetchFilters(sl.get(FilterRepositoryToken)));
  // Employers come from the account repository, not from the document one, and land in the
  // employers store that GetUserEntity reads.
  sl.registerFactory(
    FetchEmployers,
    () => new FetchEmployers(sl.get(AccountRepositoryToken), sl.get(EmployersStoreKeys.store)),
  );
  // Without a repository it can only answer from the employers already in the store, which holds
  // EmployerListState.initial until something fills it.
  sl.registerFactory(GetUserEntity, () => new GetUserEntity(sl.get(EmployersStoreKeys.store)));
  // Takes the dispatcher instead of a store because one document can appear in several lists at
  // once, for example among the recent ones and on the page of its type. Each attached updater
  // then patches its own list, and this use case needs to know none of them.
  sl.registerFactory(
    RenameDocument,
    () => new RenameDocument(repository(), sl.get(DocumentChangeDispatcher)),
  );
}

/** Features, remote sources, both on the shared REST source. */
export function registerDocumentRemoteSources(): void {
  sl.registerLazySingleton(
    DocumentRemoteSourceToken,
    () => new DocumentRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
  sl.registerLazySingleton(
    FilterRemoteSourceToken,
    () => new FilterRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
}

/** Features, repositories. */
export function registerDocumentRepositories(): void {
  // Built once, with whatever its five collaborators resolve to at that moment, and kept for the
  // whole process. None of them may therefore be tied to a login, or the next worker would get the
  // previous worker's instance.
  sl.registerLazySingleton(
    DocumentRepositoryToken,
    () =>
      new DocumentRepositoryImpl({
        remoteSource: sl.get(DocumentRemoteSourceToken),
        pathSource: sl.get(PathLocalSourceToken),
        cacheSource: sl.get(DocumentCacheSourceToken),
        shareRepository: sl.get(DeviceShareRepositoryToken),
        downloadHelper: sl.get(AndroidDownloadHelperToken),
      }),
  );
  // A factory, unlike the document repository: each FetchFilters gets a new repository object, but
  // all of them share the single filter remote source underneath.
  sl.registerFactory(
    FilterRepositoryToken,
    () => new FilterRepositoryImpl(sl.get(FilterRemoteSourceToken)),
  );
}

/** Attaches an updater to the document dispatcher; one already attached stays where it is. */
function attach(updater: ClassKey<DocumentChangeUpdater>): () => void {
  // Returns a callback so that nothing is resolved while the stores are being registered. It runs
  // during a store's creation, which works because the updaters hold only a lookup function: an
  // updater that needed its store in the constructor would ask for the very store still being
  // built.
  return () => sl.get(DocumentChangeDispatcher).register(sl.get(updater));
}

/**
 * One object serves as the starting value of two stores, and again at the next login. Code that
 * changes a page must put a new collection in its place; altering this one would show up in both
 * stores.
 */
const emptyDocumentPage = PaginatedCollection.empty(documentCleanType);

/**
 * Logged-in scope, stores: every list starts not loaded. A store attaches its updater when it is
 * first created, so the dispatcher calls the updaters in the order the lists were first used.
 */
export function registerDocumentStores(): void {
  // DataState.initial keeps "not asked for yet" distinct from "loaded and empty", which a bare
  // empty list could not express. The type tag is passed as a value because TypeScript's type
  // arguments do not exist at run time.
  registerStore(
    sl,
    DocumentsByTypeStoreKeys,
    DocumentsContext.documentsByType(),
    DataState.initial(documentsByTypeListType),
    attach(DocumentsByTypeUpdater),
  );
  registerStore(
    sl,
    DocumentsToSignStoreKeys,
    DocumentsContext.documentsToSign(),
    emptyDocumentPage,
    attach(RecentDocumentsUpdater),
  );
  registerStore(
    sl,
    RecentDocumentsStoreKeys,
    DocumentsContext.recentDocuments(),
    DataState.initial(documentListType),
    attach(RecentDocumentsUpdater),
  );
  // The map starts with no entry, so an entity whose types were not requested is simply absent. No
  // updater is passed: document changes sent through the dispatcher do not reach this store.
  registerStore(
    sl,
    DocumentsTypesForEntityStoreKeys,
    DocumentsTypesContext.documentsTypesForEntity(),
    new Map(),
  );
  registerStore(sl, EmployersStoreKeys, EmployersStateContext.global(), EmployerListState.initial);
  // Each type has its own entry, so loading the page of one type leaves the pages of the others as
  // they were. The map is created by this call, which gives every login a map of its own.
  registerStore(
    sl,
    DocumentsForTypeStoreKeys,
    DocumentsContext.documentsForType(),
    new Map(),
    attach(DocumentsForTypeUpdater),
  );
  registerStore(
    sl,
    DocumentsForEntityStoreKeys,
    DocumentsContext.documentsForEntity(),
    new Map(),
    attach(DocumentsForEntityUpdater),
  );
  registerStore(
    sl,
    DocumentsForSearchStoreKeys,
    DocumentsContext.documentsForSearch(),
    emptyDocumentPage,
    attach(DocumentsForSearchUpdater),
  );
  registerStore(
    sl,
    DocumentsByIdStoreKeys,
    DocumentsContext.documentsById(),
    new Map(),
    attach(DocumentsByIdUpdater),
  );
  // The state carries no value, hence voidType: it tells only how far the sending of a document
  // request has come.
  registerStore(
    sl,
    SendDocumentRequestStoreKeys,
    DocumentRequestStateContext.sendDocument(),
    DataState.initial(voidType),
  );
}

/** Logged-in scope: the per-type overview (kept across visits) and a type's page (one per page). */
export function registerDocumentListViewModels(): void {
  // A singleton may hold use cases bound to this login's store because it lives in the same
  // logged-in scope and goes away with it. Registered for the whole process, it would show the
  // next worker the previous worker's overview.
  sl.registerLazySingleton(
    IDocumentsByTypeViewModelToken,
    () =>
      new DocumentsByTypeViewModel(
        sl.get(FetchDocumentsByType),
        sl.get(ClearDocumentsByType),
        sl.get(DocumentsByTypeStoreKeys.provider),
      ),
  );
  // Every page gets its own view model, yet all of them read the same map of pages, so what one
  // page loads or clears is visible to the others.
  sl.registerFactory(
    IDocumentsForTypeViewModelToken,
    () =>
      new DocumentsForTypeViewModel(
        sl.get(FetchDocumentsForType),
        sl.get(ClearDocumentsForType),
        sl.get(DocumentsForTypeStoreKeys.provider),
      ),
  );
}

/**
 * Logged-in scope, view models: one employers store from login to logout, shared by the tabs
 * and the employer routes; each employers tab gets a view model of its own over it, and each
 * employer page one over that employer's documents.
 */
export function registerEmployersViewModels(): void {
  // The registration owns the store's life: it sets the store up on first use and disposes of it
  // through the last argument when the scope ends. A view model over it must not dispose of it,
  // since other tabs and routes may still be using the same instance.
  sl.registerLazySingleton(
    EmployersStoreToken,
    () => {
      const store = new EmployersStoreImpl(
        sl.get(EmployersStoreKeys.provider),
        sl.get(FetchEmployers),
      );
      // Runs before the store is handed out, and only once per login because the factory of a lazy
      // singleton runs once. Whoever resolves the token gets a store that is already set up.
      store.setup();
      return store;
    },
    (store) => store.dispose(),
  );
  sl.registerFactory(
    IEmployersViewModelToken,
    () => new EmployersViewModel(sl.get(EmployersStoreToken)),
  );
  // Combines two stores of the same login, the documents of an entity and the document types of an
  // entity, each with its own fetch.
  sl.registerFactory(
    IDocumentsForEntityViewModelToken,
    () =>
      new DocumentsForEntityViewModel({
        fetchDocumentsForEntity: sl.get(FetchDocumentsForEntity),
        clearDocumentsForEntity: sl.get(ClearDocumentsForEntity),
        fetchDocumentsTypesForEntity: sl.get(FetchDocumentsTypesForEntity),
        documentsForEntity: sl.get(DocumentsForEntityStoreKeys.provider),
        documentsTypes: sl.get(DocumentsTypesForEntityStoreKeys.provider),
      }),
  );
}

/** Features, view models: a new preview view model for every screen and every bytes loader. */
export function registerDocumentPreviewViewModel(): void {
  // Registered for the whole process, but it can be built only during a login, because the by-id
  // store it reads belongs to the logged-in scope. Fetching and storing preview data both go to
  // that store, so the view model sees either result through one provider. The "void" in the snack
  // bar callback drops the result, so the view model neither waits for the notice nor learns how
  // it ended.
  sl.registerFactory(
    IDocumentPreviewViewModelToken,
    () =>
      new DocumentPreviewViewModel({
        fetchDocumentsById: sl.get(FetchDocumentsById),
        getDocumentContent: sl.get(GetDocumentContent),
        storeDocumentPreviewData: sl.get(StoreDocumentPreviewData),
        documentsById: sl.get(DocumentsByIdStoreKeys.provider),
        snackBars: { showNoticeContent: (notice) => void SnackBarUtils.showNoticeContent(notice) },
      }),
  );
}
