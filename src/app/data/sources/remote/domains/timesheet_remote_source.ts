/*
 * Runs the timesheet queries and mutations over GraphQL. Each method logs the operation, wraps its
 * arguments in the generated variables and options, runs the operation on the source's Apollo
 * client, and lets `rootOf` take the wanted part out of the result. Domain values are translated
 * on the way out: a filter becomes a flag and an absence reason becomes a wire member. The only
 * state of the module is the stub catalogue, made once and shared by all instances.
 */
import type { ApolloClient } from '@apollo/client';

import { logger } from '../../../../core/logger/logger';
import type { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import {
  Filter,
  type TimesheetGetMissionsParam,
} from '../../../../domain/entities/timesheet/timesheet_params';
import { absenceReasonsByWireMember } from '../../../dtos/timesheet/timesheet_mission_week_domain_adapter';
import { Enum$AbsenceReason, Input$TimesheetDay } from '../graphql/graphql_schema';
import { rootOf } from '../graphql/operation_root';
import {
  Options$Query$TimeSheetGetMissions,
  type Query$TimeSheetGetMissions,
  Variables$Query$TimeSheetGetMissions,
  query$TimeSheetGetMissions,
} from '../graphql/timesheet/missions';
import {
  Options$Query$TimeSheetGetStatus,
  type Query$TimeSheetGetStatus$timesheetServiceStatus,
  query$TimeSheetGetStatus,
} from '../graphql/timesheet/status';
import {
  Options$Query$TimeSheetGetWeek,
  type Query$TimeSheetGetWeek,
  type Variables$Query$TimeSheetGetWeek,
  query$TimeSheetGetWeek,
} from '../graphql/timesheet/week';
import {
  Options$Mutation$setTimesheetDaysNotWorked,
  Options$Mutation$setTimesheetWorkerDay,
  Variables$Mutation$setTimesheetDaysNotWorked,
  Variables$Mutation$setTimesheetWorkerDay,
  mutate$setTimesheetDaysNotWorked,
  mutate$setTimesheetWorkerDay,
} from '../graphql/timesheet/worker_day';
import type { QuilvarGraphQlRemoteSource } from '../quilvar_graphql_remote_source';
import { TimesheetStubs } from '../stubs/catalogues/timesheet_stubs';

/** One day's times as the worker sends them, in decimal hours. */
export interface WorkerDayTimes {
  /**
   * Both ids are needed to address a day: this one goes beside the day in the mutation's
   * variables, while `dayId` goes inside the day input.
   */
  readonly timesheetUuid: string;
  readonly dayId: string;
  /**
   * Seven and a half hours is 7.5, not 7.30. The three times are sent as given, with no rounding
   * or range check in this source.
   */
  readonly dayPresenceTime: number;
  readonly nightPresenceTime: number;
  readonly absenceTime: number;
  /** Absent when there is no absence. */
  readonly absenceReason?: AbsenceReason;
}

/** The timesheet operations of the nerov service. Each throws what went wrong. */
export interface TimesheetRemoteSource {
  getStatus(): Promise<Query$TimeSheetGetStatus$timesheetServiceStatus>;
  getTimesheets(param: TimesheetGetMissionsParam): Promise<Query$TimeSheetGetMissions>;
  getWeek(variables: Variables$Query$TimeSheetGetWeek): Promise<Query$TimeSheetGetWeek>;
  setWorkerDayTimesheet(day: WorkerDayTimes): Promise<boolean>;
  setWorkerDaysNotWorked(timesheetUuid: string, dayIds: readonly string[]): Promise<boolean>;
}

export { TimesheetStubs };

/**
 * Stays undefined until the first source is built, so importing the module creates no catalogue.
 */
let timesheetStubs: TimesheetStubs | undefined;

function sharedTimesheetStubs(): TimesheetStubs {
  timesheetStubs ??= new TimesheetStubs();
  return timesheetStubs;
}

/**
 * The wire member of a domain reason, the first in declaration order whose domain image it is.
 * A reason the app does not know is refused before anything is sent: "$unknown" is no reason the
 * service knows.
 */
function wireAbsenceReason(reason: AbsenceReason): Enum$AbsenceReason {
  // Searches the wire-to-domain table backwards. Several wire members may share one domain reason,
  // so the order of the enum decides which is sent; reordering it can change what goes out.
  const member = Object.values(Enum$AbsenceReason).find(
    (candidate) => absenceReasonsByWireMember[candidate] === reason,
  );
  // Covers two cases: a reason that no wire member maps to, and one whose first match is the
  // catch-all member. Both throw while the input is being built, before the mutation is called.
  if (member === undefined || member === Enum$AbsenceReason.$unknown) {
    throw new TypeError(`The absence reason ${reason} cannot be sent`);
  }
  return member;
}

export class TimesheetRemoteSourceImpl implements TimesheetRemoteSource {
  constructor(private readonly source: QuilvarGraphQlRemoteSource) {
    sharedTimesheetStubs().registerSoon(source);
  }

  /**
   * Read from the source at each use instead of being kept at construction, so a client that the
   * source replaces later is picked up by the next operation.
   */
  get client(): ApolloClient {
    return this.source.client;
  }

  async getStatus(): Promise<Query$TimeSheetGetStatus$timesheetServiceStatus> {
    logger().d('Requesting datasource graphql: TimeSheetGetStatus');
    const result = await query$TimeSheetGetStatus(
      this.client,
      new Options$Query$TimeSheetGetStatus(),
    );
    return rootOf(result, (data) => data.timesheetServiceStatus);
  }

  async getTimesheets(param: TimesheetGetMissionsParam): Promise<Query$TimeSheetGetMissions> {
    const { offset, limit, filter } = param;
    logger().d(
      `Requesting datasource graphql: TimeSheetGetMissions (offset: ${offset ?? 'null'}, limit: ${limit ?? 'null'}, filter: ${filter})`,
    );
    const client = this.client;
    // The filter is reduced to a yes or no: any value other than `withDaysToFill` asks for the
    // unfiltered list. A missing offset or limit becomes an explicit null, while an offset of 0
    // stays 0.
    const variables = new Variables$Query$TimeSheetGetMissions({
      withDaysToFill: filter === Filter.withDaysToFill,
      offset: offset ?? null,
      limit: limit ?? null,
    });
    const result = await query$TimeSheetGetMissions(
      client,
      new Options$Query$TimeSheetGetMissions(variables),
    );
    // The callers get the whole data object, not just the missions. When the missions are null,
    // null is picked instead, so that `rootOf` is given an absent root rather than an object with
    // nothing in it.
    return rootOf(result, (data) => (data.timesheetMissions === null ? null : data));
  }

  async getWeek(variables: Variables$Query$TimeSheetGetWeek): Promise<Query$TimeSheetGetWeek> {
    logger().d(
      `Requesting datasource graphql: TimeSheetGetWeek (uuid: ${variables.uuid ?? 'null'}, week: ${variables.week ?? 'null'})`,
    );
    const result = await query$TimeSheetGetWeek(
      this.client,
      new Options$Query$TimeSheetGetWeek(variables),
    );
    // Same rule as for the missions: a null week counts as no root, even though the data object
    // around it exists.
    return rootOf(result, (data) => (data.timesheetMissionWeek === null ? null : data));
  }

  async setWorkerDayTimesheet(day: WorkerDayTimes): Promise<boolean> {
    // The log line names the timesheet and the day, and leaves out the hours and the absence
    // reason.
    logger().d(
      `Mutating datasource graphql: setTimesheetWorkerDay (uuid: ${day.timesheetUuid}, dayId: ${day.dayId}, ...)`,
    );
    const client = this.client;
    // A day without an absence reason sends an explicit null. A reason that cannot be translated
    // throws here and, as the method is async, reaches the caller as a rejected promise.
    const input = new Input$TimesheetDay({
      id: day.dayId,
      dayPresenceTime: day.dayPresenceTime,
      nightPresenceTime: day.nightPresenceTime,
      absenceTime: day.absenceTime,
      absenceReason: day.absenceReason === undefined ? null : wireAbsenceReason(day.absenceReason),
    });
    const variables = new Variables$Mutation$setTimesheetWorkerDay({
      timesheetId: day.timesheetUuid,
      day: input,
    });
    const result = await mutate$setTimesheetWorkerDay(
      client,
      new Options$Mutation$setTimesheetWorkerDay(variables),
    );
    return rootOf(result, (data) => data.setTimesheetWorkerDay);
  }

  async setWorkerDaysNotWorked(timesheetUuid: string, dayIds: readonly string[]): Promise<boolean> {
    logger().d(
      `Mutating datasource graphql: setTimesheetDaysNotWorked (uuid: ${timesheetUuid}, dayIds: [${dayIds.join(',')}])`,
    );
    // The ids are copied into a new array because the parameter is read-only and the variables get
    // a list of their own. An empty selection is not stopped here: it is sent as an empty list.
    const variables = new Variables$Mutation$setTimesheetDaysNotWorked({
      timesheetId: timesheetUuid,
      days: [...dayIds],
    });
    const result = await mutate$setTimesheetDaysNotWorked(
      this.client,
      new Options$Mutation$setTimesheetDaysNotWorked(variables),
    );
    return rootOf(result, (data) => data.setTimesheetDaysNotWorked);
  }
}
