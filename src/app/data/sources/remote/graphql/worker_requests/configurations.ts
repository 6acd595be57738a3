/*
 * Fetches the request configurations with a query that takes no variables. The fields come from a
 * shared fragment, whose text is appended to the document and whose class reads the entries, so
 * the two must change together. The options join document and parser for the shared runner.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlOptional,
  graphQlDocument,
  graphQlObject,
  graphQlOptions,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import {
  Fragment$WorkerRequestConfigurationData,
  fragmentDefinitionWorkerRequestConfigurationData,
} from './fragments';

/** Which request kinds each of the worker's employers offers. */

export const documentNodeQueryWorkerRequestGetConfigurations = graphQlDocument(
  `
query WorkerRequestGetConfigurations {
  workerRequestConfigurations {
    ...WorkerRequestConfigurationData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestConfigurationData,
);

/**
 * The whole list may be null, but an entry of it may not. Code that reads it has to handle null
 * apart from an empty list.
 */
export class Query$WorkerRequestGetConfigurations extends graphQlObject(
  'Query$WorkerRequestGetConfigurations',
  {
    workerRequestConfigurations: gqlOptional(
      z.array(objectOf(Fragment$WorkerRequestConfigurationData)),
    ),
    __typename: z.string(),
  },
) {}

export function _parserFn$Query$WorkerRequestGetConfigurations(
  data: JsonObject,
): Query$WorkerRequestGetConfigurations {
  return Query$WorkerRequestGetConfigurations.fromJson(data);
}

/**
 * The operation name repeats the one in the document and must be renamed with it.
 */
export class Options$Query$WorkerRequestGetConfigurations extends graphQlOptions<Query$WorkerRequestGetConfigurations>(
  {
    document: documentNodeQueryWorkerRequestGetConfigurations,
    operationName: 'WorkerRequestGetConfigurations',
    parserFn: _parserFn$Query$WorkerRequestGetConfigurations,
  },
) {}

export function query$WorkerRequestGetConfigurations(
  client: ApolloClient,
  options: Options$Query$WorkerRequestGetConfigurations,
): Promise<GraphQlOperationResult<Query$WorkerRequestGetConfigurations>> {
  return runGraphQlQuery(client, options);
}
