import { TimesheetState } from '../app/domain/state/timesheet_state';
import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { TimesheetSummaryViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_summary_view_model';
import { TimesheetDayViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_day_view_model';
import { TimesheetWeekViewModel } from '../app/presentation/viewmodels/timesheet/timesheet_week_view_model';
import { sl } from './service_locator';
import {
  FinishWeekToken,
  ITimesheetSummaryViewModelToken,
  ITimesheetWeekViewModelToken,
  TimesheetDayViewModelToken,
  TimesheetGetMissionsWithDaysToken,
  TimesheetGetMissionsWithoutDaysToken,
  TimesheetGetStatusUseCaseToken,
  TimesheetGetWeekToken,
  TimesheetSetDayNotWorkedToken,
  TimesheetSetDayTimesheetToken,
} from './timesheet_tokens';

/**
 * Logged-in scope, view models: the mission list's, kept until logout so that its switch outlives
 * the tab; one per week page and one per day screen, each made with the key of what it shows;
 * all over the scope's timesheet state.
 */
export function registerTimesheetViewModels(): void {
  sl.registerLazySingleton(
    ITimesheetSummaryViewModelToken,
    () =>
      new TimesheetSummaryViewModel({
        timesheetState: sl.get(TimesheetState),
        getStatus: sl.get(TimesheetGetStatusUseCaseToken),
        getMissionsWithDays: sl.get(TimesheetGetMissionsWithDaysToken),
        getMissionsWithoutDays: sl.get(TimesheetGetMissionsWithoutDaysToken),
        getUserEntity: sl.get(GetUserEntity),
      }),
  );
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
