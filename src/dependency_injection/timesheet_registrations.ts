import { TimesheetState } from '../app/domain/state/timesheet_state';
import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { TimesheetDayViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_day_view_model';
import { TimesheetWeekViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_week_view_model';
import { sl } from './service_locator';
import {
  FinishWeekToken,
  ITimesheetWeekViewModelToken,
  TimesheetDayViewModelToken,
  TimesheetGetWeekToken,
  TimesheetSetDayNotWorkedToken,
  TimesheetSetDayTimesheetToken,
} from './timesheet_tokens';

/**
 * Logged-in scope, view models: one per week page and one per day screen, each made with the key
 * of what it shows, over the scope's timesheet state.
 */
export function registerTimesheetViewModels(): void {
  sl.registerFactoryParam(
    ITimesheetWeekViewModelToken,
    (id) =>
      new TimesheetWeekViewModel(id, {
        timesheetState: sl.get(TimesheetState),
        getWeek: sl.get(TimesheetGetWeekToken),
        finishWeek: sl.get(FinishWeekToken),
        getUserEntity: sl.get(GetUserEntity),
      }),
  );
  sl.registerFactoryParam(
    TimesheetDayViewModelToken,
    (identifier) =>
      new TimesheetDayViewModel(identifier, {
        timesheetState: sl.get(TimesheetState),
        getWeek: sl.get(TimesheetGetWeekToken),
        setDayNotWorked: sl.get(TimesheetSetDayNotWorkedToken),
        setDayTimesheet: sl.get(TimesheetSetDayTimesheetToken),
        getUserEntity: sl.get(GetUserEntity),
      }),
  );
}
