import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { PersistentDataState } from '../../entities/persistent_data_state';
import { timesheetStatusType } from '../../entities/timesheet/timesheet_status';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads the timesheet service status; the last known status stays readable meanwhile. */
export class TimesheetGetStatus implements FutureUseCase<void> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  async call(): Promise<void> {
    const { state } = this;
    state.status = state.status.copyWithPendingState();
    const result = await this.repository.getStatus();
    state.status =
      result.kind === 'right'
        ? PersistentDataState.complete(timesheetStatusType, result.value)
        : state.status.copyWithFailureState(NoticeHelper.getNoticeContentFromFailure(result.value));
  }
}
