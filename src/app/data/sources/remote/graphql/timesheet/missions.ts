/*
 * Defines the paged query for the worker's timesheet missions, from its text to a typed result.
 * The caller wraps its variables in the options class, which ties them to the document and the
 * parser, and the query function hands those options to the shared runner.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlInt,
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  graphQlOptions,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import {
  Fragment$TimesheetMissionsData,
  fragmentDefinitionMissionData,
  fragmentDefinitionStaffingCustomerData,
  fragmentDefinitionStaffingSupplierData,
  fragmentDefinitionTimesheetMissionData,
  fragmentDefinitionTimesheetMissionsData,
} from './fragments';

/**
 * The fragments are listed down to the nested ones, since a spread without its definition makes
 * the document invalid. A default applies only to a variable left out of the request, as an
 * explicit null would replace it; with offset and limit both left out, the request starts at 0
 * with a limit of 20.
 */
export const documentNodeQueryTimeSheetGetMissions = graphQlDocument(
  `
query TimeSheetGetMissions($withDaysToFill: Boolean = true, $offset: Int = 0, $limit: Int = 20) {
  timesheetMissions(withDaysToFill: $withDaysToFill, offset: $offset, limit: $limit) {
    ...TimesheetMissionsData
    __typename
  }
  __typename
}`,
  fragmentDefinitionTimesheetMissionsData,
  fragmentDefinitionTimesheetMissionData,
  fragmentDefinitionMissionData,
  fragmentDefinitionStaffingCustomerData,
  fragmentDefinitionStaffingSupplierData,
);

/**
 * The root is optional, so an answer without it still parses, and `rootOf` can then report it as
 * empty data.
 */
export class Query$TimeSheetGetMissions extends graphQlObject('Query$TimeSheetGetMissions', {
  timesheetMissions: gqlOptional(objectOf(Fragment$TimesheetMissionsData)),
  __typename: z.string(),
}) {}

/** Offset and limit are sent only when given, so that the service's defaults apply otherwise. */
export class Variables$Query$TimeSheetGetMissions extends graphQlInput(
  'Variables$Query$TimeSheetGetMissions',
  {
    withDaysToFill: z.boolean().nullable(),
    offset: gqlInt.nullable(),
    limit: gqlInt.nullable(),
  },
  { omittedWhenNull: ['offset', 'limit'] },
) {}

export function _parserFn$Query$TimeSheetGetMissions(data: JsonObject): Query$TimeSheetGetMissions {
  return Query$TimeSheetGetMissions.fromJson(data);
}

/**
 * `operationName` must equal the name written in the document, as it selects the operation to run.
 */
export class Options$Query$TimeSheetGetMissions extends graphQlOptions<
  Query$TimeSheetGetMissions,
  Variables$Query$TimeSheetGetMissions
>({
  document: documentNodeQueryTimeSheetGetMissions,
  operationName: 'TimeSheetGetMissions',
  parserFn: _parserFn$Query$TimeSheetGetMissions,
}) {}

export function query$TimeSheetGetMissions(
  client: ApolloClient,
  options: Options$Query$TimeSheetGetMissions,
): Promise<GraphQlOperationResult<Query$TimeSheetGetMissions>> {
  return runGraphQlQuery(client, options);
}
