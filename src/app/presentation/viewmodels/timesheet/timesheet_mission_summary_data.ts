import { valueRecord } from '../../../core/utils/value_record';
import type { WeekLight } from '../../../domain/entities/timesheet/timesheet_mission';

export interface TimesheetMissionSummaryFields {
  readonly missionUid: string;
  /** The timesheet's id: the week screen's `uuid`. */
  readonly timesheetUuid: string;
  readonly customerName: string;
  readonly positionTitle: string;
  readonly agencyName: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly daysToFill: number;
  readonly entityName: string;
  readonly defaultWeekId: string;
  /** Absent when the worker's employers hold no entity of the agency's code. */
  readonly entityLogoUrl?: string;
  readonly weeks: readonly WeekLight[];
}

/** What one row of the mission list shows, and what its tap opens. */
export class TimesheetMissionSummaryData extends valueRecord<TimesheetMissionSummaryFields>(
  'TimesheetMissionSummaryData',
  {
    missionUid: true,
    timesheetUuid: true,
    customerName: true,
    positionTitle: true,
    agencyName: true,
    startDate: true,
    endDate: true,
    daysToFill: true,
    entityName: true,
    defaultWeekId: true,
    entityLogoUrl: true,
    weeks: true,
  },
) {}
