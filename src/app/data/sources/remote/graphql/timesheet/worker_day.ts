/*
 * Sends the two writes on a worker's timesheet and reads back a yes or no for each. Both take the
 * same path: variables go into an options class that names the document and the parser, the shared
 * runner executes it, and the parser wraps the single answer field. Neither answer contains the
 * changed days, so a caller that shows them has to query the week again.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  graphQlOptions,
  inputOf,
  runGraphQlMutation,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import { Input$TimesheetDay } from '../graphql_schema';

/** The two mutations of a worker's days: one day's times, and days not worked. */

export const documentNodeMutationsetTimesheetWorkerDay = graphQlDocument(`
mutation setTimesheetWorkerDay($timesheetId: String!, $day: TimesheetDay!) {
  setTimesheetWorkerDay(timesheetId: $timesheetId, day: $day)
  __typename
}`);

/**
 * The answer may be null as well as false, so a caller should test for true and not just for the
 * lack of an exception.
 */
export class Mutation$setTimesheetWorkerDay extends graphQlObject(
  'Mutation$setTimesheetWorkerDay',
  {
    setTimesheetWorkerDay: gqlOptional(z.boolean()),
    __typename: z.string(),
  },
) {}

/**
 * The day travels as one whole input object, with its times in decimal hours: 5.5 stands for 5
 * hours 30 minutes.
 */
export class Variables$Mutation$setTimesheetWorkerDay extends graphQlInput(
  'Variables$Mutation$setTimesheetWorkerDay',
  { timesheetId: z.string(), day: inputOf(Input$TimesheetDay) },
) {}

export function _parserFn$Mutation$setTimesheetWorkerDay(
  data: JsonObject,
): Mutation$setTimesheetWorkerDay {
  return Mutation$setTimesheetWorkerDay.fromJson(data);
}

export class Options$Mutation$setTimesheetWorkerDay extends graphQlOptions<
  Mutation$setTimesheetWorkerDay,
  Variables$Mutation$setTimesheetWorkerDay
>({
  document: documentNodeMutationsetTimesheetWorkerDay,
  operationName: 'setTimesheetWorkerDay',
  parserFn: _parserFn$Mutation$setTimesheetWorkerDay,
}) {}

export function mutate$setTimesheetWorkerDay(
  client: ApolloClient,
  options: Options$Mutation$setTimesheetWorkerDay,
): Promise<GraphQlOperationResult<Mutation$setTimesheetWorkerDay>> {
  return runGraphQlMutation(client, options);
}

/**
 * The list and its entries are both non-null here, which matches the array of plain strings in the
 * variables class.
 */
export const documentNodeMutationsetTimesheetDaysNotWorked = graphQlDocument(`
mutation setTimesheetDaysNotWorked($timesheetId: String!, $days: [String!]!) {
  setTimesheetDaysNotWorked(timesheetId: $timesheetId, days: $days)
  __typename
}`);

/**
 * One boolean answers for the whole list, so a false does not tell which day was refused.
 */
export class Mutation$setTimesheetDaysNotWorked extends graphQlObject(
  'Mutation$setTimesheetDaysNotWorked',
  { setTimesheetDaysNotWorked: gqlOptional(z.boolean()), __typename: z.string() },
) {}

/**
 * The days are ids such as 2024-10-30, the same form that a week's days carry.
 */
export class Variables$Mutation$setTimesheetDaysNotWorked extends graphQlInput(
  'Variables$Mutation$setTimesheetDaysNotWorked',
  { timesheetId: z.string(), days: z.array(z.string()) },
) {}

export function _parserFn$Mutation$setTimesheetDaysNotWorked(
  data: JsonObject,
): Mutation$setTimesheetDaysNotWorked {
  return Mutation$setTimesheetDaysNotWorked.fromJson(data);
}

export class Options$Mutation$setTimesheetDaysNotWorked extends graphQlOptions<
  Mutation$setTimesheetDaysNotWorked,
  Variables$Mutation$setTimesheetDaysNotWorked
>({
  document: documentNodeMutationsetTimesheetDaysNotWorked,
  operationName: 'setTimesheetDaysNotWorked',
  parserFn: _parserFn$Mutation$setTimesheetDaysNotWorked,
}) {}

export function mutate$setTimesheetDaysNotWorked(
  client: ApolloClient,
  options: Options$Mutation$setTimesheetDaysNotWorked,
): Promise<GraphQlOperationResult<Mutation$setTimesheetDaysNotWorked>> {
  return runGraphQlMutation(client, options);
}
