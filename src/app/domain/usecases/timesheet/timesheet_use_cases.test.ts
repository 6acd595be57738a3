/*
 * Runs the timesheet use cases against a real `TimesheetState` and a repository whose answers the
 * test releases by hand, then compares the state with values built on the spot. A test starts a
 * use case without awaiting it, reads the pending state, calls `answer`, and reads the outcome.
 * That order is required: awaiting the use case before answering its call would never finish. Each
 * `setUp` makes a new repository and a new state, so what one test writes there does not reach the
 * next.
 */
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { left, right, type Either } from '../../../core/utils/either';
import { Duration } from '../../../core/utils/duration';
import { voidType } from '../../../core/utils/type_tag';
import { TimesheetGetMissionsDomainAdapter } from '../../../data/dtos/timesheet/timesheet_get_missions_domain_adapter';
import { TimesheetMissionWeekDomainAdapter } from '../../../data/dtos/timesheet/timesheet_mission_week_domain_adapter';
import missionsFixture from '../../../data/sources/remote/graphql/timesheet/fixtures/missions.json';
import weekFixture from '../../../data/sources/remote/graphql/timesheet/fixtures/week.json';
import { Query$TimeSheetGetMissions } from '../../../data/sources/remote/graphql/timesheet/missions';
import { Query$TimeSheetGetWeek } from '../../../data/sources/remote/graphql/timesheet/week';
import type { TimesheetRepository } from '../../contracts/repositories/timesheet_repository';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { PersistentDataState } from '../../entities/persistent_data_state';
import { MissionWeekId } from '../../entities/timesheet/mission_week_id';
import type { TimesheetMission } from '../../entities/timesheet/timesheet_mission';
import {
  type TimesheetMissionWeek,
  timesheetMissionWeekType,
} from '../../entities/timesheet/timesheet_mission_week';
import { TimesheetMissions } from '../../entities/timesheet/timesheet_missions';
import {
  Filter,
  type TimesheetGetMissionsParam,
  TimesheetGetMissionsWithoutDayParam,
} from '../../entities/timesheet/timesheet_params';
import { TimesheetStatus, timesheetStatusType } from '../../entities/timesheet/timesheet_status';
import { TimesheetDaySubmitStateIdentifier, TimesheetState } from '../../state/timesheet_state';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FinishWeek } from './finish_week';
import { TimesheetGetMissionsWithDays } from './timesheet_get_missions_with_days';
import { TimesheetGetMissionsWithoutDays } from './timesheet_get_missions_without_days';
import { TimesheetGetStatus } from './timesheet_get_status';
import { TimesheetGetWeek } from './timesheet_get_week';
import { TimesheetSetDayNotWorked } from './timesheet_set_day_not_worked';
import { TimesheetSetDayTimesheet } from './timesheet_set_day_timesheet';

/**
 * What the repository resolves with: `left` carries a failure and `right` a value. Failures travel
 * as values, so a scripted call is resolved in both cases and never rejected.
 */
type Answer<T> = Either<Failure, T>;

/**
 * A repository whose answers the test gives, one call at a time: each call waits until the test
 * answers it, so the states written before the answer can be read.
 */
class ScriptedRepository implements TimesheetRepository {
  /**
   * Calls in the order they were made, each with the parameter object as received, not a copy.
   * `getStatus` has no parameter and is recorded with `param` undefined.
   */
  readonly calls: { readonly method: string; readonly param: unknown }[] = [];
  /**
   * One resolver per unanswered call, oldest first. A single queue serves methods with different
   * results, so the type is widened to `unknown` and the compiler does not check that an answer
   * fits the call it goes to.
   */
  private readonly waiting: ((answer: Answer<unknown>) => void)[] = [];

