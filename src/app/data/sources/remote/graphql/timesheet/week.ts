/*
 * Reads one week of a timesheet, with its mission and the two staffing parties, and turns the JSON
 * answer into typed objects. The query text and the nested classes mirror each other field by
 * field, so a change to one needs the same change in the other. The options bind the variables to
 * the document, the operation name and the parser, and the query function hands them to the shared
 * runner. Nested classes stand above those that use them, because field schemas are built at load
 * time.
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
import { dayStatusEnum } from '../graphql_schema';
import {
  Fragment$DayTimeData,
  Fragment$MissionData,
  Fragment$StaffingCustomerData,
  Fragment$StaffingSupplierData,
  fragmentDefinitionDayTimeData,
  fragmentDefinitionMissionData,
  fragmentDefinitionStaffingCustomerData,
  fragmentDefinitionStaffingSupplierData,
} from './fragments';

export const documentNodeQueryTimeSheetGetWeek = graphQlDocument(
  `
query TimeSheetGetWeek($uuid: String, $week: String) {
  timesheetMissionWeek(uuid: $uuid, week: $week) {
    mission {
      ...MissionData
      __typename
    }
    staffingCustomer {
      ...StaffingCustomerData
      __typename
    }
    staffingSupplier {
      ...StaffingSupplierData
      __typename
    }
    week {
      ref
      number
      year
      days {
        ref
        date
        status
        worker {
          ...DayTimeData
          __typename
        }
        staffingCustomer {
          ...DayTimeData
          __typename
        }
        __typename
      }
      workerDaysToFill
      __typename
    }
    __typename
  }
  __typename
}`,
  fragmentDefinitionMissionData,
  fragmentDefinitionStaffingCustomerData,
  fragmentDefinitionStaffingSupplierData,
  fragmentDefinitionDayTimeData,
);

/**
 * Worker and customer times are read with the same class, and either may be null. The date stays a
 * string.
 */
export class Query$TimeSheetGetWeek$timesheetMissionWeek$week$days extends graphQlObject(
  'Query$TimeSheetGetWeek$timesheetMissionWeek$week$days',
  {
    ref: z.string(),
    date: z.string(),
    status: dayStatusEnum.schema,
    worker: gqlOptional(objectOf(Fragment$DayTimeData)),
    staffingCustomer: gqlOptional(objectOf(Fragment$DayTimeData)),
    __typename: z.string(),
  },
) {}

/**
 * The list of days must be present, but an entry of it may be null, so code that walks the days
 * has to expect gaps.
 */
export class Query$TimeSheetGetWeek$timesheetMissionWeek$week extends graphQlObject(
  'Query$TimeSheetGetWeek$timesheetMissionWeek$week',
  {
    ref: z.string(),
    number: gqlInt,
    year: gqlInt,
    days: z.array(objectOf(Query$TimeSheetGetWeek$timesheetMissionWeek$week$days).nullable()),
    workerDaysToFill: gqlInt,
    __typename: z.string(),
  },
) {}

/**
 * None of these parts may be null on its own; the absence of a week is told one level up, by a
 * null timesheetMissionWeek.
 */
export class Query$TimeSheetGetWeek$timesheetMissionWeek extends graphQlObject(
  'Query$TimeSheetGetWeek$timesheetMissionWeek',
  {
    mission: objectOf(Fragment$MissionData),
    staffingCustomer: objectOf(Fragment$StaffingCustomerData),
    staffingSupplier: objectOf(Fragment$StaffingSupplierData),
    week: objectOf(Query$TimeSheetGetWeek$timesheetMissionWeek$week),
    __typename: z.string(),
  },
) {}

export class Query$TimeSheetGetWeek extends graphQlObject('Query$TimeSheetGetWeek', {
  timesheetMissionWeek: gqlOptional(objectOf(Query$TimeSheetGetWeek$timesheetMissionWeek)),
  __typename: z.string(),
}) {}

/** Both keys are always sent, null included: a null week asks for the service's own choice. */
export class Variables$Query$TimeSheetGetWeek extends graphQlInput(
  'Variables$Query$TimeSheetGetWeek',
  { uuid: z.string().nullable(), week: z.string().nullable() },
) {}

export function _parserFn$Query$TimeSheetGetWeek(data: JsonObject): Query$TimeSheetGetWeek {
  return Query$TimeSheetGetWeek.fromJson(data);
}

/**
 * The operation name has to match the one after the query keyword in the document, so rename both
 * together.
 */
export class Options$Query$TimeSheetGetWeek extends graphQlOptions<
  Query$TimeSheetGetWeek,
  Variables$Query$TimeSheetGetWeek
>({
  document: documentNodeQueryTimeSheetGetWeek,
  operationName: 'TimeSheetGetWeek',
  parserFn: _parserFn$Query$TimeSheetGetWeek,
}) {}

/**
 * Callers should look at the result's exception before parsedData, which may be null.
 */
export function query$TimeSheetGetWeek(
  client: ApolloClient,
  options: Options$Query$TimeSheetGetWeek,
): Promise<GraphQlOperationResult<Query$TimeSheetGetWeek>> {
  return runGraphQlQuery(client, options);
}
