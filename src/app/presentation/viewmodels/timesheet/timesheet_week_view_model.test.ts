import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import {
  autumnMission,
  hours,
  missionDay,
  missionWeek,
  timesheetScreenDependencies,
  turn,
} from '../../../../test_support/timesheet_week_fixture';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { Failure } from '../../../domain/entities/failures';
import { DayStatus } from '../../../domain/entities/timesheet/day_status';
import { MissionWeekId } from '../../../domain/entities/timesheet/mission_week_id';
import { WeekLight } from '../../../domain/entities/timesheet/timesheet_mission';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import {
  pagerFromMissionWeeks,
  pagerFromWeek,
  TimesheetWeekViewModel,
  type WeekSubmitHandlers,
} from './timesheet_week_view_model';

let analytics: RecordingMixpanelService;
beforeAll(() => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
});

const opened: TimesheetWeekViewModel[] = [];
afterEach(() => {
  for (const vm of opened.splice(0)) vm.dispose();
});

const id = new MissionWeekId({ timesheetUuid: 'ts-1', weekId: '2024-44' });
const day = (date: number, options: Parameters<typeof missionDay>[1] = {}) =>
  missionDay(new Date(2024, 9, date), options);

/** Monday to Friday of the last October week: two days filled, three left. */
const octoberWeek = () =>
  missionWeek(
    [
      day(28, { worker: { dayPresenceTime: hours(7) } }),
      day(29),
      day(30, { worker: { isNotWorked: true } }),
      day(31),
      missionDay(new Date(2024, 10, 1)),
      day(27, { status: DayStatus.validated }),
    ],
    { weekId: '2024-44', workerDayToFill: 3 },
  );

function weekPage(dependencies = timesheetScreenDependencies()) {
  const vm = new TimesheetWeekViewModel(id, dependencies);
  opened.push(vm);
  vm.start();
  return { vm, ...dependencies };
}

function recorded(vm: TimesheetWeekViewModel) {
  const events: string[] = [];
  const handlers: WeekSubmitHandlers = {
    pending: () => events.push('pending'),
    complete: (count) => events.push(`complete ${count}`),
    failure: (state) => events.push(`failure ${state.noticeContent?.title}`),
  };
  vm.watchFinish(handlers);
  return events;
}