  /** Answers the oldest call still waiting, and lets the use case write its outcome. */
  async answer(answer: Answer<unknown>): Promise<void> {
    // First in, first out: with two overlapping loads, the first `answer` settles the load started
    // first.
    const resolve = this.waiting.shift();
    // Reached when the use case made no repository call, or when its calls are already answered.
    // Throwing stops the test there instead of letting it compare a state that nothing has
    // changed.
    if (resolve === undefined) throw new Error('no call is waiting');
    resolve(answer);
    // Resolving only queues the rest of the use case as microtasks. A zero timer fires after that
    // queue has drained, so what the use case writes after its `await` is in the state when this
    // returns.
    await new Promise((done) => setTimeout(done, 0));
  }

  /**
   * Records the call and parks its resolver synchronously, as a promise executor runs at once. A
   * test can therefore read `calls` and answer as soon as the use case has run up to its
   * repository call.
   */
  private call<T>(method: string, param?: unknown): Promise<Answer<T>> {
    this.calls.push({ method, param });
    return new Promise((resolve) =>
      this.waiting.push(resolve as (answer: Answer<unknown>) => void),
    );
  }

  /**
   * The type argument is only a claim made for the interface; the value is whatever the test
   * passes to `answer`. Arrow properties keep `this` bound to the repository even when the
   * function is taken off it.
   */
  getStatus = () => this.call<TimesheetStatus>('getStatus');
  getMissions = (param: TimesheetGetMissionsParam) =>
    this.call<TimesheetMissions>('getMissions', param);
  getWeek = (param: unknown) => this.call<TimesheetMissionWeek>('getWeek', param);
  setDayTimesheet = (param: unknown) => this.call<void>('setDayTimesheet', param);
  setDaysNotWorked = (param: unknown) => this.call<void>('setDaysNotWorked', param);
}

/**
 * Goes through the real query parser and adapter, so the missions below have every field filled
 * in. The fixture must hold at least one mission.
 */
const template = TimesheetGetMissionsDomainAdapter.toDomain(
  Query$TimeSheetGetMissions.fromJson(missionsFixture),
).missions[0];

/**
 * Equal arguments give missions that `toEqual` accepts as equal, so an expected list can be built
 * anew instead of being kept from the preparation.
 */
const mission = (uuid: string, daysToFill = 0): TimesheetMission =>
  template.copyWith({ uuid, workerDaysToFill: daysToFill });
/**
 * Uuids count from 1: `missions('m', 3)` gives `m-1`, `m-2` and `m-3`. Lists with different
 * prefixes share no uuid, which the merging tests depend on.
 */
const missions = (prefix: string, count: number, daysToFill = 0) =>
  Array.from({ length: count }, (_, index) => mission(`${prefix}-${index + 1}`, daysToFill));

/**
 * `total` may be larger than the list, which makes the page a partial one. Left out, it stays
 * undefined, a case of its own when days are counted.
 */
const page = (list: readonly TimesheetMission[], total?: number) =>
  new TimesheetMissions({ missions: list, total, state: DataState.complete(voidType, undefined) });

const week = TimesheetMissionWeekDomainAdapter.toDomain(
  Query$TimeSheetGetWeek.fromJson(weekFixture),
);
/**
 * The same pair of ids as in the parameters sent further down, so the entry looked up with it is
 * the one the use cases write.
 */
const weekId = new MissionWeekId({ timesheetUuid: 'tsm-1', weekId: '2024-43' });
const status = (daysToFill: number, enabled = true) =>
  PersistentDataState.complete(timesheetStatusType, new TimesheetStatus({ daysToFill, enabled }));
const completeWeek = PersistentDataState.complete(timesheetMissionWeekType, week);
const failure = Failure.internalServerError({ message: 'down' });
/**
 * The state a list returns to when a day or week change wants it loaded again.
 */
const initial = DataState.initial(voidType);

/**
 * All use cases share one repository and one state, so `calls` gathers the calls of each of them
 * in order. `FinishWeek` takes the state first, unlike the others.
 */
