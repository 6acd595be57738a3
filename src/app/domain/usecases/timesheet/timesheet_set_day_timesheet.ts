import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import type { TimesheetSetDayParam } from '../../entities/timesheet/timesheet_params';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { daySubmission, submitChange } from './submit_change';

/** Sends one day's times. */
export class TimesheetSetDayTimesheet implements FutureUseCase<void, TimesheetSetDayParam> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  call(param: TimesheetSetDayParam): Promise<void> {
    const { store, week } = daySubmission(this.state, param);
    return submitChange(this.state, store, week, () => this.repository.setDayTimesheet(param));
  }
}
