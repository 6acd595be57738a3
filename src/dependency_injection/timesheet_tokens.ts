import type { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
import type { TimesheetGetMissionsWithDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_with_days';
import type { TimesheetGetMissionsWithoutDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_without_days';
import type { TimesheetGetStatus } from '../app/domain/usecases/timesheet/timesheet_get_status';
import type { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
import type { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
import type { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';

import type { MissionWeekId } from '../app/domain/entities/timesheet/mission_week_id';
import type {
  TimesheetDayIdentifier,
  TimesheetDayViewModel,
} from '../app/presentation/viewmodels/timesheet/timesheet_day_view_model';
import type { ITimesheetWeekViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_week_view_model';

import { paramToken, token } from './service_locator';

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

/** One view model per week page and per day screen, made with the key of what it shows. */
export const ITimesheetWeekViewModelToken = paramToken<ITimesheetWeekViewModel, MissionWeekId>(
  'ITimesheetWeekViewModel',
  'MissionWeekId',
);
export const TimesheetDayViewModelToken = paramToken<TimesheetDayViewModel, TimesheetDayIdentifier>(
  'TimesheetDayViewModel',
  'TimesheetDayIdentifier',
);
