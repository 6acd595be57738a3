/*
 * Defines the query that tells whether the timesheet service is active and how many days are left
 * to fill. It takes no variables and needs no shared fragments, so its options class has a result
 * type only, and the shared runner does the rest.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlInt,
  gqlOptional,
  graphQlDocument,
  graphQlObject,
  graphQlOptions,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';

export const documentNodeQueryTimeSheetGetStatus = graphQlDocument(`
query TimeSheetGetStatus {
  timesheetServiceStatus {
    daysToFill
    serviceActive
    __typename
  }
  __typename
}`);

/**
 * Both values are required once the status object is present; a missing status is handled one
 * level up, by the optional root.
 */
export class Query$TimeSheetGetStatus$timesheetServiceStatus extends graphQlObject(
  'Query$TimeSheetGetStatus$timesheetServiceStatus',
  { daysToFill: gqlInt, serviceActive: z.boolean(), __typename: z.string() },
) {}

export class Query$TimeSheetGetStatus extends graphQlObject('Query$TimeSheetGetStatus', {
  timesheetServiceStatus: gqlOptional(objectOf(Query$TimeSheetGetStatus$timesheetServiceStatus)),
  __typename: z.string(),
}) {}

export function _parserFn$Query$TimeSheetGetStatus(data: JsonObject): Query$TimeSheetGetStatus {
  return Query$TimeSheetGetStatus.fromJson(data);
}

/**
 * `operationName` repeats the name in the document and must change with it.
 */
export class Options$Query$TimeSheetGetStatus extends graphQlOptions<Query$TimeSheetGetStatus>({
  document: documentNodeQueryTimeSheetGetStatus,
  operationName: 'TimeSheetGetStatus',
  parserFn: _parserFn$Query$TimeSheetGetStatus,
}) {}

export function query$TimeSheetGetStatus(
  client: ApolloClient,
  options: Options$Query$TimeSheetGetStatus,
): Promise<GraphQlOperationResult<Query$TimeSheetGetStatus>> {
  return runGraphQlQuery(client, options);
}
