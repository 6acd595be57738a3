/*
 * Fetches the worker's profile through the GraphQL client of the source it is given and returns
 * the root field of the answer. Constructing it registers one lazily created stub catalogue,
 * shared by the instances of this class.
 */
import type { ApolloClient } from '@apollo/client';

import { logger } from '../../../../core/logger/logger';
import { rootOf } from '../graphql/operation_root';
import {
  Options$Query$WorkerGetProfile,
  type Query$WorkerGetProfile$workerProfile,
  query$WorkerGetProfile,
} from '../graphql/worker_profile/profile';
import type { QuilvarGraphQlRemoteSource } from '../quilvar_graphql_remote_source';
import { WorkerGqlStubs } from '../stubs/catalogues/worker_gql_stubs';

/** The worker-profile operation of the nerov service. Throws what went wrong. */
export interface WorkerGraphqlRemoteSource {
  getProfile(): Promise<Query$WorkerGetProfile$workerProfile>;
}

export { WorkerGqlStubs };

/**
 * Stays undefined until the first source is constructed, so importing this module builds no
 * catalogue.
 */
let workerGqlStubs: WorkerGqlStubs | undefined;

function sharedWorkerGqlStubs(): WorkerGqlStubs {
  workerGqlStubs ??= new WorkerGqlStubs();
  return workerGqlStubs;
}

export class WorkerGraphqlRemoteSourceImpl implements WorkerGraphqlRemoteSource {
  constructor(private readonly source: QuilvarGraphQlRemoteSource) {
    sharedWorkerGqlStubs().registerSoon(source);
  }

  /**
   * Asked of the source at each use, so a call runs on whichever client the source returns then.
   */
  get client(): ApolloClient {
    return this.source.client;
  }

  async getProfile(): Promise<Query$WorkerGetProfile$workerProfile> {
    logger().d('Requesting datasource graphql: WorkerGetProfile');
    const result = await query$WorkerGetProfile(this.client, new Options$Query$WorkerGetProfile());
    return rootOf(result, (data) => data.workerProfile);
  }
}
