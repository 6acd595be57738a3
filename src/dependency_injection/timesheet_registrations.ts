import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
import { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
import { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
import { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import { TimesheetDayViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_day_view_model';
import { TimesheetWeekViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_week_view_model';
import { sl } from './service_locator';
import { ITimesheetWeekViewModelToken, TimesheetDayViewModelToken } from './timesheet_tokens';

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
        getWeek: sl.get(TimesheetGetWeek),
        finishWeek: sl.get(FinishWeek),
        getUserEntity: sl.get(GetUserEntity),
      }),
  );
  sl.registerFactoryParam(
    TimesheetDayViewModelToken,
    (identifier) =>
      new TimesheetDayViewModel(identifier, {
        timesheetState: sl.get(TimesheetState),
        getWeek: sl.get(TimesheetGetWeek),
        setDayNotWorked: sl.get(TimesheetSetDayNotWorked),
        setDayTimesheet: sl.get(TimesheetSetDayTimesheet),
        getUserEntity: sl.get(GetUserEntity),
      }),
  );
}
