import { valueRecord } from '../../../core/utils/value_record';

export interface MissionWeekIdFields {
  readonly timesheetUuid: string;
  readonly weekId: string;
}

/** One week of one timesheet: the key of the week's states and screen. */
export class MissionWeekId extends valueRecord<MissionWeekIdFields>('MissionWeekId', {
  timesheetUuid: true,
  weekId: true,
}) {
  override toString(): string {
    return `MissionWeekId{timesheetUuid: ${this.timesheetUuid}, weekId: ${this.weekId}}`;
  }
}