function setUp() {
  const repository = new ScriptedRepository();
  const state = new TimesheetState();
  return {
    repository,
    state,
    getStatus: new TimesheetGetStatus(repository, state),
    withDays: new TimesheetGetMissionsWithDays(repository, state),
    withoutDays: new TimesheetGetMissionsWithoutDays(repository, state),
    getWeek: new TimesheetGetWeek(repository, state),
    setDay: new TimesheetSetDayTimesheet(repository, state),
    setNotWorked: new TimesheetSetDayNotWorked(repository, state),
    finishWeek: new FinishWeek(state, repository),
  };
}

// Failures are stored as notices, so the provider has to be set before the first failing answer.
// `noticeOf` gives the notice expected for a failure.
beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('TimesheetGetStatus', () => {
  it('keeps the last status through a reload and its failure', async () => {
    const { repository, state, getStatus } = setUp();
    // `void` marks the promise as left alone on purpose: it cannot settle before `answer` is
    // called.
    void getStatus.call();
    expect(state.status).toEqual(PersistentDataState.pending(timesheetStatusType));
    await repository.answer(right(new TimesheetStatus({ daysToFill: 3, enabled: true })));
    expect(state.status).toEqual(status(3));

    // The second load starts from 3 days, and both the pending state and the failure after it must
    // still carry them.
    void getStatus.call();
    expect(state.status.isPendingWithData).toBe(true);
    await repository.answer(left(failure));

    expect(state.status).toEqual(
      PersistentDataState.failure(timesheetStatusType, noticeOf(failure), status(3).data),
    );
  });

  // Availability follows `enabled`, not the count: 2 days with the service off give false, 0 days
  // with it on give true. With no status at all it is false.
  it.each<[string, boolean, Answer<TimesheetStatus> | undefined]>([
    ['before any answer', false, undefined],
    ['after a first failure', false, left(failure)],
    ['with the service off', false, right(new TimesheetStatus({ daysToFill: 2, enabled: false }))],
    ['with the service on', true, right(new TimesheetStatus({ daysToFill: 0, enabled: true }))],
  ])('makes the timesheet available %s: %s', async (_case, available, answer) => {
    const { repository, state, getStatus } = setUp();
    // Without an answer no call is made either, so `available` is read from the untouched initial
    // state.
    if (answer !== undefined) {
      void getStatus.call();
      await repository.answer(answer);
    }
    expect(state.available).toBe(available);
  });
});

describe('TimesheetGetMissionsWithDays', () => {
  // The status starts at 9 days, so a 9 in the last column means the count was left alone. The sum
  // of `workerDaysToFill` replaces it only when the page is whole: 2 + 3 = 5 for two missions of
  // 2. Twenty missions of 25 would sum to 20 and miss the other five, and one mission for a total
  // of 2 is partial too. Without a total, the page counts as whole.
  it.each<[string, TimesheetMissions, number]>([
    ['an empty answer', page([], 0), 0],
    ['every mission', page([mission('a', 2), mission('b', 3)], 2), 5],
    ['a page without total', page([mission('a', 4)]), 4],
    ['20 missions of 25', page(missions('m', 20, 1), 25), 9],
    ['a page that lost a mission that did not map', page([mission('a', 2)], 2), 9],
  ])('counts the days to fill from %s', async (_case, answer, daysToFill) => {
    const { repository, state, withDays } = setUp();
    state.status = status(9);

    void withDays.call();
    await repository.answer(right(answer));

    expect(repository.calls).toEqual([
      { method: 'getMissions', param: { filter: Filter.withDaysToFill } },
    ]);
    expect(state.missionsWithDays).toEqual(answer);
    expect(state.status).toEqual(status(daysToFill));
  });

  // The count is written only over a settled status that has data. From the initial status nothing
  // is created, although the mission carries 2 days.
  it('leaves a status without data alone, and one still loading', async () => {
    const { repository, state, withDays } = setUp();
    void withDays.call();
    await repository.answer(right(page([mission('a', 2)], 1)));
    expect(state.status).toEqual(PersistentDataState.initial(timesheetStatusType));

    // Pending while still holding 9 days, as during a status reload. The 1 day of this page must
    // not replace them, since the answer of that reload brings its own count.
    state.status = status(9).copyWithPendingState();
    void withDays.call();
    await repository.answer(right(page([mission('a', 1)], 1)));
    expect(state.status).toEqual(status(9).copyWithPendingState());
  });

  it('keeps its missions on screen while loading and after a failure', async () => {
    const { repository, state, withDays } = setUp();
    const held = page([mission('a', 2)], 1);
    state.missionsWithDays = held;

    void withDays.call();
    // Only the state of the list moves, to pending here and to failure below; missions and total
    // stay.
    expect(state.missionsWithDays).toEqual(held.copyWith({ state: DataState.pending(voidType) }));
    await repository.answer(left(failure));

    expect(state.missionsWithDays).toEqual(
      held.copyWith({ state: DataState.failure(voidType, noticeOf(failure)) }),
    );
  });
});

