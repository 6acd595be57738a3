import { DurationRemainingX } from '../app/core/extensions/duration_extension';
import { AppLocale } from '../app/core/localization/app_locale';
import { ShippedTranslationLoader } from '../app/core/localization/shipped_translation_loader';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../app/core/logger/logger';
import { Duration } from '../app/core/utils/duration';
import { TimesheetGetMissionsDomainAdapter } from '../app/data/dtos/timesheet/timesheet_get_missions_domain_adapter';
import { TimesheetMissionWeekDomainAdapter } from '../app/data/dtos/timesheet/timesheet_mission_week_domain_adapter';
import missionsFixture from '../app/data/sources/remote/graphql/timesheet/fixtures/missions.json';
import weekFixture from '../app/data/sources/remote/graphql/timesheet/fixtures/week.json';
import { Query$TimeSheetGetMissions } from '../app/data/sources/remote/graphql/timesheet/missions';
import { Query$TimeSheetGetWeek } from '../app/data/sources/remote/graphql/timesheet/week';
import { Day } from '../app/domain/entities/timesheet/day';
import { DayStatus } from '../app/domain/entities/timesheet/day_status';
import { AbsenceReason } from '../app/domain/entities/timesheet/day_time';
import { timesheetWeekIdHelper } from '../app/domain/entities/timesheet/week_id_helper';
import { edited } from './timesheet_graphql_cases';

type Json = Record<string, unknown>;

let loggerAssigned = false;

/** The app logger, recording, once per test file. */
function recordLogs(): void {
  beforeAll(() => {
    setLogsEnabled(true);
    if (!loggerAssigned) assignLogger(createAppLogger());
    loggerAssigned = true;
  });
  afterAll(() => setLogsEnabled(false));
}

const messages = (level: string) =>
  logger()
    .history.filter((record) => record.level === level)
    .map((record) => record.message);

const times = (
  day: number | null,
  night: number | null,
  absence: number | null,
  absenceReason: string | null = null,
) => ({
  dayPresenceTime: day,
  nightPresenceTime: night,
  absenceTime: absence,
  absenceReason,
  __typename: 'DayTime',
});

type Times = ReturnType<typeof times>;

const dayJson = (
  ref: string,
  status: string,
  worker: Times | null,
  customer: Times | null = null,
) => ({
  ref,
  date: ref,
  status,
  worker,
  staffingCustomer: customer,
  __typename: 'TimesheetWorkDay',
});

/** The fixture's week of 14 to 20 October 2024 (mission from the 16th to 8 November). */
const weekWith = (days: readonly Json[], mission: Partial<Record<string, string>> = {}) =>
  edited(weekFixture, (copy) => {
    const selection = copy.timesheetMissionWeek as Json;
    (selection.week as Json).days = days;
    selection.mission = { ...(selection.mission as Json), ...mission };
  });

// Friday 25 October 2024 at noon: "today" for the week tests.
const friday = new Date(2024, 9, 25, 12);

function weekOn(json: Json, today: Date = friday) {
  return TimesheetMissionWeekDomainAdapter.toDomain(
    Query$TimeSheetGetWeek.fromJson(json),
    () => today,
  );
}

function oneDay(day: Json, today: Date = friday, mission: Partial<Record<string, string>> = {}) {
  return weekOn(weekWith([day], mission), today).days[0];
}

const missionItem = (change: (item: Json) => void): Json => {
  const item = structuredClone(
    (missionsFixture.timesheetMissions.missions as unknown as Json[])[0],
  ) as Json;
  change(item);
  return item;
};

function missionsOn(missions: readonly (Json | null)[], today: Date, total: unknown = 12) {
  const json = edited(missionsFixture, (copy) => {
    copy.timesheetMissions = { missions, total, __typename: 'TimesheetMissions' };
  });
  return TimesheetGetMissionsDomainAdapter.toDomain(
    Query$TimeSheetGetMissions.fromJson(json),
    () => today,
  );
}

const zeroWeeks = (item: Json) => {
  item.weeks = (item.weeks as Json[]).map((week) => ({ ...week, workerDaysToFill: 0 }));
};

