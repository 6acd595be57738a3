import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import {
  hours,
  missionDay,
  missionWeek,
  timesheetScreenDependencies,
  turn,
} from '../../../../test_support/timesheet_week_fixture';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { Duration } from '../../../core/utils/duration';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { Failure } from '../../../domain/entities/failures';
import { DayStatus } from '../../../domain/entities/timesheet/day_status';
import { MissionWeekId } from '../../../domain/entities/timesheet/mission_week_id';
import { AbsenceReason, type DayTimeFields } from '../../../domain/entities/timesheet/day_time';
import type { TimesheetMissionWeek } from '../../../domain/entities/timesheet/timesheet_mission_week';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { TimesheetDayIdentifier, TimesheetDayViewModel } from './timesheet_day_view_model';

let analytics: RecordingMixpanelService;
beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
});

const tuesday = new Date(2024, 9, 22);
const weekKey = new MissionWeekId({ timesheetUuid: 'ts-1', weekId: '2024-43' });
const submits = () => analytics.tracked.filter(({ name }) => name === 'click.timesheet.day.submit');

const opened: TimesheetDayViewModel[] = [];
afterEach(() => {
  for (const vm of opened.splice(0)) vm.dispose();
});

/** A day screen on one day of the week 2024-43, its week answered with `week` when given. */
async function dayScreen(dayId = '2024-10-22', week?: TimesheetMissionWeek) {
  const dependencies = timesheetScreenDependencies();
  const vm = new TimesheetDayViewModel(
    new TimesheetDayIdentifier({ timesheetId: 'ts-1', weekId: '2024-43', dayId }),
    dependencies,
  );
  opened.push(vm);
  vm.start();
  await turn();
  if (week !== undefined) await dependencies.repository.answer(week);
  return { vm, ...dependencies };
}

const weekOf = (worker?: Partial<DayTimeFields>, status = DayStatus.inProgress) =>
  missionWeek([
    missionDay(new Date(2024, 9, 21), { worker: { dayPresenceTime: hours(7) } }),
    missionDay(tuesday, { status, worker }),
  ]);

