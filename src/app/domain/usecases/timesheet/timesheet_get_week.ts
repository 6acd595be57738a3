import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { PersistentDataState } from '../../entities/persistent_data_state';
import { MissionWeekId } from '../../entities/timesheet/mission_week_id';
import { timesheetMissionWeekType } from '../../entities/timesheet/timesheet_mission_week';
import type { TimesheetGetWeekParam } from '../../entities/timesheet/timesheet_params';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads one week of one timesheet into its week state. */
export class TimesheetGetWeek implements FutureUseCase<void, TimesheetGetWeekParam> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  async call(param: TimesheetGetWeekParam): Promise<void> {
    const week = this.state.weekStates.get(
      new MissionWeekId({ timesheetUuid: param.uuid, weekId: param.weekId }),
    );
    week.weekState = week.weekState.copyWithPendingState();
    const result = await this.repository.getWeek(param);
    week.weekState =
      result.kind === 'right'
        ? PersistentDataState.complete(timesheetMissionWeekType, result.value)
        : week.weekState.copyWithFailureState(
            NoticeHelper.getNoticeContentFromFailure(result.value),
          );
  }
}
