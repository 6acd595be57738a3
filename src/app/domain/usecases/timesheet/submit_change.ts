import type { Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../entities/data_state';
import type { Failure } from '../../entities/failures';
import { MissionWeekId } from '../../entities/timesheet/mission_week_id';
import {
  TimesheetDaySubmitStateIdentifier,
  type TimesheetSingleStateStore,
  type TimesheetState,
} from '../../state/timesheet_state';
import { NoticeHelper } from '../mixins/notice_helper';

/**
 * Runs one change and writes its outcome into the submit store; a change that went through
 * makes its week and both mission lists load again.
 */
export async function submitChange(
  state: TimesheetState,
  store: TimesheetSingleStateStore<void>,
  week: MissionWeekId,
  change: () => Promise<Either<Failure, void>>,
): Promise<void> {
  store.state = DataState.pending(voidType);
  const result = await change();
  if (result.kind === 'left') {
    store.state = DataState.failure(
      voidType,
      NoticeHelper.getNoticeContentFromFailure(result.value),
    );
    return;
  }
  store.state = DataState.complete(voidType, undefined);
  state.invalidateWeek(week);
}

/** The submit store of one day, and the key of its week. */
export function daySubmission(
  state: TimesheetState,
  param: { readonly timesheetId: string; readonly weekId: string; readonly dayId: string },
): { store: TimesheetSingleStateStore<void>; week: MissionWeekId } {
  const { timesheetId, weekId, dayId } = param;
  return {
    store: state.daySubmitStates.get(new TimesheetDaySubmitStateIdentifier({ timesheetId, dayId })),
    week: new MissionWeekId({ timesheetUuid: timesheetId, weekId }),
  };
}