describe('TimesheetGetMissionsWithoutDays', () => {
  // The call expected for a page starting at `offset`. The helper takes the name `withoutDays` in
  // this block, so the tests rename the use case to `load`.
  const withoutDays = (offset: number) => ({
    method: 'getMissions',
    param: { offset, limit: 10, filter: Filter.withoutDaysToFill },
  });

  it('asks for the first page of an empty list and takes it with its total', async () => {
    const { repository, state, withoutDays: load } = setUp();
    const first = page(missions('m', 10), 30);

    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: false }));
    await repository.answer(right(first));

    expect(repository.calls).toEqual([withoutDays(0)]);
    expect(state.missionsWithoutDays).toEqual(first);
  });

  it('merges a later page in place by uuid and keeps the total it had', async () => {
    const { repository, state, withoutDays: load } = setUp();
    const [a, b, c] = [mission('a'), mission('b'), mission('c')];
    // Missions held in the initial state, as a day change leaves them. The load still continues
    // after them and brings the list back to complete.
    state.missionsWithoutDays = page([a, b, c], 30).copyWith({ state: initial });
    // Differs from the held `b` in two fields, so the comparison shows which version won.
    const newB = mission('b', 1).copyWith({ defaultWeekId: '2024-50' });

    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: false }));
    await repository.answer(right(page([newB, mission('d'), mission('e')], 99)));

    // The offset is the number of missions held, 3, not a multiple of the page size. The received
    // `b` takes the place of the held one, `d` and `e` go to the end, and the total stays 30
    // although the page says 99.
    expect(repository.calls).toEqual([withoutDays(3)]);
    expect(state.missionsWithoutDays).toEqual(page([a, newB, c, mission('d'), mission('e')], 30));
  });

  it('leaves a page fetched twice by overlapping loads once', async () => {
    const { repository, state, withoutDays: load } = setUp();
    state.missionsWithoutDays = page(missions('m', 10), 20);
    const second = page(missions('n', 10), 20);

    // Both loads start before an answer arrives, so both see 10 missions and ask for offset 10.
    // The first answer brings the list to 20; the second has the same uuids and replaces them in
    // place, where plain appending would give 30.
    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: false }));
    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: false }));
    await repository.answer(right(second));
    await repository.answer(right(second));

    expect(repository.calls).toEqual([withoutDays(10), withoutDays(10)]);
    expect(state.missionsWithoutDays.missions).toHaveLength(20);
  });

  it('reloads a list of 25 down to the 10 received', async () => {
    const { repository, state, withoutDays: load } = setUp();
    state.missionsWithoutDays = page(missions('old', 25), 25);
    const first = page(missions('new', 10), 26);

    // A reload starts at offset 0 and replaces instead of merging: the 25 `old` missions go, and
    // the 10 `new` ones stay with their own total of 26.
    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: true }));
    await repository.answer(right(first));

    expect(repository.calls).toEqual([withoutDays(0)]);
    expect(state.missionsWithoutDays).toEqual(first);
  });

  it('keeps its missions after a failure', async () => {
    const { repository, state, withoutDays: load } = setUp();
    const held = page(missions('m', 10), 30);
    state.missionsWithoutDays = held;

    void load.call(new TimesheetGetMissionsWithoutDayParam({ reload: false }));
    await repository.answer(left(failure));

    expect(state.missionsWithoutDays).toEqual(
      held.copyWith({ state: DataState.failure(voidType, noticeOf(failure)) }),
    );
  });
});

