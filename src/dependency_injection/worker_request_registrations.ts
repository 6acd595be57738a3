import { WorkerRepositoryImpl } from '../app/data/repositories/worker_repository_impl';
import { WorkerRequestRepositoryImpl } from '../app/data/repositories/worker_request_repository_impl';
import { WorkerGraphqlRemoteSourceImpl } from '../app/data/sources/remote/domains/worker_graphql_remote_source';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../app/data/sources/remote/domains/worker_request_graphql_remote_source';
import { QuilvarGraphQlRemoteSource } from '../app/data/sources/remote/quilvar_graphql_remote_source';
import { sl } from './service_locator';
import {
  WorkerGraphqlRemoteSourceToken,
  WorkerRepositoryToken,
  WorkerRequestGraphQlRemoteSourceToken,
  WorkerRequestRepositoryToken,
} from './worker_request_tokens';

/**
 * Main phase, remote sources: one of each for the process, so each stub catalogue registers
 * once, one turn after its source is first built.
 */
export function registerWorkerRemoteSources(): void {
  sl.registerLazySingleton(
    WorkerRequestGraphQlRemoteSourceToken,
    () => new WorkerRequestGraphQlRemoteSourceImpl(sl.get(QuilvarGraphQlRemoteSource)),
  );
  sl.registerLazySingleton(
    WorkerGraphqlRemoteSourceToken,
    () => new WorkerGraphqlRemoteSourceImpl(sl.get(QuilvarGraphQlRemoteSource)),
  );
}

/** Main phase, repositories: a new one at each look-up, over the one source. */
export function registerWorkerRepositories(): void {
  sl.registerFactory(
    WorkerRequestRepositoryToken,
    () => new WorkerRequestRepositoryImpl(sl.get(WorkerRequestGraphQlRemoteSourceToken)),
  );
  sl.registerFactory(
    WorkerRepositoryToken,
    () => new WorkerRepositoryImpl(sl.get(WorkerGraphqlRemoteSourceToken)),
  );
}
