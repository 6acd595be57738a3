import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlInt,
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  graphQlOptions,
  inputOf,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import {
  type Enum$WorkerRequestType,
  Input$StaffingSupplierInput,
  workerRequestTypeEnum,
} from '../graphql_schema';
import {
  Fragment$WorkerRequestHistoryData,
  fragmentDefinitionWorkerRequestData,
  fragmentDefinitionWorkerRequestHistoryData,
} from './fragments';

/** One page of the worker's requests at the given agencies. */

export const documentNodeQueryWorkerRequestGetHistory = graphQlDocument(
  `
query WorkerRequestGetHistory($staffingSuppliers: [StaffingSupplierInput!]!, $workerRequestTypes: [WorkerRequestType!] = [], $offset: Int = 0, $limit: Int = 20) {
  workerRequestHistory(
    staffingSuppliers: $staffingSuppliers
    limit: $limit
    offset: $offset
    workerRequestTypes: $workerRequestTypes
  ) {
    ...WorkerRequestHistoryData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestHistoryData,
  fragmentDefinitionWorkerRequestData,
);

/** The requests of one history page; the app always asks for this many. */
export const workerRequestHistoryPageSize = 10;

export class Query$WorkerRequestGetHistory extends graphQlObject('Query$WorkerRequestGetHistory', {
  workerRequestHistory: gqlOptional(objectOf(Fragment$WorkerRequestHistoryData)),
  __typename: z.string(),
}) {}

/**
 * The types, the offset and the limit are sent only when given, null included; `page` gives
 * all four, as the app sends them.
 */
export class Variables$Query$WorkerRequestGetHistory extends graphQlInput(
  'Variables$Query$WorkerRequestGetHistory',
  {
    staffingSuppliers: z.array(inputOf(Input$StaffingSupplierInput)),
    workerRequestTypes: z.array(workerRequestTypeEnum.schema).nullable(),
    offset: gqlInt.nullable(),
    limit: gqlInt.nullable(),
  },
  { optional: ['workerRequestTypes', 'offset', 'limit'] },
) {
  /** The page from `offset` of the requests of these kinds at these agencies. */
  static page(
    staffingSuppliers: readonly Input$StaffingSupplierInput[],
    workerRequestTypes: readonly Enum$WorkerRequestType[],
    offset: number,
  ): Variables$Query$WorkerRequestGetHistory {
    return new Variables$Query$WorkerRequestGetHistory({
      staffingSuppliers: [...staffingSuppliers],
      workerRequestTypes: [...workerRequestTypes],
      offset,
      limit: workerRequestHistoryPageSize,
    });
  }
}

export function _parserFn$Query$WorkerRequestGetHistory(
  data: JsonObject,
): Query$WorkerRequestGetHistory {
  return Query$WorkerRequestGetHistory.fromJson(data);
}

/** Never from the cache: the page is the one the service answered. */
export class Options$Query$WorkerRequestGetHistory extends graphQlOptions<
  Query$WorkerRequestGetHistory,
  Variables$Query$WorkerRequestGetHistory
>({
  document: documentNodeQueryWorkerRequestGetHistory,
  operationName: 'WorkerRequestGetHistory',
  parserFn: _parserFn$Query$WorkerRequestGetHistory,
  fetchPolicy: 'no-cache',
}) {}

export function query$WorkerRequestGetHistory(
  client: ApolloClient,
  options: Options$Query$WorkerRequestGetHistory,
): Promise<GraphQlOperationResult<Query$WorkerRequestGetHistory>> {
  return runGraphQlQuery(client, options);
}