/** The timesheet adapters and the rules of the domain values they build. */
export function describeTimesheetMapping(): void {
  recordLogs();
  const march15 = new Date(2024, 2, 15, 12);

  describe('a page of missions', () => {
    it('leaves out a null mission and one whose date is not a date, naming each', () => {
      const broken = missionItem((item) => {
        item.uuid = 'tsm-3';
        (item.mission as Json).startDate = 'not-a-date';
      });
      const page = missionsOn([missionItem(() => undefined), null, broken], march15);

      expect(page.missions.map((mission) => mission.uuid)).toEqual(['tsm-1']);
      expect(page.total).toBe(12);
      expect(page.state.isComplete).toBe(true);
      expect(messages('error').slice(-2)).toEqual([
        'Cannot decode graphql input to TimesheetMissionDto. timesheet uuid: unknown',
        'Cannot decode graphql input to TimesheetMissionDto. timesheet uuid: tsm-3',
      ]);
    });

    it('maps a mission with its supplier and weeks', () => {
      const [mission] = missionsOn([missionItem(() => undefined)], march15).missions;
      expect(mission.staffingSupplier.agency.toString()).toBe(
        'TimeesheetAgency(id: A-1, name: Agence Paris Bercy)',
      );
      expect(mission.staffingCustomer.name).toBe('Logistique Seine');
      expect(mission.weeks.map((week) => `${week.weekId}:${week.daysToFill}`)).toEqual([
        '2024-10:0',
        '2024-11:2',
        '2024-12:1',
      ]);
      expect(mission.mission.startDate).toEqual(new Date(2024, 0, 1));
    });

    it.each<[string, (item: Json) => void, string]>([
      ['the first week with a day to fill', () => undefined, '2024-11'],
      ['no weeks: the week of today', (item) => delete item.weeks, '2024-11'],
      ['no day to fill: the week of today', zeroWeeks, '2024-11'],
      [
        'a mission that starts next month: the week of its start',
        (item) => {
          delete item.weeks;
          Object.assign(item.mission as Json, {
            startDate: '2024-04-01T00:00:00',
            endDate: '2024-06-30T00:00:00',
          });
        },
        '2024-14',
      ],
      [
        'a mission that ended last year: the week of its end',
        (item) => {
          zeroWeeks(item);
          Object.assign(item.mission as Json, {
            startDate: '2023-09-01T00:00:00',
            endDate: '2023-12-20T00:00:00',
          });
        },
        '2023-51',
      ],
    ])('opens %s first', (_case, change, weekId) => {
      const [mission] = missionsOn([missionItem(change)], march15).missions;
      expect(mission.defaultWeekId).toBe(weekId);
    });

    it('keeps an empty week list for a mission sent without weeks', () => {
      const [mission] = missionsOn([missionItem((item) => delete item.weeks)], march15).missions;
      expect(mission.weeks).toEqual([]);
    });

    it.each<[string, readonly (Json | null)[], unknown, boolean, boolean]>([
      ['one of twelve', [missionItem(() => undefined)], 12, false, true],
      ['one of one', [missionItem(() => undefined)], 1, false, false],
      ['one, no total', [missionItem(() => undefined)], null, false, false],
      ['none', [], 0, true, false],
    ])('tells whether %s is empty or has more', (_case, missions, total, isEmpty, hasMore) => {
      const page = missionsOn(missions, march15, total);
      expect([page.isEmpty, page.hasMore]).toEqual([isEmpty, hasMore]);
    });
  });

  describe('the times of a day', () => {
    it.each<[string, Times | null, boolean, boolean]>([
      ['8, 0 and 0 hours', times(8, 0, 0), true, false],
      ['0, 0 and 0 hours', times(0, 0, 0), true, true],
      ['only the reason "not worked"', times(null, null, null, 'DAY_NOT_WORKED'), true, true],
      ['an absence without presence', times(null, null, 2, 'SICKNESS'), true, false],
      ['nothing declared', times(null, null, null), false, false],
      ['no worker data at all', null, false, false],
    ])('with %s: filled %p, not worked %p', (_case, worker, filled, notWorked) => {
      const day = oneDay(dayJson('2024-10-21', 'IN_PROGRESS', worker));
      expect([day.worker.isFilled, day.worker.isNotWorked]).toEqual([filled, notWorked]);
    });

    it.each([
      ['DAY_NOT_WORKED', undefined],
      ['SICKNESS', AbsenceReason.sickness],
      ['BAD_WEATHER', AbsenceReason.badWeather],
      ['LATE', AbsenceReason.unknown],
    ])('reads the reason %p as %p', (wireReason, reason) => {
      const day = oneDay(dayJson('2024-10-21', 'IN_PROGRESS', times(0, 0, 1, wireReason)));
      expect(day.worker.absenceReason).toBe(reason);
    });

    it.each([
      [7.5, 450],
      [0.125, 8],
      [0.33, 20],
      [1.25, 75],
      [0, 0],
    ])('holds %p hours as %p whole minutes', (hours, minutes) => {
      const day = oneDay(dayJson('2024-10-21', 'IN_PROGRESS', times(hours, null, null)));
      expect(day.worker.dayPresenceTime).toEqual(Duration.of({ minutes }));
      expect(day.worker.nightPresenceTime).toBeUndefined();
    });
  });

  describe('a week', () => {
    const dates = [14, 15, 16, 17, 18, 19, 20].map((day) => `2024-10-${day}`);
    const week = (filled: readonly boolean[], outOfRange: readonly number[]) =>
      weekOn(
        weekWith(
          dates.map((ref, index) =>
            dayJson(
              ref,
              outOfRange.includes(index) ? 'OUT_OF_RANGE' : 'IN_PROGRESS',
              filled[index] ? times(7, 0, 0) : null,
            ),
          ),
        ),
      );

    it.each<[string, boolean[], boolean]>([
      ['its five in-range days filled', [false, false, true, true, true, true, true], true],
      ['one in-range day empty', [false, false, true, true, false, true, true], false],
      [
        'a filled out-of-range day and an empty in-range one',
        [true, false, true, true, false, true, true],
        false,
      ],
      ['every day filled', [true, true, true, true, true, true, true], true],
    ])('with %s: completely filled %p', (_case, filled, complete) => {
      const mapped = week(filled, [0, 1]);
      expect(mapped.days).toHaveLength(7);
      expect(mapped.isCompletelyFilled).toBe(complete);
    });

    it('maps its header and statuses, and skips null days', () => {
      const mapped = weekOn(
        edited(weekFixture, (copy) => {
          const days = ((copy.timesheetMissionWeek as Json).week as Json).days as unknown[];
          days.splice(1, 0, null);
        }),
      );
      expect(mapped.weekId).toBe('2024-42');
      expect(mapped.workerDayToFill).toBe(0);
      expect(mapped.staffingSupplier.entity.name).toBe('Quilvar Intérim Lyon');
      expect(mapped.days.map((day) => day.status)).toEqual([
        DayStatus.outOfRange,
        DayStatus.outOfRange,
        DayStatus.validated,
        DayStatus.inProgress,
        DayStatus.inProgress,
        DayStatus.onlyConsult,
        DayStatus.unknown,
      ]);
      expect(mapped.hasOnlyConsultDay).toBe(true);
    });

    it('fails as a whole on a day whose date is not a date', () => {
      const json = weekWith([
        dayJson('2024-10-21', 'IN_PROGRESS', null),
        dayJson('21/10', 'IN_PROGRESS', null),
      ]);
      expect(() => weekOn(json)).toThrow(RangeError);
    });

    it('exports itself for the developer lab', () => {
      const exported = JSON.parse(weekOn(weekFixture).toJson()) as {
        mission: Json;
        days: Json[];
      };
      expect(Object.keys(exported)).toEqual(['mission', 'workerDaysToFill', 'weekId', 'days']);
      expect(exported.days[2]).toMatchObject({
        id: '2024-10-16',
        status: 'validated',
        worker: {
          day: '8:00:00.000000',
          night: '0:00:00.000000',
          absence: '0:00:00.000000',
          absenceReason: 'null',
        },
        isDetailAvailable: true,
        isEditable: false,
        conflicts: 'DayTimeConflicts{day: true, night: false, absence: false}',
      });
    });
  });

  describe('conflicts', () => {
    it.each<[string, string, Times | null, Times | null, [boolean, boolean, boolean]]>([
      [
        'a validated day, 8 hours against none',
        'VALIDATED',
        times(8, null, null),
        null,
        [true, false, false],
      ],
      [
        'a validated day, the same times',
        'VALIDATED',
        times(8, 0, 1),
        times(8, 0, 1),
        [false, false, false],
      ],
      [
        'a validated day, 0 against none',
        'VALIDATED',
        times(0, 0, 0),
        times(null, null, null),
        [false, false, false],
      ],
      [
        'a validated day, other night and absence',
        'VALIDATED',
        times(6, 2, 0),
        times(6, 1, 1),
        [false, true, true],
      ],
      [
        'a day in progress, other times',
        'IN_PROGRESS',
        times(8, 0, 0),
        times(7, 1, 0),
        [false, false, false],
      ],
    ])('%s', (_case, status, worker, customer, flags) => {
      const { conflicts } = oneDay(dayJson('2024-10-21', status, worker, customer));
      expect([conflicts.day, conflicts.night, conflicts.absence]).toEqual(flags);
    });
  });

  describe('detail and editability', () => {
    const evening = new Date(2024, 9, 25, 23, 30);
    it.each<[string, Json, Date, Partial<Record<string, string>>, [boolean, boolean]]>([
      [
        'a day in progress dated today',
        dayJson('2024-10-25', 'IN_PROGRESS', null),
        friday,
        {},
        [true, true],
      ],
      [
        'the same late in the evening',
        dayJson('2024-10-25', 'IN_PROGRESS', null),
        evening,
        {},
        [true, true],
      ],
      [
        'a day in progress dated tomorrow',
        dayJson('2024-10-26', 'IN_PROGRESS', null),
        friday,
        {},
        [false, false],
      ],
      [
        'a validated day',
        dayJson('2024-10-21', 'VALIDATED', times(7, 0, 0)),
        friday,
        {},
        [true, false],
      ],
      ['a cancelled day', dayJson('2024-10-21', 'CANCELLED', null), friday, {}, [false, false]],
      [
        'an out-of-range day',
        dayJson('2024-10-21', 'OUT_OF_RANGE', null),
        friday,
        {},
        [false, false],
      ],
      [
        'a day of an unknown status',
        dayJson('2024-10-21', 'LOCKED', null),
        friday,
        {},
        [true, false],
      ],
      [
        'a consult-only day the company left empty',
        dayJson('2024-10-21', 'ONLY_CONSULT', null, times(null, null, null)),
        friday,
        {},
        [false, false],
      ],
      [
        'a consult-only day with a company night time',
        dayJson('2024-10-21', 'ONLY_CONSULT', null, times(null, 3, null)),
        friday,
        {},
        [true, false],
      ],
      [
        'a day before the mission',
        dayJson('2024-10-15', 'IN_PROGRESS', null),
        friday,
        {},
        [false, false],
      ],
      [
        'a day after the mission',
        dayJson('2024-10-21', 'IN_PROGRESS', null),
        friday,
        { endDate: '2024-10-20T00:00:00' },
        [false, false],
      ],
      [
        'the first day of a mission that starts at 8',
        dayJson('2024-10-16', 'IN_PROGRESS', null),
        friday,
        { startDate: '2024-10-16T08:00:00' },
        [true, true],
      ],
    ])('%s', (_case, day, today, mission, [available, editable]) => {
      const mapped = oneDay(day, today, mission);
      expect([mapped.isDetailAvailable, mapped.isEditable]).toEqual([available, editable]);
    });

    it.each([
      ['2024-10-26', 'day "2024-10-26" is not editable / after today'],
      ['2024-10-15', 'day "2024-10-15" is not editable / reason : before mission startDate'],
    ])('says why %s is not editable', (ref, line) => {
      oneDay(dayJson(ref, 'IN_PROGRESS', null));
      expect(messages('debug').at(-1)).toBe(line);
    });

    it('marks the last day of the mission', () => {
      const days = weekOn(
        weekWith([
          dayJson('2024-11-07', 'IN_PROGRESS', null),
          dayJson('2024-11-08', 'IN_PROGRESS', null),
        ]),
      ).days;
      expect(days.map((day) => day.isLastDay)).toEqual([false, true]);
    });

    it('compares mission days by their day fields only', () => {
      const json = dayJson('2024-10-26', 'IN_PROGRESS', null);
      const today = oneDay(json, new Date(2024, 9, 26, 12));
      const before = oneDay(json, friday);
      expect([today.isEditable, before.isEditable]).toEqual([true, false]);
      expect(today.equals(before)).toBe(true);
      expect(today.equals(today.copyWith({ status: DayStatus.validated }))).toBe(false);
      const { id, date, status, worker, staffingCustomer } = today;
      expect(today.equals(new Day({ id, date, status, worker, staffingCustomer }))).toBe(false);
    });
  });
}

