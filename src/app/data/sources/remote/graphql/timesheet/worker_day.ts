import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  inputOf,
  runGraphQlMutation,
  type GraphQlOperationOptions,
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

export class Mutation$setTimesheetWorkerDay extends graphQlObject(
  'Mutation$setTimesheetWorkerDay',
  {
    setTimesheetWorkerDay: gqlOptional(z.boolean()),
    __typename: z.string(),
  },
) {}

export class Variables$Mutation$setTimesheetWorkerDay extends graphQlInput(
  'Variables$Mutation$setTimesheetWorkerDay',
  { timesheetId: z.string(), day: inputOf(Input$TimesheetDay) },
) {}

export function _parserFn$Mutation$setTimesheetWorkerDay(
  data: JsonObject,
): Mutation$setTimesheetWorkerDay {
  return Mutation$setTimesheetWorkerDay.fromJson(data);
}

export class Options$Mutation$setTimesheetWorkerDay implements GraphQlOperationOptions<Mutation$setTimesheetWorkerDay> {
  readonly document = documentNodeMutationsetTimesheetWorkerDay;
  readonly operationName = 'setTimesheetWorkerDay';
  readonly variables: JsonObject;
  readonly parserFn = _parserFn$Mutation$setTimesheetWorkerDay;

  constructor(variables: Variables$Mutation$setTimesheetWorkerDay) {
    this.variables = variables.toJson();
  }
}

export function mutate$setTimesheetWorkerDay(
  client: ApolloClient,
  options: Options$Mutation$setTimesheetWorkerDay,
): Promise<GraphQlOperationResult<Mutation$setTimesheetWorkerDay>> {
  return runGraphQlMutation(client, options);
}

export const documentNodeMutationsetTimesheetDaysNotWorked = graphQlDocument(`
mutation setTimesheetDaysNotWorked($timesheetId: String!, $days: [String!]!) {
  setTimesheetDaysNotWorked(timesheetId: $timesheetId, days: $days)
  __typename
}`);

export class Mutation$setTimesheetDaysNotWorked extends graphQlObject(
  'Mutation$setTimesheetDaysNotWorked',
  { setTimesheetDaysNotWorked: gqlOptional(z.boolean()), __typename: z.string() },
) {}

export class Variables$Mutation$setTimesheetDaysNotWorked extends graphQlInput(
  'Variables$Mutation$setTimesheetDaysNotWorked',
  { timesheetId: z.string(), days: z.array(z.string()) },
) {}

export function _parserFn$Mutation$setTimesheetDaysNotWorked(
  data: JsonObject,
): Mutation$setTimesheetDaysNotWorked {
  return Mutation$setTimesheetDaysNotWorked.fromJson(data);
}

export class Options$Mutation$setTimesheetDaysNotWorked implements GraphQlOperationOptions<Mutation$setTimesheetDaysNotWorked> {
  readonly document = documentNodeMutationsetTimesheetDaysNotWorked;
  readonly operationName = 'setTimesheetDaysNotWorked';
  readonly variables: JsonObject;
  readonly parserFn = _parserFn$Mutation$setTimesheetDaysNotWorked;

  constructor(variables: Variables$Mutation$setTimesheetDaysNotWorked) {
    this.variables = variables.toJson();
  }
}

export function mutate$setTimesheetDaysNotWorked(
  client: ApolloClient,
  options: Options$Mutation$setTimesheetDaysNotWorked,
): Promise<GraphQlOperationResult<Mutation$setTimesheetDaysNotWorked>> {
  return runGraphQlMutation(client, options);
}
