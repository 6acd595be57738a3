import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { TimesheetMissionWeek } from '../../entities/timesheet/timesheet_mission_week';
import type { TimesheetMissions } from '../../entities/timesheet/timesheet_missions';
import type {
  TimesheetGetMissionsParam,
  TimesheetGetWeekParam,
  TimesheetSetDayParam,
  TimesheetSetDaysNotWorkedParam,
} from '../../entities/timesheet/timesheet_params';
import type { TimesheetStatus } from '../../entities/timesheet/timesheet_status';

/** The worker's timesheets. Never throws: whatever goes wrong is the failure side. */
export interface TimesheetRepository {
  getStatus(): Promise<Either<Failure, TimesheetStatus>>;
  getMissions(param: TimesheetGetMissionsParam): Promise<Either<Failure, TimesheetMissions>>;
  getWeek(param: TimesheetGetWeekParam): Promise<Either<Failure, TimesheetMissionWeek>>;
  setDayTimesheet(param: TimesheetSetDayParam): Promise<Either<Failure, void>>;
  setDaysNotWorked(param: TimesheetSetDaysNotWorkedParam): Promise<Either<Failure, void>>;
}
