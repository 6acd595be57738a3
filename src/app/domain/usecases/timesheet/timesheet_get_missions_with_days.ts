import { voidType } from '../../../core/utils/type_tag';
import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { DataState } from '../../entities/data_state';
import { Filter } from '../../entities/timesheet/timesheet_params';
import type { TimesheetMissions } from '../../entities/timesheet/timesheet_missions';
import { TimesheetStatus } from '../../entities/timesheet/timesheet_status';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/**
 * Loads the missions with days to fill, in one page of the service's default size, and brings
 * the status's count of days to fill up to date with them.
 */
export class TimesheetGetMissionsWithDays implements FutureUseCase<void> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  async call(): Promise<void> {
    const { state } = this;
    state.missionsWithDays = state.missionsWithDays.copyWith({
      state: DataState.pending(voidType),
    });
    const result = await this.repository.getMissions({ filter: Filter.withDaysToFill });
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      state.missionsWithDays = state.missionsWithDays.copyWith({
        state: DataState.failure(voidType, notice),
      });
      return;
    }
    state.missionsWithDays = result.value;
    this.updateDaysToFill(result.value);
  }

  /**
   * A page that holds fewer missions than its total (more than a page of them, or some that did
   * not map) cannot count the days: the status service's own count is kept then.
   */
  private updateDaysToFill(page: TimesheetMissions): void {
    const current = this.state.status.data;
    if (current === undefined) return;
    if (page.total !== undefined && page.missions.length < page.total) return;
    const daysToFill = page.missions.reduce((sum, mission) => sum + mission.workerDaysToFill, 0);
    this.state.status = this.state.status.copyWithData(
      new TimesheetStatus({ daysToFill, enabled: current.enabled }),
    );
  }
}
