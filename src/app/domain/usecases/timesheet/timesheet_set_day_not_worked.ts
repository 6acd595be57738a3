import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import type { TimesheetSetDayNotWorkedParam } from '../../entities/timesheet/timesheet_params';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { daySubmission, submitChange } from './submit_change';

/** Marks one day not worked. */
export class TimesheetSetDayNotWorked implements FutureUseCase<
  void,
  TimesheetSetDayNotWorkedParam
> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  call(param: TimesheetSetDayNotWorkedParam): Promise<void> {
    const { store, week } = daySubmission(this.state, param);
    return submitChange(this.state, store, week, () =>
      this.repository.setDaysNotWorked({ timesheetId: param.timesheetId, dayIds: [param.dayId] }),
    );
  }
}