/** Week ids: each is a calendar week, whatever the clock changes of the device's zone. */
export function describeWeekIds(): void {
  describe('getWeekIdFromDate', () => {
    it.each([
      ['Monday 28 December 2026', new Date(2026, 11, 28), '2026-53'],
      ['Sunday 3 January 2027', new Date(2027, 0, 3, 23, 59), '2026-53'],
      ['Monday 4 January 2027', new Date(2027, 0, 4), '2027-01'],
      ['Monday 30 December 2024, half past midnight', new Date(2024, 11, 30, 0, 30), '2025-01'],
      ['Sunday 29 December 2024, late', new Date(2024, 11, 29, 23, 30), '2024-52'],
      ['Friday 1 January 2021', new Date(2021, 0, 1), '2020-53'],
      ['Tuesday 5 March 2024', new Date(2024, 2, 5), '2024-10'],
      ['Sunday 27 October 2024, the clocks go back', new Date(2024, 9, 27, 12), '2024-43'],
    ])('%s is in %s', (_case, date, weekId) => {
      expect(timesheetWeekIdHelper.getWeekIdFromDate(date)).toBe(weekId);
    });
  });

  describe('toDate', () => {
    it.each<[string, number | undefined, Date]>([
      ['2025-01', undefined, new Date(2024, 11, 30)],
      ['2025-01', 7, new Date(2025, 0, 5)],
      ['2026-53', 5, new Date(2027, 0, 1)],
      ['2024-43', 7, new Date(2024, 9, 27)],
      ['2024-44', 1, new Date(2024, 9, 28)],
      ['2020-53', 5, new Date(2021, 0, 1)],
    ])('%s, day %p, is midnight of %p', (weekId, weekDay, date) => {
      expect(timesheetWeekIdHelper.toDate(weekId, weekDay)).toEqual(date);
    });

    it.each(['2025', '2025-01-02', 'abc-01', '2025-', '2025-1.5', ''])('refuses %p', (weekId) => {
      expect(timesheetWeekIdHelper.toDate(weekId)).toBeNull();
    });
  });

  describe('generateList', () => {
    it.each<[string, Date, Date, string[]]>([
      ['one Wednesday', new Date(2024, 9, 16), new Date(2024, 9, 16), ['2024-42']],
      ['a reversed range', new Date(2024, 9, 17), new Date(2024, 9, 16), []],
      [
        '21 October to 10 November 2024, over the autumn clock change',
        new Date(2024, 9, 21),
        new Date(2024, 10, 10),
        ['2024-43', '2024-44', '2024-45'],
      ],
      [
        'a Wednesday morning to the next Monday, earlier in the day',
        new Date(2024, 9, 16, 10),
        new Date(2024, 9, 21, 9),
        ['2024-42', '2024-43'],
      ],
      [
        'over the spring clock change',
        new Date(2024, 2, 27, 12),
        new Date(2024, 3, 2, 12),
        ['2024-13', '2024-14'],
      ],
      [
        'over the turn of 2026',
        new Date(2026, 11, 24),
        new Date(2027, 0, 6),
        ['2026-52', '2026-53', '2027-01'],
      ],
    ])('%s', (_case, start, end, weekIds) => {
      expect(timesheetWeekIdHelper.generateList(start, end)).toEqual(weekIds);
    });
  });
}

