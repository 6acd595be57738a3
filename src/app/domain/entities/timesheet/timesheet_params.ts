import type { Duration } from '../../../core/utils/duration';
import { valueRecord } from '../../../core/utils/value_record';
import type { AbsenceReason } from './day_time';

/** Which missions a page holds. Each value is its own text form. */
export enum Filter {
  withDaysToFill = 'Filter.withDaysToFill',
  withoutDaysToFill = 'Filter.withoutDaysToFill',
}

export class TimesheetGetMissionsWithoutDayParam extends valueRecord<{
  /** Restarts the paging at offset 0. */
  readonly reload: boolean;
}>('TimesheetGetMissionsWithoutDayParam', { reload: true }) {}

export interface TimesheetGetMissionsParam {
  readonly offset?: number;
  readonly limit?: number;
  readonly filter: Filter;
}

export interface TimesheetGetWeekParam {
  /** The timesheet. */
  readonly uuid: string;
  readonly weekId: string;
}

export interface TimesheetSetDayParam {
  readonly timesheetId: string;
  readonly weekId: string;
  readonly dayId: string;
  /** Zero when empty, never absent. */
  readonly dayDuration: Duration;
  readonly nightDuration: Duration;
  readonly absenceDuration: Duration;
  /** Absent when there is no absence. */
  readonly absenceReason?: AbsenceReason;
}

export interface TimesheetSetDayNotWorkedParam {
  readonly timesheetId: string;
  readonly weekId: string;
  readonly dayId: string;
}

export interface TimesheetSetDaysNotWorkedParam {
  readonly timesheetId: string;
  readonly dayIds: readonly string[];
}

export interface TimesheetFinishWeekParam {
  readonly timesheetId: string;
  readonly weekId: string;
  readonly dayIds: readonly string[];
}
