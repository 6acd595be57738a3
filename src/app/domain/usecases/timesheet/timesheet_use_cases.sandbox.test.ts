/**
 * @jest-environment node
 */

import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../test_support/sandbox_sources';
import { Duration } from '../../../core/utils/duration';
import { voidType } from '../../../core/utils/type_tag';
import { TimesheetRepositoryImpl } from '../../../data/repositories/timesheet_repository_impl';
import { TimesheetRemoteSourceImpl } from '../../../data/sources/remote/domains/timesheet_remote_source';
import { createMainTabs } from '../../../presentation/views/main/main_tabs';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { DayStatus } from '../../entities/timesheet/day_status';
import { MissionWeekId } from '../../entities/timesheet/mission_week_id';
import { TimesheetDaySubmitStateIdentifier, TimesheetState } from '../../state/timesheet_state';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { TimesheetGetMissionsWithDays } from './timesheet_get_missions_with_days';
import { TimesheetGetStatus } from './timesheet_get_status';
import { TimesheetGetWeek } from './timesheet_get_week';
import { TimesheetSetDayTimesheet } from './timesheet_set_day_timesheet';

jest.setTimeout(60_000);

const session = startSandboxSession();

/** The use cases over the sandbox's timesheet service, with a fresh state: a new login's. */
function loggedIn() {
  const graphQl = sandboxGraphQl(session);
  const repository = new TimesheetRepositoryImpl(new TimesheetRemoteSourceImpl(graphQl));
  const state = new TimesheetState();
  return {
    state,
    timesheetTab: timesheetTabOver(state),
    getStatus: new TimesheetGetStatus(repository, state),
    withDays: new TimesheetGetMissionsWithDays(repository, state),
    getWeek: new TimesheetGetWeek(repository, state),
    setDay: new TimesheetSetDayTimesheet(repository, state),
  };
}

/** The main view's own timesheet tab, over this state with the feature flag on. */
function timesheetTabOver(state: TimesheetState) {
  const tab = createMainTabs({
    timesheetFlagEnabled: () => true,
    timesheetState: () => state,
    loginStatus: () => ({ isLoggedIn: true }),
    mediasUser: () => ({ isAvailable: false }),
  }).find((candidate) => candidate.label === 'menu.timesheet');
  if (tab === undefined) throw new Error('the main tabs have no timesheet tab');
  return { visible: () => tab.visible?.() ?? true, badge: () => tab.badge?.() ?? false };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('the timesheet use cases against the sandbox', () => {
  it('give the seeded worker the timesheet tab with the days to fill of its missions', async () => {
    const { state, timesheetTab, getStatus, withDays } = loggedIn();
    expect([timesheetTab.visible(), timesheetTab.badge()]).toEqual([false, false]);

    await getStatus.call();
    const daysToFill = state.status.data?.daysToFill;
    expect(daysToFill).toBeGreaterThanOrEqual(1);
    expect([timesheetTab.visible(), timesheetTab.badge()]).toEqual([true, true]);

    await withDays.call();
    const missions = state.missionsWithDays;
    expect(missions.state).toEqual(DataState.complete(voidType, undefined));
    expect(missions.missions.map((mission) => mission.uuid)).toEqual(
      expect.arrayContaining(['tsm-autumn-2024', 'tsm-year-end-2026']),
    );
    expect(missions.missions.reduce((sum, mission) => sum + mission.workerDaysToFill, 0)).toBe(
      daysToFill,
    );
    expect(state.status.data?.daysToFill).toBe(daysToFill);
  });

  it('hide the tab when the service is off for the worker', async () => {
    const { timesheetTab, getStatus } = loggedIn();
    await getStatus.call();
    expect(timesheetTab.visible()).toBe(true);

    await session.control.timesheets({ serviceDisabled: true });
    await getStatus.call();

    expect(timesheetTab.visible()).toBe(false);
  });

  it('keep the missions shown when their reload fails', async () => {
    const { state, withDays } = loggedIn();
    await withDays.call();
    const shown = state.missionsWithDays.missions;

    await session.control.timesheets({ missionsFail: true });
    await withDays.call();

    expect(state.missionsWithDays.state).toEqual(
      DataState.failure(voidType, noticeOf(Failure.unexpectedError())),
    );
    expect(state.missionsWithDays.missions).toEqual(shown);
  });

  it('declare a day, and count it filled once the lists load again', async () => {
    const { state, getStatus, withDays, getWeek, setDay } = loggedIn();
    await getStatus.call();
    await withDays.call();
    const before = state.status.data?.daysToFill ?? 0;
    const autumn = state.missionsWithDays.missions.find(
      (mission) => mission.uuid === 'tsm-autumn-2024',
    );
    if (autumn === undefined) throw new Error('the autumn mission is not listed');
    const week = { uuid: autumn.uuid, weekId: autumn.defaultWeekId };
    await getWeek.call(week);
    const weekState = state.weekStates.get(
      new MissionWeekId({ timesheetUuid: week.uuid, weekId: week.weekId }),
    );
    const toFill = weekState.weekState.data?.days.find(
      (day) => day.isEditable && !day.worker.isFilled && day.status === DayStatus.inProgress,
    );
    if (toFill === undefined) throw new Error('no day to fill in the default week');

    await setDay.call({
      timesheetId: autumn.uuid,
      weekId: week.weekId,
      dayId: toFill.id,
      dayDuration: Duration.of({ hours: 7, minutes: 30 }),
      nightDuration: Duration.zero,
      absenceDuration: Duration.zero,
    });

    const submit = state.daySubmitStates.get(
      new TimesheetDaySubmitStateIdentifier({ timesheetId: autumn.uuid, dayId: toFill.id }),
    );
    expect(submit.state).toEqual(DataState.complete(voidType, undefined));
    expect(weekState.weekState.isInitial).toBe(true);
    expect(state.missionsWithDays.state.isInitial).toBe(true);

    await getWeek.call(week);
    await withDays.call();
    const declared = weekState.weekState.data?.days.find((day) => day.id === toFill.id);
    expect(declared?.worker.dayPresenceTime).toEqual(Duration.of({ hours: 7, minutes: 30 }));
    expect(state.status.data?.daysToFill).toBe(before - 1);
  });

  it.each<[string, 'false' | 'null', Failure]>([
    ['false', 'false', Failure.unexpectedError()],
    ['null', 'null', Failure.emptyData()],
  ])('report a change the service answers %s as failed', async (_case, changeAnswer, failure) => {
    const { state, setDay } = loggedIn();
    await session.control.timesheets({ changeAnswer });

    await setDay.call({
      timesheetId: 'tsm-autumn-2024',
      weekId: '2024-43',
      dayId: '2024-10-21',
      dayDuration: Duration.of({ hours: 7 }),
      nightDuration: Duration.zero,
      absenceDuration: Duration.zero,
    });

    const submit = state.daySubmitStates.get(
      new TimesheetDaySubmitStateIdentifier({
        timesheetId: 'tsm-autumn-2024',
        dayId: '2024-10-21',
      }),
    );
    expect(submit.state).toEqual(DataState.failure(voidType, noticeOf(failure)));
  });
});
