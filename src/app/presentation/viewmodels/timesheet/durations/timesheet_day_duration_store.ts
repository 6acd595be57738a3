import type { Duration } from '../../../../core/utils/duration';
import type { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { PresenceDurationStore } from './timesheet_time_duration_store';

/** The day's presence time by day. */
export class TimesheetDayDurationStore extends PresenceDurationStore {
  constructor(dayStatus: DayStatus, duration: Duration | undefined) {
    super('TimesheetDayDurationStoreBase', dayStatus, duration);
  }
}
