/*
 * Checks the shared timesheet state: its starting values, the lookup of week and submit states by
 * key, invalidation, and what MobX observers see. The tests assign whole immutable values to the
 * state and read them back through its getters. Keys and statuses are rebuilt for each use, so the
 * checks depend on equality by value and not on shared objects.
 */
import { autorun } from 'mobx';

import { voidType } from '../../core/utils/type_tag';
import { DataState } from '../entities/data_state';
import { PersistentDataState } from '../entities/persistent_data_state';
import { MissionWeekId } from '../entities/timesheet/mission_week_id';
import { TimesheetMissions } from '../entities/timesheet/timesheet_missions';
import { TimesheetStatus, timesheetStatusType } from '../entities/timesheet/timesheet_status';
import { TimesheetDaySubmitStateIdentifier, TimesheetState } from './timesheet_state';

const status = (daysToFill: number, enabled = true) =>
  PersistentDataState.complete(timesheetStatusType, new TimesheetStatus({ daysToFill, enabled }));
const complete = DataState.complete(voidType, undefined);
/**
 * Returns a new id each time, so a lookup that finds the same entry must have matched on the key's
 * text.
 */
const weekOf = (timesheetUuid: string, weekId: string) =>
  new MissionWeekId({ timesheetUuid, weekId });

describe('the timesheet state', () => {
  it('starts with no status, two empty lists and nothing available', () => {
    const state = new TimesheetState();

    expect(state.toString()).toBe(
      [
        'status: PersistentDataState<TimesheetStatus>.initial(data: null)',
        'missionsWithDays: TimesheetMissions(missions: [], total: null, state: DataState<void>.initial())',
        'missionsWithoutDays: TimesheetMissions(missions: [], total: null, state: DataState<void>.initial())',
        'available: false',
      ].join('\n'),
    );
  });

  it('finds one week state and one submit state for equal keys', () => {
    const state = new TimesheetState();
    const day = (dayId: string) =>
      new TimesheetDaySubmitStateIdentifier({ timesheetId: 'tsm-1', dayId });

    // Both ids become the text `tsm-1|2024-43`, so the second read finds the entry that the first
    // one created.
    expect(state.weekStates.get(weekOf('tsm-1', '2024-43'))).toBe(
      state.weekStates.get(weekOf('tsm-1', '2024-43')),
    );
    expect(state.weekStates.get(weekOf('tsm-1', '2024-44'))).not.toBe(
      state.weekStates.get(weekOf('tsm-1', '2024-43')),
    );
    expect(state.daySubmitStates.get(day('2024-10-21'))).toBe(
      state.daySubmitStates.get(day('2024-10-21')),
    );
    // Submit states live in a holder apart from the week states, so the same id gives a separate
    // entry, created initial by this read.
    expect(state.weekSubmitStates.get(weekOf('tsm-1', '2024-43')).state).toEqual(
      DataState.initial(voidType),
    );
  });

  it('invalidates only the two lists when no week was loaded, keeping them', () => {
    const state = new TimesheetState();
    // A total of 12 beside an empty list makes it visible that invalidation replaces the load
    // state and keeps the rest.
    const list = new TimesheetMissions({ missions: [], total: 12, state: complete });
    state.status = status(3);
    state.missionsWithDays = list;
    state.missionsWithoutDays = list;

    state.invalidate();

    const initialList = list.copyWith({ state: DataState.initial(voidType) });
    expect([state.status, state.missionsWithDays, state.missionsWithoutDays]).toEqual([
      status(3),
      initialList,
      initialList,
    ]);
  });

  it('puts every loaded week back to initial', () => {
    const state = new TimesheetState();
    const weeks = [weekOf('tsm-1', '2024-43'), weekOf('tsm-2', '2024-44')].map((id) =>
      state.weekStates.get(id),
    );
    // A week starts out initial, so it is moved to pending first; otherwise the check below would
    // pass without any invalidation.
    for (const week of weeks) week.weekState = week.weekState.copyWithPendingState();

    state.invalidate();

    // The weeks fetched before are read again: invalidation writes into the existing entries and
    // does not replace them.
    expect(weeks.map((week) => week.weekState.isInitial)).toEqual([true, true]);
  });

  it('tells its observers of a change only, not of an equal copy', () => {
    const state = new TimesheetState();
    const seen: (number | undefined)[] = [];
    // `autorun` runs once at creation, which records the leading `undefined`, and again after each
    // change it observes.
    const stop = autorun(() => seen.push(state.status.data?.daysToFill));

    state.status = status(3);
    // An equal but distinct status must not rerun the observer, or 3 would be recorded twice.
    state.status = status(3);
    state.status = status(1);
    stop();

    expect(seen).toEqual([undefined, 3, 1]);
  });

  it('follows the status for its availability, kept through reloads', () => {
    const state = new TimesheetState();
    const shown = () => [state.available, state.status.data?.daysToFill];
    expect(shown()).toEqual([false, undefined]);

    // The pending copy still carries its data, so availability and the count of 2 hold during a
    // reload.
    state.status = status(2).copyWithPendingState();
    expect(shown()).toEqual([true, 2]);
    // A disabled service turns availability off even though the status has data, and its count of
    // 0 stays distinct from `undefined`.
    state.status = status(0, false);
    expect(shown()).toEqual([false, 0]);
  });
});
