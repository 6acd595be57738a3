import type { WorkerGraphqlRemoteSource } from '../app/data/sources/remote/domains/worker_graphql_remote_source';
import type { WorkerRequestGraphQlRemoteSource } from '../app/data/sources/remote/domains/worker_request_graphql_remote_source';
import type { WorkerRepository } from '../app/domain/contracts/repositories/worker_repository';
import type { WorkerRequestRepository } from '../app/domain/contracts/repositories/worker_request_repository';
import type { DataState } from '../app/domain/entities/data_state';
import type { WorkerProfile } from '../app/domain/entities/worker_profile/worker_profile';
import type { WorkerContext } from '../app/domain/state/context/worker_context';
import type { WorkerProfileStore } from '../app/presentation/viewmodels/worker/worker_profile_store';
import type {
  IWorkerRequestAdvanceFormViewModel,
  IWorkerRequestTsaFormViewModel,
  IWorkerRequestVacationsFormViewModel,
} from '../app/presentation/viewmodels/worker_request/form_vms/worker_request_form_view_model';
import type { IWorkerRequestListViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_list_view_model';
import type { IWorkerRequestSelectTypeViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_select_type_view_model';
import type {
  IWorkerRequestEntryViewModel,
  WorkerRequestEntryButtons,
} from '../app/presentation/viewmodels/worker_request/worker_request_entry_view_model';
import { storeKeys } from './register_store';
import { token } from './service_locator';

// The keys of the worker requests and the worker profile. The request stores and use cases are
// classes, their own keys.

export const WorkerRequestGraphQlRemoteSourceToken = token<WorkerRequestGraphQlRemoteSource>(
  'WorkerRequestGraphQlRemoteSource',
);
export const WorkerGraphqlRemoteSourceToken = token<WorkerGraphqlRemoteSource>(
  'WorkerGraphqlRemoteSource',
);
export const WorkerRequestRepositoryToken =
  token<WorkerRequestRepository>('WorkerRequestRepository');
export const WorkerRepositoryToken = token<WorkerRepository>('WorkerRepository');

/**
 * The worker-profile state of the logged-in scope: `FetchWorkerProfile` writes its store, the
 * mirror store and the push attributes follow its provider.
 */
export const WorkerProfileStoreKeys = storeKeys<WorkerContext, DataState<WorkerProfile>>(
  'WorkerContext',
  'DataState<WorkerProfile>',
);
export const WorkerProfileStoreToken = token<WorkerProfileStore>('WorkerProfileStore');

/** The employer page's worker-request entry: its view model (one per page) and its block. */
export const IWorkerRequestEntryViewModelToken = token<IWorkerRequestEntryViewModel>(
  'IWorkerRequestEntryViewModel',
);
export const WorkerRequestEntryButtonsToken = token<WorkerRequestEntryButtons>(
  'WorkerRequestEntryButtons',
);

/** The request pages' view models: a new one for each page opened. */
export const IWorkerRequestSelectTypeViewModelToken = token<IWorkerRequestSelectTypeViewModel>(
  'IWorkerRequestSelectTypeViewModel',
);
export const IWorkerRequestAdvanceFormViewModelToken = token<IWorkerRequestAdvanceFormViewModel>(
  'IWorkerRequestAdvanceFormViewModel',
);
export const IWorkerRequestTsaFormViewModelToken = token<IWorkerRequestTsaFormViewModel>(
  'IWorkerRequestTsaFormViewModel',
);
export const IWorkerRequestVacationsFormViewModelToken =
  token<IWorkerRequestVacationsFormViewModel>('IWorkerRequestVacationsFormViewModel');

/** The history page's view model: a new one for each page, over the shared stores. */
export const IWorkerRequestListViewModelToken = token<IWorkerRequestListViewModel>(
  'IWorkerRequestListViewModel',
);