describe('TimesheetWeekViewModel', () => {
  it('loads its week one turn after the page starts, and again when it is invalidated', async () => {
    const { vm, repository } = weekPage();
    expect(repository.calls).toEqual([]);
    await turn();
    expect(repository.calls).toEqual([
      { method: 'getWeek', param: { uuid: 'ts-1', weekId: '2024-44' } },
    ]);
    await repository.answer(octoberWeek());
    expect(vm.timesheetWeekState.isComplete).toBe(true);
    vm.reload();
    expect(vm.timesheetWeekState.isInitial && vm.timesheetWeekState.data).toEqual(octoberWeek());
    await turn();
    expect(repository.calls).toHaveLength(2);
  });

  it('shows a failed load and loads again on retry', async () => {
    const { vm, repository } = weekPage();
    await turn();
    const failure = Failure.requestTimeout({ message: 'timeout' });
    await repository.fail(failure);
    expect(vm.timesheetWeekState.isFailure && vm.timesheetWeekState.noticeContent).toEqual(
      noticeOf(failure),
    );
    void vm.fetch();
    await repository.answer(octoberWeek());
    expect(vm.timesheetWeekState.isComplete).toBe(true);
  });

  it('finishes the days in progress left unfilled, in order, and tells their number', async () => {
    const { vm, repository } = weekPage();
    await turn();
    await repository.answer(octoberWeek());
    const events = recorded(vm);
    const ids = vm.daysToFinish.map((each) => each.id);
    expect(ids).toEqual(['2024-10-29', '2024-10-31', '2024-11-01']);
    vm.finishWeek(ids);
    expect(repository.calls.at(-1)).toEqual({
      method: 'setDaysNotWorked',
      param: { timesheetId: 'ts-1', dayIds: ids },
    });
    expect(analytics.tracked).toEqual([
      {
        name: 'click.timesheet.week.finish',
        properties: {
          weekStartDay: new Date(2024, 9, 28).toISOString(),
          weekEndDay: new Date(2024, 10, 3).toISOString(),
          remainingDays: 3,
        },
      },
    ]);
    await repository.answer(undefined);
    expect(events).toEqual(['pending', 'complete 3']);
    expect(vm.timesheetWeekState.isInitial).toBe(true);
  });

  it('asks one question at a time and finishes the week once while it is on its way', async () => {
    const { vm, repository } = weekPage();
    await turn();
    await repository.answer(octoberWeek());
    let answer: (yes: boolean) => void = () => undefined;
    const ask = jest.fn(
      (days: readonly unknown[], finish: () => void) =>
        new Promise<void>((answered) => {
          answer = (yes) => {
            if (yes) finish();
            answered();
          };
        }),
    );
    const asked = [vm.askToFinish(ask), vm.askToFinish(ask)];
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.[0]).toHaveLength(3);
    answer(true);
    await Promise.all(asked);

    expect(vm.isFinishing).toBe(true);
    await vm.askToFinish(ask);
    vm.finishWeek(['2024-10-29']);
    const sends = repository.calls.filter(({ method }) => method === 'setDaysNotWorked');
    expect([ask.mock.calls.length, sends.length, analytics.tracked.length]).toEqual([1, 1, 1]);
    await repository.answer(undefined);
    expect(vm.isFinishing).toBe(false);
  });

  it('tells the number sent to a page rebuilt while the week was being finished', async () => {
    const dependencies = timesheetScreenDependencies();
    const first = weekPage(dependencies);
    await turn();
    await first.repository.answer(octoberWeek());
    first.vm.finishWeek(['2024-10-29', '2024-10-31']);
    first.vm.dispose();

    const rebuilt = weekPage(dependencies);
    const events = recorded(rebuilt.vm);
    await dependencies.repository.answer(undefined);
    expect(events).toEqual(['complete 2']);
  });

  it('keeps the week as it was after a failed finish, and the button stays', async () => {
    const { vm, repository } = weekPage();
    await turn();
    await repository.answer(octoberWeek());
    const events = recorded(vm);
    vm.finishWeek(['2024-10-29']);
    const failure = Failure.noInternetConnection({ message: 'offline' });
    await repository.fail(failure);
    expect(events).toEqual(['pending', `failure ${noticeOf(failure).title}`]);
    expect(vm.timesheetWeekState.isComplete).toBe(true);
    expect(vm.canFinish).toBe(true);
  });

  it('is not told of a finish that an earlier page saw through', async () => {
    const dependencies = timesheetScreenDependencies();
    const first = weekPage(dependencies);
    await turn();
    await first.repository.answer(octoberWeek());
    first.vm.finishWeek(['2024-10-29']);
    await first.repository.answer(undefined);

    const again = weekPage(dependencies);
    const events = recorded(again.vm);
    await turn();
    expect(events).toEqual([]);
  });

  it('tracks nothing for a week id without dates, and still finishes it', async () => {
    const dependencies = timesheetScreenDependencies();
    const vm = new TimesheetWeekViewModel(
      new MissionWeekId({ timesheetUuid: 'ts-1', weekId: 'week-x' }),
      dependencies,
    );
    opened.push(vm);
    vm.finishWeek(['a']);
    expect(analytics.tracked).toEqual([]);
    expect(dependencies.repository.calls).toEqual([
      { method: 'setDaysNotWorked', param: { timesheetId: 'ts-1', dayIds: ['a'] } },
    ]);
  });

  it.each<[string, Parameters<typeof missionWeek>, boolean]>([
    ['days to fill', [[day(29)], { workerDayToFill: 1 }], true],
    ['nothing to fill', [[day(29)], { workerDayToFill: 0 }], false],
    [
      'days to fill and a consult-only day',
      [[day(29), day(30, { status: DayStatus.onlyConsult })], { workerDayToFill: 1 }],
      false,
    ],
  ])('offers the validation for a week with %s', async (_, week, offered) => {
    const { vm, repository } = weekPage();
    await turn();
    await repository.answer(missionWeek(...week));
    expect(vm.canFinish).toBe(offered);
  });

  it('finds no day left to fill in a week whose days are all filled', async () => {
    const { vm, repository } = weekPage();
    await turn();
    await repository.answer(missionWeek([day(28, { worker: { isNotWorked: true } })]));
    expect(vm.daysToFinish).toEqual([]);
  });
});

describe('the pager weeks', () => {
  const weeks = ['2024-42', '2024-43', '2024-44'].map(
    (weekId) => new WeekLight({ weekId, daysToFill: 0 }),
  );

  it.each<[string, string, number]>([
    ['the route’s week', '2024-43', 1],
    ['the first, when the route’s week is not among them', '2025-01', 0],
  ])('opens the mission list’s weeks on %s', (_, weekId, initialIndex) => {
    expect(pagerFromMissionWeeks(weeks, weekId)).toEqual({
      weekIds: ['2024-42', '2024-43', '2024-44'],
      initialIndex,
    });
  });

  it('leaves a route without weeks to its loaded week', () => {
    expect(pagerFromMissionWeeks(undefined, '2024-43')).toBeUndefined();
    expect(pagerFromMissionWeeks([], '2024-43')).toBeUndefined();
  });

  it('makes the weeks of the loaded week’s mission, across the year’s end too', () => {
    expect(pagerFromWeek(missionWeek([]), '2024-44')).toEqual({
      weekIds: ['2024-42', '2024-43', '2024-44', '2024-45'],
      initialIndex: 2,
    });
    const yearEnd = autumnMission.copyWith({
      startDate: new Date(2026, 11, 24),
      endDate: new Date(2027, 0, 6),
    });
    expect(pagerFromWeek(missionWeek([], { mission: yearEnd }), '2026-53')).toEqual({
      weekIds: ['2026-52', '2026-53', '2027-01'],
      initialIndex: 1,
    });
  });

  it('shows the route’s week alone when the mission’s period gives no week', () => {
    const backwards = autumnMission.copyWith({
      startDate: new Date(2024, 10, 8),
      endDate: new Date(2024, 9, 14),
    });
    expect(pagerFromWeek(missionWeek([], { mission: backwards }), '2024-43')).toEqual({
      weekIds: ['2024-43'],
      initialIndex: 0,
    });
  });
});