describe('TimesheetGetWeek', () => {
  it('creates the state of a week never seen, pending without data, then complete', async () => {
    const { repository, state, getWeek } = setUp();
    const param = { uuid: 'tsm-1', weekId: '2024-43' };

    void getWeek.call(param);
    // Built afresh on purpose: entries are found by the value of the two ids, not by object
    // identity, so this reaches the entry the use case has just written.
    const weekState = state.weekStates.get(
      new MissionWeekId({ timesheetUuid: 'tsm-1', weekId: '2024-43' }),
    );
    expect(weekState.weekState).toEqual(PersistentDataState.pending(timesheetMissionWeekType));
    await repository.answer(right(week));

    expect(repository.calls).toEqual([{ method: 'getWeek', param }]);
    // The object fetched before the answer is read again, so the entry must be updated in place
    // and not swapped for another.
    expect(weekState.weekState).toEqual(completeWeek);
  });

  it('keeps the week on a failure', async () => {
    const { repository, state, getWeek } = setUp();
    // `get` yields an entry even for a week not seen before, so a test can fill it before a use
    // case runs.
    state.weekStates.get(weekId).weekState = completeWeek;

    void getWeek.call({ uuid: 'tsm-1', weekId: '2024-43' });
    await repository.answer(left(failure));

    expect(state.weekStates.get(weekId).weekState).toEqual(
      completeWeek.copyWithFailureState(noticeOf(failure)),
    );
  });
});

