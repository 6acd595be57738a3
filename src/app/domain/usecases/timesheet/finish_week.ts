import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { MissionWeekId } from '../../entities/timesheet/mission_week_id';
import type { TimesheetFinishWeekParam } from '../../entities/timesheet/timesheet_params';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { submitChange } from './submit_change';

/** Validates a week: every day given, those still to fill, is marked not worked. */
export class FinishWeek implements FutureUseCase<void, TimesheetFinishWeekParam> {
  constructor(
    private readonly state: TimesheetState,
    private readonly repository: TimesheetRepository,
  ) {}

  call(param: TimesheetFinishWeekParam): Promise<void> {
    const week = new MissionWeekId({ timesheetUuid: param.timesheetId, weekId: param.weekId });
    return submitChange(this.state, this.state.weekSubmitStates.get(week), week, () =>
      this.repository.setDaysNotWorked({ timesheetId: param.timesheetId, dayIds: param.dayIds }),
    );
  }
}
