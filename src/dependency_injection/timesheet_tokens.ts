import type { MissionWeekId } from '../app/domain/entities/timesheet/mission_week_id';
import type {
  TimesheetDayIdentifier,
  TimesheetDayViewModel,
} from '../app/presentation/viewmodels/timesheet/timesheet_day_view_model';
import type { ITimesheetWeekViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_week_view_model';
import { paramToken } from './service_locator';

/** One view model per week page and per day screen, made with the key of what it shows. */
export const ITimesheetWeekViewModelToken = paramToken<ITimesheetWeekViewModel, MissionWeekId>(
  'ITimesheetWeekViewModel',
  'MissionWeekId',
);
export const TimesheetDayViewModelToken = paramToken<TimesheetDayViewModel, TimesheetDayIdentifier>(
  'TimesheetDayViewModel',
  'TimesheetDayIdentifier',
);