/** The duration helpers of the timesheet chips and of what is sent. */
export function describeDurations(): void {
  const of = (hours: number, minutes: number) => Duration.of({ hours, minutes });

  it.each([
    [of(0, 10), 0.17],
    [of(0, 20), 0.33],
    [of(0, 50), 0.83],
    [of(1, 30), 1.5],
    [of(7, 45), 7.75],
    [Duration.of({ minutes: 20, seconds: 59 }), 0.33],
    [Duration.zero, 0],
  ])('%s is %p hours', (duration, hours) => {
    expect(DurationRemainingX.inHoursDouble(duration)).toBe(hours);
  });

  it.each([
    [of(9, 5), 5],
    [of(8, 0), 0],
    [Duration.of({ minutes: -30 }), 0],
  ])('%s has %p remaining minutes', (duration, minutes) => {
    expect(DurationRemainingX.remainingMinutes(duration)).toBe(minutes);
  });

  it.each<[string, Duration, (key: string) => string, string]>([
    ['9 h 05, hour label "Heure"', of(9, 5), () => 'Heure', '9H05'],
    ['7 h 30', of(7, 30), () => 'Heure', '7H30'],
    ['8 h', of(8, 0), () => 'Heure', '8H'],
    ['zero', Duration.zero, () => 'Heure', '0H'],
    ['9 h 05, hour label "Stunde"', of(9, 5), () => 'Stunde', '9S05'],
    ['9 h 05, no hour label', of(9, 5), (key) => key, '9H05'],
  ])('labels %s as %p', (_case, duration, translate, label) => {
    expect(DurationRemainingX.getLocalizedLabel(duration, translate)).toBe(label);
  });

  it.each([
    ['fr', 'H'],
    ['en', 'H'],
    ['es', 'H'],
    ['de', 'S'],
  ])('takes the hour letter of the %s translations', async (language, letter) => {
    const tree = await new ShippedTranslationLoader().load(new AppLocale(language));
    const label = ((tree.global as Json).time_picker as Json).hour_label as string;
    expect(DurationRemainingX.getLocalizedLabel(of(9, 5), () => label)).toBe(`9${letter}05`);
  });

  it('tells a zero duration', () => {
    expect([DurationRemainingX.isZero(Duration.zero), DurationRemainingX.isZero(of(0, 1))]).toEqual(
      [true, false],
    );
  });
}
