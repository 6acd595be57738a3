/*
 * Checks when the timesheet mission list loads, pages, retries and labels itself, by driving the
 * view model against a repository that records each call and answers only when told. Tests either
 * call `start()`, whose watchers load whatever is initial, or put lists straight into the shared
 * state so that only the action under test can reach the repository. Expectations mostly compare
 * the recorded parameters, where `offset` tells a first page from a following one. Watchers that
 * outlive their test's body are handed to `stops` and disposed after it.
 */
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import {
  loadedMissions,
  timesheetSummaryFixture,
  turn,
} from '../../../../test_support/timesheet_week_fixture';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import { Filter } from '../../../domain/entities/timesheet/timesheet_params';
import type { TimesheetMissions } from '../../../domain/entities/timesheet/timesheet_missions';
import { EmployerListState } from '../../../domain/entities/employer_list_state';
import { EmployersStateContext } from '../../../domain/state/context/employers_state_context';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { GetUserEntity } from '../../../domain/usecases/employers/get_user_entity';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';

let analytics: RecordingMixpanelService;
beforeAll(() => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});
// A new recorder for each test, so events tracked by one test are not counted in the next.
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
});

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its content, so no watcher is disposed a
  // second time after a later test.
  for (const stop of stops.splice(0)) stop();
});

/** The view model over the real use cases and a repository that answers when told. */
function summary(getUserEntity?: GetUserEntity) {
  const { vm, repository, timesheetState } = timesheetSummaryFixture(getUserEntity);
  return { vm, repository, state: timesheetState };
}

/**
 * Only the state changes: the missions and the total are kept, as for a list whose later load
 * failed.
 */
const failed = (missions: TimesheetMissions) =>
  missions.copyWith({ state: DataState.failure(voidType, noticeOf(Failure.unexpectedError())) });
const pending = (missions: TimesheetMissions) =>
  missions.copyWith({ state: DataState.pending(voidType) });
const none = loadedMissions(0);

