import type { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
import type { TimesheetGetMissionsWithDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_with_days';
import type { TimesheetGetMissionsWithoutDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_without_days';
import type { TimesheetGetStatus } from '../app/domain/usecases/timesheet/timesheet_get_status';
import type { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
import type { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
import type { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';
import { token } from './service_locator';

// The timesheet use cases' keys: their classes, and the date library under them, come with the
// features' code at their first call, so the keys name them without importing them.

export const TimesheetGetStatusUseCaseToken = token<TimesheetGetStatus>(
  'TimesheetGetStatusUseCase',
);
export const TimesheetGetMissionsWithDaysToken = token<TimesheetGetMissionsWithDays>(
  'TimesheetGetMissionsWithDays',
);
export const TimesheetGetMissionsWithoutDaysToken = token<TimesheetGetMissionsWithoutDays>(
  'TimesheetGetMissionsWithoutDays',
);
export const TimesheetGetWeekToken = token<TimesheetGetWeek>('TimesheetGetWeek');
export const FinishWeekToken = token<FinishWeek>('FinishWeek');
export const TimesheetSetDayNotWorkedToken = token<TimesheetSetDayNotWorked>(
  'TimesheetSetDayNotWorked',
);
export const TimesheetSetDayTimesheetToken = token<TimesheetSetDayTimesheet>(
  'TimesheetSetDayTimesheet',
);
