import type { WorkerGraphqlRemoteSource } from '../app/data/sources/remote/domains/worker_graphql_remote_source';
import type { WorkerRequestGraphQlRemoteSource } from '../app/data/sources/remote/domains/worker_request_graphql_remote_source';
import type { WorkerRepository } from '../app/domain/contracts/repositories/worker_repository';
import type { WorkerRequestRepository } from '../app/domain/contracts/repositories/worker_request_repository';
import { token } from './service_locator';

// The keys of the worker requests and the worker profile: their sources and repositories.

export const WorkerRequestGraphQlRemoteSourceToken = token<WorkerRequestGraphQlRemoteSource>(
  'WorkerRequestGraphQlRemoteSource',
);
export const WorkerGraphqlRemoteSourceToken = token<WorkerGraphqlRemoteSource>(
  'WorkerGraphqlRemoteSource',
);
export const WorkerRequestRepositoryToken =
  token<WorkerRequestRepository>('WorkerRequestRepository');
export const WorkerRepositoryToken = token<WorkerRepository>('WorkerRepository');
