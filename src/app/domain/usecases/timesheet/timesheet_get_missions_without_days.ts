import { voidType } from '../../../core/utils/type_tag';
import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { DataState } from '../../entities/data_state';
import type { TimesheetMission } from '../../entities/timesheet/timesheet_mission';
import { TimesheetMissions } from '../../entities/timesheet/timesheet_missions';
import {
  Filter,
  type TimesheetGetMissionsWithoutDayParam,
} from '../../entities/timesheet/timesheet_params';
import type { TimesheetState } from '../../state/timesheet_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

const pageSize = 10;

/** The missions held, with the page's merged in by uuid: a mission listed twice stays once, in place. */
function merged(
  held: readonly TimesheetMission[],
  page: readonly TimesheetMission[],
): TimesheetMission[] {
  const missions = [...held];
  for (const mission of page) {
    const index = missions.findIndex((candidate) => candidate.uuid === mission.uuid);
    if (index === -1) missions.push(mission);
    else missions[index] = mission;
  }
  return missions;
}

/** Loads the next page of the missions without days to fill, or the first one again. */
export class TimesheetGetMissionsWithoutDays implements FutureUseCase<
  void,
  TimesheetGetMissionsWithoutDayParam
> {
  constructor(
    private readonly repository: TimesheetRepository,
    private readonly state: TimesheetState,
  ) {}

  async call(param: TimesheetGetMissionsWithoutDayParam): Promise<void> {
    const { state } = this;
    state.missionsWithoutDays = state.missionsWithoutDays.copyWith({
      state: DataState.pending(voidType),
    });
    const offset = param.reload ? 0 : state.missionsWithoutDays.missions.length;
    const result = await this.repository.getMissions({
      offset,
      limit: pageSize,
      filter: Filter.withoutDaysToFill,
    });
    const held = state.missionsWithoutDays;
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      state.missionsWithoutDays = held.copyWith({ state: DataState.failure(voidType, notice) });
      return;
    }
    // Only the first page's total counts: the paging goes on against the list it started.
    state.missionsWithoutDays =
      offset === 0
        ? result.value
        : new TimesheetMissions({
            missions: merged(held.missions, result.value.missions),
            total: held.total,
            state: DataState.complete(voidType, undefined),
          });
  }
}