describe('TimesheetSummaryViewModel', () => {
  it('loads the missions with days at once, and the others once they are shown', async () => {
    const { vm, repository, state } = summary();
    // The watchers fire immediately, so the call is recorded before any answer and needs no await.
    stops.push(vm.start());
    expect(repository.calls).toEqual([
      { method: 'getMissions', param: { filter: Filter.withDaysToFill } },
    ]);
    await repository.answer(loadedMissions(2, { daysToFill: 1 }));

    // The missions with days have loaded by now, so this second call comes from the switch alone.
    vm.showWithoutDays = true;
    expect(repository.calls[1]).toEqual({
      method: 'getMissions',
      param: { offset: 0, limit: 10, filter: Filter.withoutDaysToFill },
    });
    await repository.answer(loadedMissions(10, { first: 3, total: 30 }));
    // Hidden and shown again: the others are held, nothing loads.
    vm.showWithoutDays = false;
    // The held list is complete, no longer initial, so the watcher's condition stays false through
    // both moves.
    vm.showWithoutDays = true;
    expect(repository.calls).toHaveLength(2);

    // A refresh loads both again, the others from their first page.
    vm.refresh();
    // Invalidating makes both lists initial again, which sets off both watchers; the switch is on,
    // so the others reload too, from offset 0 although 10 are held.
    expect(repository.calls.slice(2).map((call) => call.param)).toEqual([
      { filter: Filter.withDaysToFill },
      { offset: 0, limit: 10, filter: Filter.withoutDaysToFill },
    ]);
    // Nothing has answered the reload yet, so the missions held must remain listed while it is
    // pending.
    expect(state.missionsWithDays.missions).toHaveLength(2);
    expect(vm.hasDisplayedItems).toBe(true);
    expect(vm.isPending).toBe(true);
  });

  it('stops loading once the screen has gone', () => {
    const { vm, repository, state } = summary();
    // Starts and disposes at once. The one expected call is the immediate load; neither the switch
    // nor the invalidation may add another.
    vm.start()();
    vm.showWithoutDays = true;
    state.invalidate();
    expect(repository.calls).toHaveLength(1);
  });

  it('counts each move of the switch', () => {
    const { vm } = summary();
    // The setter itself tracks the event, so no `start()` is needed.
    vm.showWithoutDays = true;
    vm.showWithoutDays = false;
    expect(analytics.tracked.map((event) => event.name)).toEqual([
      'click.timesheet.missions.filter.all',
      'click.timesheet.missions.filter.incomplete',
    ]);
  });

  // Columns: the switch, the missions with days, the others, then the expected label. A label
  // needs a completed, empty list with days; with the switch on, the others must be completed and
  // empty as well, so a pending empty list gives none.
  it.each<[string, boolean, TimesheetMissions, TimesheetMissions, string | undefined]>([
    ['nothing to fill, others hidden', false, none, none, 'timesheet.completed_label'],
    ['no mission at all', true, none, none, 'timesheet.none_label'],
    ['other missions shown', true, none, loadedMissions(3), undefined],
    ['the others still loading', true, none, pending(none), undefined],
    ['the missions with days loading', false, pending(none), none, undefined],
    ['a mission to fill', false, loadedMissions(1, { daysToFill: 2 }), none, undefined],
  ])('labels an empty list: %s', (_case, shown, withDays, withoutDays, label) => {
    const { vm, state } = summary();
    state.missionsWithDays = withDays;
    state.missionsWithoutDays = withoutDays;
    vm.showWithoutDays = shown;
    expect(vm.emptyLabelKey).toBe(label);
  });

  describe('paging the other missions', () => {
    // The lists are set without `start()`, so any recorded call comes from scrolling or retrying,
    // not from a watcher.
    function heldOthers(missions: TimesheetMissions) {
      const context = summary();
      context.state.missionsWithDays = none;
      context.state.missionsWithoutDays = missions;
      context.vm.showWithoutDays = true;
      return context;
    }

    it('asks for the next page near the end, once while it is on its way', async () => {
      const { vm, repository, state } = heldOthers(loadedMissions(25, { total: 30 }));
      // These two positions bracket the load distance: 100 short of the end asks for nothing, 50
      // short asks for a page.
      vm.onScrolled(900, 1000);
      expect(repository.calls).toEqual([]);

      vm.onScrolled(950, 1000);
      // The first call has already made the list pending, so this one is ignored.
      vm.onScrolled(1000, 1000);
      expect(repository.calls).toEqual([
        {
          method: 'getMissions',
          param: { offset: 25, limit: 10, filter: Filter.withoutDaysToFill },
        },
      ]);
      // The page is appended: 25 held and 5 more reach the total of 30, which ends the paging.
      await repository.answer(loadedMissions(5, { first: 26, total: 30 }));
      expect(state.missionsWithoutDays.missions).toHaveLength(30);
      expect(state.missionsWithoutDays.hasMore).toBe(false);
    });

    // Each row breaks just one of the conditions for loading more: missions left to load, a
    // completed state, the switch on.
    it.each<[string, TimesheetMissions, boolean]>([
      ['all held', loadedMissions(30, { total: 30 }), true],
      ['a page failed', failed(loadedMissions(20, { total: 30 })), true],
      ['hidden', loadedMissions(20, { total: 30 }), false],
    ])('asks for nothing when %s', (_case, missions, shown) => {
      const { vm, repository } = heldOthers(missions);
      vm.showWithoutDays = shown;
      vm.onScrolled(1000, 1000);
      expect(repository.calls).toEqual([]);
    });
  });

  // When both lists or neither failed, the retry refreshes everything; when just one failed, it
  // asks for that list alone. The last column holds the parameters expected, in order.
  it.each<[string, boolean, boolean, object[]]>([
    [
      'both lists failed',
      true,
      true,
      [
        { filter: Filter.withDaysToFill },
        { offset: 0, limit: 10, filter: Filter.withoutDaysToFill },
      ],
    ],
    [
      'neither failed',
      false,
      false,
      [
        { filter: Filter.withDaysToFill },
        { offset: 0, limit: 10, filter: Filter.withoutDaysToFill },
      ],
    ],
    ['the missions with days failed', true, false, [{ filter: Filter.withDaysToFill }]],
    // The failed page again, not the first one: the 20 held stay listed.
    [
      'a page of the others failed',
      false,
      true,
      [{ offset: 20, limit: 10, filter: Filter.withoutDaysToFill }],
    ],
  ])('retries from the error row when %s', (_case, withDaysFailed, withoutDaysFailed, asked) => {
    const { vm, repository, state } = summary();
    const withDays = loadedMissions(2, { daysToFill: 1 });
    const withoutDays = loadedMissions(20, { first: 3, total: 30 });
    state.missionsWithDays = withDaysFailed ? failed(withDays) : withDays;
    state.missionsWithoutDays = withoutDaysFailed ? failed(withoutDays) : withoutDays;
    vm.showWithoutDays = true;
    // Neither list is initial, whether complete or failed, so starting loads nothing and every
    // recorded call belongs to the retry. The watchers are still needed, because a refresh only
    // invalidates and leaves the loading to them.
    stops.push(vm.start());
    expect(vm.hasError).toBe(withDaysFailed || withoutDaysFailed);

    vm.onErrorRetry();

    expect(repository.calls.map((call) => call.param)).toEqual(asked);
    // Holds even where the first page was asked for again, as no answer has come to replace the
    // 20.
    expect(state.missionsWithoutDays.missions).toHaveLength(20);
  });

  it.each<[string, boolean, number]>([
    ['the first page again after a failed reload', true, 0],
    ['the next page after it failed', false, 10],
  ])('retries a failed page of the others: %s', async (_case, reload, offset) => {
    const { vm, repository, state } = summary();
    state.missionsWithoutDays = loadedMissions(10, { total: 30 });
    // Not awaited: the promise cannot settle until the repository is told to fail on the next
    // line.
    void vm.fetchMissionsWithoutDays(reload);
    await repository.fail(Failure.unexpectedError());

    // Repeats the remembered `reload` flag. After a failed reload the offset is 0 again; after a
    // failed next page it is 10, the number of missions held.
    void vm.retryMissionsWithoutDays();

    expect(repository.calls.map((call) => call.param)).toEqual([
      { offset, limit: 10, filter: Filter.withoutDaysToFill },
      { offset, limit: 10, filter: Filter.withoutDaysToFill },
    ]);
    expect(state.missionsWithoutDays.missions).toHaveLength(10);
  });

  it('keeps the missions listed when their reload fails', async () => {
    const { vm, repository } = summary();
    stops.push(vm.start());
    await repository.answer(loadedMissions(2, { daysToFill: 1 }));
    vm.refresh();
    await repository.fail(Failure.unexpectedError());
    // The error and the rows show together: a failed reload changes the state but does not empty
    // the list.
    expect([vm.hasError, vm.hasDisplayedItems, vm.missionsWithDays.missions.length]).toEqual([
      true,
      true,
      2,
    ]);
  });

  it.each<[string, string, string | undefined]>([
    ['the logo of the employer of the agency’s entity', 'E-1', 'https://logos.test/e-1.png'],
    ['no logo for an entity not among the employers', 'E-2', undefined],
  ])('sums up each mission for its row, with %s', (_case, code, logoUrl) => {
    // The single employer has the code under test. The mission's own entity stays the same in both
    // rows, so `E-1` matches it and `E-2` leaves the logo undefined.
    const employers = new EmployerListState({
      entities: [sampleEntity(code, { logoUrl: 'https://logos.test/e-1.png' })],
      state: DataState.complete(voidType, undefined),
    });
    const { vm } = summary(
      new GetUserEntity(new StateStoreImpl([[EmployersStateContext.global(), employers]], 'e')),
    );
    // `first: 7` numbers the mission, hence `m-7`, `ts-7` and `Customer 7` below.
    const [row] = vm.getMissionsSummary(loadedMissions(1, { first: 7, daysToFill: 3 }));
    expect(row).toMatchObject({
      missionUid: 'm-7',
      timesheetUuid: 'ts-7',
      customerName: 'Customer 7',
      positionTitle: 'Position 7',
      agencyName: 'Lyon agency',
      entityName: 'Interim Lyon',
      daysToFill: 3,
      defaultWeekId: '2024-43',
      entityLogoUrl: logoUrl,
    });
  });

  it('asks for the status once when it is read before it was ever asked for', async () => {
    const { vm, repository } = summary();
    // Two reads in the same turn: the first schedules the fetch with a zero timer, the second
    // finds it already scheduled.
    expect(vm.status.isInitial).toBe(true);
    expect(vm.status.isInitial).toBe(true);
    // Lets that timer run; until then no call has been made.
    await turn();
    expect(repository.calls).toEqual([{ method: 'getStatus', param: undefined }]);
  });
});
