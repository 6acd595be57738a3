/*
 * Tells the service locator how to build the worker-request and worker-profile objects, from
 * remote sources up to view models. A look-up of a view model pulls its use cases, each use case
 * pulls a repository, and the repository pulls the one remote source. View models and use cases
 * meet in the stores: both are handed the same state maps, so these must stay singletons while the
 * objects around them are made anew. Nearly all dependencies are looked up inside the builder
 * closures, so the order of registration calls matters little, but every key must be registered
 * before the first look-up that reaches it.
 */
import { WorkerRepositoryImpl } from '../app/data/repositories/worker_repository_impl';
import { WorkerRequestRepositoryImpl } from '../app/data/repositories/worker_request_repository_impl';
import { WorkerGraphqlRemoteSourceImpl } from '../app/data/sources/remote/domains/worker_graphql_remote_source';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../app/data/sources/remote/domains/worker_request_graphql_remote_source';
import { DataState } from '../app/domain/entities/data_state';
import { workerProfileType } from '../app/domain/entities/worker_profile/worker_profile';
import { WorkerContext } from '../app/domain/state/context/worker_context';
import { EntityAgencyListStateMap } from '../app/domain/state/employers/agency_state';
import { WorkerRequestCancelStateMap } from '../app/domain/state/worker_request/worker_request_cancel_store';
import { WorkerRequestConfigurationState } from '../app/domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../app/domain/state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../app/domain/state/worker_request/worker_request_submit_store';
import { FetchWorkerProfile } from '../app/domain/usecases/worker/fetch_worker_profile';
import { CancelWorkerRequest } from '../app/domain/usecases/workers_requests/cancel_worker_request';
import { FetchAgenciesAndHistory } from '../app/domain/usecases/workers_requests/fetch_agencies_and_history';
import { FetchConfiguration } from '../app/domain/usecases/workers_requests/fetch_configuration';
import { FetchEntityAgencies } from '../app/domain/usecases/workers_requests/fetch_entity_agencies';
import { FetchHistory } from '../app/domain/usecases/workers_requests/fetch_history';
import { OpenWorkerRequest } from '../app/domain/usecases/workers_requests/open_worker_request';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import {
  type WorkerRequestFormServices,
  WorkerRequestAdvanceFormViewModel,
  WorkerRequestTsaFormViewModel,
  WorkerRequestVacationsFormViewModel,
} from '../app/presentation/viewmodels/worker_request/form_vms/worker_request_form_view_model';
import { WorkerRequestEntryViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_entry_view_model';
import { WorkerRequestListViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_list_view_model';
import { WorkerRequestOpenCheck } from '../app/presentation/viewmodels/worker_request/worker_request_open_check';
import { WorkerRequestSelectTypeViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_select_type_view_model';
import { WorkerProfileStoreImpl } from '../app/presentation/viewmodels/worker/worker_profile_store';
import { WorkerRequestEntryButtons } from '../app/presentation/views/worker_request/entry/worker_request_entry_buttons';
import { lazyService } from './lazy_module';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import { FetchWorkerProfileToken, GraphQlSourceToken } from './tokens';
import {
  IWorkerRequestAdvanceFormViewModelToken,
  IWorkerRequestEntryViewModelToken,
  IWorkerRequestListViewModelToken,
  IWorkerRequestSelectTypeViewModelToken,
  IWorkerRequestTsaFormViewModelToken,
  IWorkerRequestVacationsFormViewModelToken,
  WorkerGraphqlRemoteSourceToken,
  WorkerRequestEntryButtonsToken,
  WorkerProfileStoreKeys,
  WorkerProfileStoreToken,
  WorkerRepositoryToken,
  WorkerRequestGraphQlRemoteSourceToken,
  WorkerRequestRepositoryToken,
} from './worker_request_tokens';

/**
 * Features, remote sources: one of each for the process, so each stub catalogue registers
 * once, one turn after its source is first built. Each waits for the shared GraphQL client.
 */
export function registerWorkerRemoteSources(): void {
  // The look-up returns at once with what lazyService makes; the async builder inside is what
  // awaits the GraphQL client. That keeps the repositories' own builders synchronous.
  sl.registerLazySingleton(WorkerRequestGraphQlRemoteSourceToken, () =>
    lazyService(
      async () => new WorkerRequestGraphQlRemoteSourceImpl(await sl.get(GraphQlSourceToken)()),
    ),
  );
  sl.registerLazySingleton(WorkerGraphqlRemoteSourceToken, () =>
    lazyService(async () => new WorkerGraphqlRemoteSourceImpl(await sl.get(GraphQlSourceToken)())),
  );
}

/** Features, repositories: a new one at each look-up, over the one source. */
export function registerWorkerRepositories(): void {
  // Making a repository at each look-up is cheap because the source it wraps is a lazy singleton.
  // Two repositories from two look-ups therefore talk to the same source object.
  sl.registerFactory(
    WorkerRequestRepositoryToken,
    () => new WorkerRequestRepositoryImpl(sl.get(WorkerRequestGraphQlRemoteSourceToken)),
  );
  sl.registerFactory(
    WorkerRepositoryToken,
    () => new WorkerRepositoryImpl(sl.get(WorkerGraphqlRemoteSourceToken)),
  );
}

/**
 * Features, use cases: a new one at each look-up. Each is built over the stores of the
 * logged-in scope, so only while a worker is logged in.
 */
export function registerWorkerUseCases(): void {
  // A function rather than a value, so nothing is looked up while registering, and each use case
  // built below gets its own repository.
  const repository = () => sl.get(WorkerRequestRepositoryToken);
  sl.registerFactory(
    FetchConfiguration,
    () => new FetchConfiguration(sl.get(WorkerRequestConfigurationState), repository()),
  );
  sl.registerFactory(
    FetchEntityAgencies,
    () => new FetchEntityAgencies(sl.get(EntityAgencyListStateMap), repository()),
  );
  // The repository comes first here, while the other worker-request use cases take it last; keep
  // to each constructor's order.
  sl.registerFactory(
    FetchHistory,
    () => new FetchHistory(repository(), sl.get(WorkerRequestHistoryStateMap)),
  );
  // Takes no repository of its own, since the two use cases it combines bring theirs: one look-up
  // builds two use cases and two repositories. The agency map passed here is the same object that
  // FetchEntityAgencies is built over.
  sl.registerFactory(
    FetchAgenciesAndHistory,
    () =>
      new FetchAgenciesAndHistory(
        sl.get(EntityAgencyListStateMap),
        sl.get(FetchEntityAgencies),
        sl.get(FetchHistory),
      ),
  );
  // Gets the cancel map and the history map, the same two objects the list view model is given, so
  // both work on one state.
  sl.registerFactory(
    CancelWorkerRequest,
    () =>
      new CancelWorkerRequest(
        sl.get(WorkerRequestCancelStateMap),
        sl.get(WorkerRequestHistoryStateMap),
        repository(),
      ),
  );
  sl.registerFactory(
    OpenWorkerRequest,
    () =>
      new OpenWorkerRequest(
        sl.get(WorkerRequestHistoryStateMap),
        sl.get(WorkerRequestSubmitStore),
        repository(),
      ),
  );
  // Takes the store key of the profile pair, whereas the mirror store below takes the provider
  // key. Both keys must come from the same registerStore call for the mirror to follow what this
  // use case loads.
  sl.registerFactory(
    FetchWorkerProfile,
    () =>
      new FetchWorkerProfile(sl.get(WorkerRepositoryToken), sl.get(WorkerProfileStoreKeys.store)),
  );
  // The login's contract of the worker-profile load.
  sl.registerFactory(FetchWorkerProfileToken, () => sl.get(FetchWorkerProfile));
}

/**
 * Logged-in scope, stores: each made at its first look-up after login and dropped at logout,
 * with every store its map holds. The worker-profile state comes before its mirror store.
 */
export function registerWorkerStores(): void {
  // The class itself serves as the key here and for the next four stores. They must be singletons:
  // with a factory, a use case and a view model would each get a separate object and no longer
  // share state.
  sl.registerLazySingleton(
    WorkerRequestConfigurationState,
    () => new WorkerRequestConfigurationState(),
  );
  sl.registerLazySingleton(WorkerRequestHistoryStateMap, () => new WorkerRequestHistoryStateMap());
  sl.registerLazySingleton(WorkerRequestCancelStateMap, () => new WorkerRequestCancelStateMap());
  sl.registerLazySingleton(EntityAgencyListStateMap, () => new EntityAgencyListStateMap());
  sl.registerLazySingleton(WorkerRequestSubmitStore, () => new WorkerRequestSubmitStore());
  // Unlike the closures around it, the context and the initial state are evaluated as soon as this
  // function runs, not at the first look-up.
  registerStore(
    sl,
    WorkerProfileStoreKeys,
    WorkerContext.profile(),
    DataState.initial(workerProfileType),
  );
  // The last argument pairs with the builder: it disposes the store that the builder set up, when
  // the locator lets go of it.
  sl.registerLazySingleton(
    WorkerProfileStoreToken,
    () => {
      // Setup runs inside the builder, so whoever looks the store up gets it with setup already
      // called, and later look-ups in the scope do not call it again.
      const store = new WorkerProfileStoreImpl(sl.get(WorkerProfileStoreKeys.provider));
      store.setup();
      return store;
    },
    (store) => store.dispose(),
  );
}

/**
 * Logged-in scope, view models: the employer page's worker-request entry, a new one for each page,
 * over the shared stores; the flag is read when the page sets it up.
 */
export function registerWorkerRequestEntryViewModels(): void {
  // One look-up here builds three repositories: one for FetchConfiguration and two through
  // FetchAgenciesAndHistory. The three state objects come from singletons, so each new page starts
  // from what earlier ones loaded.
  sl.registerFactory(
    IWorkerRequestEntryViewModelToken,
    () =>
      new WorkerRequestEntryViewModel({
        configurations: sl.get(WorkerRequestConfigurationState),
        histories: sl.get(WorkerRequestHistoryStateMap),
        agencies: sl.get(EntityAgencyListStateMap),
        fetchConfiguration: sl.get(FetchConfiguration),
        fetchAgenciesAndHistory: sl.get(FetchAgenciesAndHistory),
        // Passed as a function so that the flag is read at the time of the call; a plain boolean
        // would freeze the value it had when the view model was built.
        requestsEnabled: () => sl.get(FeatureFlagManager).store.workerRequest.enabled,
      }),
  );
  // The value is registered as it stands, not through a builder, so every look-up returns this
  // very object and nothing is called to make it.
  sl.registerSingleton(WorkerRequestEntryButtonsToken, WorkerRequestEntryButtons);
}

/**
 * Logged-in scope, view models of the request pages: a new one for each page opened, so every
 * form starts empty. The forms share the one submission store.
 */
export function registerWorkerRequestPageViewModels(): void {
  // Receives both the configuration state and the use case built over that same state, so it can
  // read what a fetch puts there.
  sl.registerFactory(
    WorkerRequestOpenCheck,
    () =>
      new WorkerRequestOpenCheck(
        sl.get(WorkerRequestConfigurationState),
        sl.get(FetchConfiguration),
        () => sl.get(FeatureFlagManager).store.workerRequest.enabled,
      ),
  );
  sl.registerFactory(
    IWorkerRequestListViewModelToken,
    () =>
      new WorkerRequestListViewModel({
        histories: sl.get(WorkerRequestHistoryStateMap),
        cancels: sl.get(WorkerRequestCancelStateMap),
        agencies: sl.get(EntityAgencyListStateMap),
        fetchAgenciesAndHistory: sl.get(FetchAgenciesAndHistory),
        cancelWorkerRequest: sl.get(CancelWorkerRequest),
      }),
  );
  // The check is a factory as well, so each view model of this kind holds its own check and shares
  // none with another page.
  sl.registerFactory(
    IWorkerRequestSelectTypeViewModelToken,
    () => new WorkerRequestSelectTypeViewModel(sl.get(WorkerRequestOpenCheck)),
  );
  // Called anew inside each form's builder below, so no store is looked up while registering. Each
  // call makes a fresh FetchEntityAgencies and OpenWorkerRequest, while the agency map, submission
  // store and configuration state are the shared ones. Opening two forms thus gives four use cases
  // over one submission store.
  const services = (): WorkerRequestFormServices => ({
    agencies: sl.get(EntityAgencyListStateMap),
    fetchEntityAgencies: sl.get(FetchEntityAgencies),
    submitStore: sl.get(WorkerRequestSubmitStore),
    openWorkerRequest: sl.get(OpenWorkerRequest),
    configurations: sl.get(WorkerRequestConfigurationState),
  });
  sl.registerFactory(
    IWorkerRequestAdvanceFormViewModelToken,
    () => new WorkerRequestAdvanceFormViewModel(services()),
  );
  sl.registerFactory(
    IWorkerRequestTsaFormViewModelToken,
    () => new WorkerRequestTsaFormViewModel(services()),
  );
  sl.registerFactory(
    IWorkerRequestVacationsFormViewModelToken,
    () => new WorkerRequestVacationsFormViewModel(services()),
  );
}
