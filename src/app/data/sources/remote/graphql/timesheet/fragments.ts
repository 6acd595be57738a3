/*
 * Holds the fragment texts that timesheet operations send and the classes that parse the matching
 * parts of the answers. A text and its class must change together: a field dropped from the text
 * but still required by the class would make parsing fail. The texts refer to each other by name
 * only, so their order here is free, whereas the classes refer to each other as values while the
 * module loads, so a nested class must be declared before the one that uses it.
 */
import { z } from 'zod';

import { gqlInt, gqlOptional, graphQlObject, objectOf } from '../graphql_classes';
import { absenceReasonEnum } from '../graphql_schema';

/** The fragments of the timesheet operations, with their classes. */

export const fragmentDefinitionTimesheetMissionsData = `
fragment TimesheetMissionsData on TimesheetMissions {
  missions {
    ...TimesheetMissionData
    __typename
  }
  total
  __typename
}`;

/**
 * Spreads three other fragments, so a document using this one must include those as well. `weeks`
 * is selected inline, which is why its class is named after this fragment instead of having a
 * fragment of its own.
 */
export const fragmentDefinitionTimesheetMissionData = `
fragment TimesheetMissionData on TimesheetMission {
  uuid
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
  weeks {
    ref
    workerDaysToFill
    __typename
  }
  workerDaysToFill
  __typename
}`;

export const fragmentDefinitionMissionData = `
fragment MissionData on Mission {
  uuid
  oid
  positionTitle
  startDate
  endDate
  __typename
}`;

export const fragmentDefinitionStaffingCustomerData = `
fragment StaffingCustomerData on StaffingCustomer {
  name
  __typename
}`;

export const fragmentDefinitionStaffingSupplierData = `
fragment StaffingSupplierData on StaffingSupplier {
  customer {
    ref
    __typename
  }
  entity {
    ref
    name
    __typename
  }
  agency {
    ref
    name
    __typename
  }
  __typename
}`;

export const fragmentDefinitionDayTimeData = `
fragment DayTimeData on DayTime {
  dayPresenceTime
  nightPresenceTime
  absenceTime
  absenceReason
  __typename
}`;

/**
 * The dates stay the strings the service sent; nothing here checks their format.
 */
export class Fragment$MissionData extends graphQlObject('Fragment$MissionData', {
  uuid: z.string(),
  oid: z.string(),
  positionTitle: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  __typename: z.string(),
}) {}

export class Fragment$StaffingCustomerData extends graphQlObject('Fragment$StaffingCustomerData', {
  name: z.string(),
  __typename: z.string(),
}) {}

/**
 * Only `ref` is selected for the customer, while the entity and the agency also carry a `name`.
 */
export class Fragment$StaffingSupplierData$customer extends graphQlObject(
  'Fragment$StaffingSupplierData$customer',
  { ref: z.string(), __typename: z.string() },
) {}

export class Fragment$StaffingSupplierData$entity extends graphQlObject(
  'Fragment$StaffingSupplierData$entity',
  { ref: z.string(), name: z.string(), __typename: z.string() },
) {}

export class Fragment$StaffingSupplierData$agency extends graphQlObject(
  'Fragment$StaffingSupplierData$agency',
  { ref: z.string(), name: z.string(), __typename: z.string() },
) {}

export class Fragment$StaffingSupplierData extends graphQlObject('Fragment$StaffingSupplierData', {
  customer: objectOf(Fragment$StaffingSupplierData$customer),
  entity: objectOf(Fragment$StaffingSupplierData$entity),
  agency: objectOf(Fragment$StaffingSupplierData$agency),
  __typename: z.string(),
}) {}

export class Fragment$TimesheetMissionData$weeks extends graphQlObject(
  'Fragment$TimesheetMissionData$weeks',
  { ref: z.string(), workerDaysToFill: gqlInt, __typename: z.string() },
) {}

/**
 * The mission, its customer and its supplier are required, so an answer lacking one of them does
 * not parse as a mission. Only `weeks` may be missing.
 */
export class Fragment$TimesheetMissionData extends graphQlObject('Fragment$TimesheetMissionData', {
  uuid: z.string(),
  mission: objectOf(Fragment$MissionData),
  staffingCustomer: objectOf(Fragment$StaffingCustomerData),
  staffingSupplier: objectOf(Fragment$StaffingSupplierData),
  // Absent stays null: an empty list would say the mission has no week.
  weeks: gqlOptional(z.array(objectOf(Fragment$TimesheetMissionData$weeks))),
  workerDaysToFill: gqlInt,
  __typename: z.string(),
}) {}

export class Fragment$TimesheetMissionsData extends graphQlObject(
  'Fragment$TimesheetMissionsData',
  {
    // A null item is kept: the missions adapter leaves it out with an error line of its own.
    missions: z.array(objectOf(Fragment$TimesheetMissionData).nullable()),
    total: gqlOptional(gqlInt),
    __typename: z.string(),
  },
) {}

/**
 * The times and the reason are each optional, so a time that was not given stays distinct from a
 * time of 0.
 */
export class Fragment$DayTimeData extends graphQlObject('Fragment$DayTimeData', {
  dayPresenceTime: gqlOptional(z.number()),
  nightPresenceTime: gqlOptional(z.number()),
  absenceTime: gqlOptional(z.number()),
  absenceReason: gqlOptional(absenceReasonEnum.schema),
  __typename: z.string(),
}) {}