describe('the day and week changes', () => {
  // These ids match `weekId`, so a change to such a day touches the week that `loaded` has filled.
  const day = (dayId: string) => ({ timesheetId: 'tsm-1', weekId: '2024-43', dayId });
  const times = {
    dayDuration: Duration.of({ hours: 7 }),
    nightDuration: Duration.zero,
    absenceDuration: Duration.zero,
  };

  /** A state with a loaded week, both lists complete and a status. */
  function loaded() {
    const setup = setUp();
    setup.state.status = status(4);
    setup.state.missionsWithDays = page([mission('tsm-1', 4)], 1);
    setup.state.missionsWithoutDays = page(missions('m', 10), 30);
    setup.state.weekStates.get(weekId).weekState = completeWeek;
    return setup;
  }

  // Asking for a reload means going back to the initial state with the data kept. The use cases do
  // not fetch here themselves: their tests find only the submit in `calls`. The status keeps its 4
  // days.
  function expectReloadAsked(state: TimesheetState) {
    expect(state.status).toEqual(status(4));
    expect(state.weekStates.get(weekId).weekState).toEqual(completeWeek.copyWithInitialState());
    expect(state.missionsWithDays).toEqual(
      page([mission('tsm-1', 4)], 1).copyWith({ state: initial }),
    );
    expect(state.missionsWithoutDays).toEqual(
      page(missions('m', 10), 30).copyWith({ state: initial }),
    );
  }

  // The day's times go to the repository with the whole parameter. A day not worked goes as a list
  // of one id, without the week, through the method that `finishWeek` also uses.
  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>, unknown]>([
    [
      'a day’s times',
      (setup) => setup.setDay.call({ ...day('2024-10-21'), ...times }),
      { method: 'setDayTimesheet', param: { ...day('2024-10-21'), ...times } },
    ],
    [
      'a day not worked',
      (setup) => setup.setNotWorked.call(day('2024-10-21')),
      { method: 'setDaysNotWorked', param: { timesheetId: 'tsm-1', dayIds: ['2024-10-21'] } },
    ],
  ])('sends %s and has the week and the lists loaded again', async (_case, run, call) => {
    const setup = loaded();
    // Fetched before the call, so this same store has to show pending first and complete
    // afterwards.
    const store = setup.state.daySubmitStates.get(
      new TimesheetDaySubmitStateIdentifier({ timesheetId: 'tsm-1', dayId: '2024-10-21' }),
    );

    void run(setup);
    expect(store.state).toEqual(DataState.pending(voidType));
    await setup.repository.answer(right(undefined));

    expect(setup.repository.calls).toEqual([call]);
    expect(store.state).toEqual(DataState.complete(voidType, undefined));
    expectReloadAsked(setup.state);
  });

  it('leaves the week and the lists as they were when a day is refused', async () => {
    const { repository, state, setNotWorked } = loaded();
    // Holds the values, not the stores, so a return to the initial state would show in the
    // comparison.
    const before = [state.weekStates.get(weekId).weekState, state.missionsWithDays];

    void setNotWorked.call(day('2024-10-21'));
    await repository.answer(left(Failure.unexpectedError()));

    const store = state.daySubmitStates.get(
      new TimesheetDaySubmitStateIdentifier({ timesheetId: 'tsm-1', dayId: '2024-10-21' }),
    );
    expect(store.state).toEqual(DataState.failure(voidType, noticeOf(Failure.unexpectedError())));
    expect([state.weekStates.get(weekId).weekState, state.missionsWithDays]).toEqual(before);
  });

  it('keeps a submit state per day: two days apart, the same day shared', async () => {
    const { repository, state, setNotWorked } = loaded();
    const storeOf = (dayId: string) =>
      state.daySubmitStates.get(
        new TimesheetDaySubmitStateIdentifier({ timesheetId: 'tsm-1', dayId }),
      );

    void setNotWorked.call(day('2024-10-21'));
    await repository.answer(right(undefined));
    // Left unanswered, so this day is pending while the other is complete; a submit state shared
    // by both could not show that.
    void setNotWorked.call(day('2024-10-22'));

    expect(storeOf('2024-10-21').state).toEqual(DataState.complete(voidType, undefined));
    expect(storeOf('2024-10-22').state).toEqual(DataState.pending(voidType));
    void setNotWorked.call(day('2024-10-21'));
    // Two lookups with separately built identifiers must give the same object, or a reader of the
    // day's store would miss later changes.
    expect(storeOf('2024-10-21')).toBe(storeOf('2024-10-21'));
    expect(storeOf('2024-10-21').state).toEqual(DataState.pending(voidType));
  });

  it('finishes a week with its days, leaving the status alone', async () => {
    const { repository, state, finishWeek } = loaded();
    // The days go out in one repository call, so the week succeeds or fails as a whole.
    const dayIds = ['2024-10-24', '2024-10-25'];

    void finishWeek.call({ timesheetId: 'tsm-1', weekId: '2024-43', dayIds });
    expect(state.weekSubmitStates.get(weekId).state).toEqual(DataState.pending(voidType));
    await repository.answer(right(undefined));

    expect(repository.calls).toEqual([
      { method: 'setDaysNotWorked', param: { timesheetId: 'tsm-1', dayIds } },
    ]);
    expect(state.weekSubmitStates.get(weekId).state).toEqual(
      DataState.complete(voidType, undefined),
    );
    expectReloadAsked(state);
  });

  it('keeps the week as it was when finishing it fails', async () => {
    const { repository, state, finishWeek } = loaded();

    void finishWeek.call({ timesheetId: 'tsm-1', weekId: '2024-43', dayIds: ['2024-10-24'] });
    await repository.answer(left(failure));

    expect(state.weekSubmitStates.get(weekId).state).toEqual(
      DataState.failure(voidType, noticeOf(failure)),
    );
    // Still complete and not back to initial: a refused change gives no reason to load the week
    // again.
    expect(state.weekStates.get(weekId).weekState).toEqual(completeWeek);
  });
});