describe('TimesheetDayViewModel', () => {
  it('fetches a week not loaded yet one turn after the screen starts, then reads its day', async () => {
    const { vm, repository } = await dayScreen();
    expect(repository.calls).toEqual([
      { method: 'getWeek', param: { uuid: 'ts-1', weekId: '2024-43' } },
    ]);
    expect(vm.dayState.isPending).toBe(true);
    await repository.answer(weekOf({ dayPresenceTime: hours(6) }));
    expect(vm.dayState.isComplete && vm.dayState.data?.id).toBe('2024-10-22');
    expect(vm.form?.dayStore.duration).toEqual(hours(6));
  });

  it('keeps the form through a reload, so what the worker typed stays', async () => {
    const { vm, repository, timesheetState } = await dayScreen(undefined, weekOf());
    const form = vm.form;
    form!.dayStore.duration = hours(3);
    vm.reload();
    expect(timesheetState.weekStates.get(weekKey).weekState.isInitial).toBe(true);
    // The week screen below reloads a week it shows; the day screen only loads an empty one.
    await turn();
    expect(repository.pending).toBe(0);
    expect(vm.form).toBe(form);
    expect(vm.form?.dayStore.duration).toEqual(hours(3));
    // The week screen's reload brings the day back anew, with the hours the server holds.
    void vm.fetchData();
    await repository.answer(weekOf({ dayPresenceTime: hours(8) }));
    expect(vm.dayState.isComplete && vm.dayState.data?.worker?.dayPresenceTime).toEqual(hours(8));
    expect(vm.form).toBe(form);
    expect(vm.form?.dayStore.duration).toEqual(hours(3));
  });

  it.each<[string, string, (week: TimesheetMissionWeek) => TimesheetMissionWeek]>([
    ['a day id missing from its week', '2024-10-30', (week) => week],
    ['a week without days', '2024-10-22', (week) => week.copyWith({ days: [] })],
  ])('shows the not-found error for %s, and builds no form', async (_, dayId, change) => {
    const { vm } = await dayScreen(dayId, change(weekOf()));
    expect(vm.dayState.isFailure && vm.dayState.noticeContent).toEqual(
      noticeOf(Failure.notFound({ message: 'Timesheet week not found' })),
    );
    expect(vm.dayState.data).toBeUndefined();
    expect(vm.form).toBeUndefined();
  });

  it('keeps a known day on screen when a reload fails, and shows the failure without one', async () => {
    const loaded = await dayScreen(undefined, weekOf());
    loaded.vm.reload();
    void loaded.vm.fetchData();
    await loaded.repository.fail(Failure.requestTimeout({ message: 'timeout' }));
    expect(loaded.vm.dayState.isFailure && loaded.vm.dayState.data?.id).toBe('2024-10-22');

    const failed = await dayScreen();
    await failed.repository.fail(Failure.requestTimeout({ message: 'timeout' }));
    expect(failed.vm.dayState.isFailure && failed.vm.dayState.noticeContent).toEqual(
      noticeOf(Failure.requestTimeout({ message: 'timeout' })),
    );
    expect(failed.vm.dayState.data).toBeUndefined();
  });

  it.each<[string, Partial<DayTimeFields>, (vm: TimesheetDayViewModel) => void, string, object]>([
    [
      'a day marked not worked',
      { dayPresenceTime: hours(7) },
      (vm) => (vm.form!.isNotWorked = true),
      'setDaysNotWorked',
      { timesheetId: 'ts-1', dayIds: ['2024-10-22'] },
    ],
    [
      'a day whose durations are all zero',
      {},
      (vm) => (vm.form!.dayStore.duration = Duration.zero),
      'setDaysNotWorked',
      { timesheetId: 'ts-1', dayIds: ['2024-10-22'] },
    ],
    [
      'a day with a reason but no absence',
      { dayPresenceTime: hours(7) },
      (vm) => (vm.form!.absenceStore.reason = AbsenceReason.sickness),
      'setDayTimesheet',
      {
        timesheetId: 'ts-1',
        weekId: '2024-43',
        dayId: '2024-10-22',
        dayDuration: hours(7),
        nightDuration: Duration.zero,
        absenceDuration: Duration.zero,
        absenceReason: undefined,
      },
    ],
    [
      'a day with an absence and its reason',
      { nightPresenceTime: hours(5), absenceTime: hours(2, 30) },
      (vm) => (vm.form!.absenceStore.reason = AbsenceReason.badWeather),
      'setDayTimesheet',
      {
        timesheetId: 'ts-1',
        weekId: '2024-43',
        dayId: '2024-10-22',
        dayDuration: Duration.zero,
        nightDuration: hours(5),
        absenceDuration: hours(2, 30),
        absenceReason: AbsenceReason.badWeather,
      },
    ],
  ])('sends %s', async (_, worker, change, method, param) => {
    const { vm, repository } = await dayScreen(undefined, weekOf(worker));
    change(vm);
    vm.validateAndSubmit();
    expect(repository.calls.at(-1)).toEqual({ method, param });
    expect(submits()).toHaveLength(1);
  });

  it('sends nothing more while its day is on its way, and again once it was answered', async () => {
    const { vm, repository } = await dayScreen(undefined, weekOf({ dayPresenceTime: hours(7) }));
    vm.validateAndSubmit();
    vm.validateAndSubmit();
    expect(vm.isSending).toBe(true);
    const sends = () => repository.calls.filter(({ method }) => method === 'setDayTimesheet');
    expect([sends().length, submits().length]).toEqual([1, 1]);
    await repository.fail(Failure.noInternetConnection({ message: 'offline' }));
    expect(vm.isSending).toBe(false);
    vm.validateAndSubmit();
    expect([sends().length, submits().length]).toEqual([2, 2]);
  });

  it('tracks the submit with the day in UTC, the working hours and the absence', async () => {
    const { vm } = await dayScreen(
      undefined,
      weekOf({ dayPresenceTime: hours(6), nightPresenceTime: hours(2, 30), absenceTime: hours(1) }),
    );
    vm.form!.absenceStore.reason = AbsenceReason.holidays;
    vm.validateAndSubmit();
    expect(submits()).toEqual([
      {
        name: 'click.timesheet.day.submit',
        properties: {
          day: new Date(2024, 9, 22).toISOString(),
          notWorking: false,
          totalWorkingHours: 8.5,
          absenceHours: 1,
        },
      },
    ]);
  });

  it('still sends a day whose id is no date, and tracks it without its date', async () => {
    const week = missionWeek([
      missionDay(tuesday, { worker: { dayPresenceTime: hours(7) } }).copyWith({ id: 'day-x' }),
    ]);
    const { vm, repository } = await dayScreen('day-x', week);
    vm.validateAndSubmit();
    expect(repository.calls.at(-1)).toMatchObject({ method: 'setDayTimesheet' });
    expect(repository.calls.at(-1)?.param).toMatchObject({ dayId: 'day-x' });
    expect(submits()[0]?.properties).not.toHaveProperty('day');
  });

  it.each<[string, Partial<DayTimeFields>]>([
    ['no reason', { absenceTime: hours(2) }],
    [
      'a reason the app does not know',
      { absenceTime: hours(2), absenceReason: AbsenceReason.unknown },
    ],
  ])(
    'asks for the reason of a stored absence with %s: nothing sent, nothing tracked',
    async (_, worker) => {
      const { vm, repository } = await dayScreen(undefined, weekOf(worker));
      const form = vm.form!;
      expect(form.absenceStore.reason).toBeUndefined();
      expect(form.hasError).toBe(false);
      vm.validateAndSubmit();
      expect(form.absenceStore.reasonError).toBe('This field is required');
      expect(repository.calls).toHaveLength(1);
      expect(submits()).toEqual([]);
    },
  );

  it('builds a read-only form for a day in progress that cannot be edited', async () => {
    const today = new Date(2024, 9, 21);
    const week = missionWeek([missionDay(tuesday, {}, today)]);
    const { vm } = await dayScreen(undefined, week);
    expect(vm.form?.readOnly).toBe(true);
  });

  it('lets the screen go until the first change, then after its send was accepted', async () => {
    const { vm, repository } = await dayScreen(undefined, weekOf({ dayPresenceTime: hours(7) }));
    const disposers = vm.form!.reactionDisposers;
    vm.form!.setupValidations();
    expect(vm.canLeave).toBe(true);
    vm.form!.dayStore.duration = hours(8);
    expect(vm.canLeave).toBe(false);
    const complete = jest.fn();
    vm.watchSubmit({ pending: jest.fn(), complete, failure: jest.fn() });
    vm.validateAndSubmit();
    await repository.answer(undefined);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(vm.canLeave).toBe(true);
    for (const dispose of disposers.splice(0)) dispose();
  });

  it('follows its send from pending to a failure, keeping the values, then to success', async () => {
    const { vm, repository, timesheetState } = await dayScreen(
      undefined,
      weekOf({ dayPresenceTime: hours(7) }),
    );
    const events: string[] = [];
    vm.watchSubmit({
      pending: () => events.push('pending'),
      complete: () => events.push('complete'),
      failure: (state) => events.push(`failure ${state.noticeContent?.title}`),
    });
    vm.validateAndSubmit();
    await repository.fail(Failure.noInternetConnection({ message: 'offline' }));
    expect(vm.form?.dayStore.duration).toEqual(hours(7));
    expect(vm.canLeave).toBe(true);
    vm.validateAndSubmit();
    await repository.answer(undefined);
    expect(events).toEqual([
      'pending',
      `failure ${noticeOf(Failure.noInternetConnection({ message: 'offline' })).title}`,
      'pending',
      'complete',
    ]);
    // The accepted day asks its week to load again.
    expect(timesheetState.weekStates.get(weekKey).weekState.isInitial).toBe(true);
  });

  it('is not closed by a send that an earlier visit of the day left complete', async () => {
    const first = await dayScreen(undefined, weekOf({ dayPresenceTime: hours(7) }));
    first.vm.validateAndSubmit();
    await first.repository.answer(undefined);

    const again = new TimesheetDayViewModel(first.vm.dayIdentifier, first);
    opened.push(again);
    again.start();
    const complete = jest.fn();
    again.watchSubmit({ pending: jest.fn(), complete, failure: jest.fn() });
    expect(again.daySubmitState.isComplete).toBe(true);
    await turn();
    expect(complete).not.toHaveBeenCalled();
  });

  it('prints its day identifier by value', () => {
    const identifier = new TimesheetDayIdentifier({ timesheetId: 't', weekId: 'w', dayId: 'd' });
    expect(String(identifier)).toBe('TimesheetDayIdentifier(timesheetId: t, weekId: w, dayId: d)');
    expect(
      identifier.equals(new TimesheetDayIdentifier({ timesheetId: 't', weekId: 'w', dayId: 'd' })),
    ).toBe(true);
  });
});
