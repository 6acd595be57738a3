/*
 * Registers a test suite for the timesheet GraphQL wire classes, but only once the exported
 * describe function is called. Variables are built and compared with the JSON they should send,
 * while answers go from fixture JSON through fromJson into typed objects and, in some cases, back
 * out through toJson. Cases that need a damaged or changed answer edit a deep copy, so the two
 * imported fixtures stay the same for every test. The last group checks which answers are refused
 * with a DecoderError instead of being read as null.
 */
import { DecoderError } from '../app/data/sources/decoder_error';
import {
  Enum$AbsenceReason,
  Enum$DayStatus,
  Input$TimesheetDay,
  fromJson$Enum$AbsenceReason,
  fromJson$Enum$DayStatus,
  toJson$Enum$DayStatus,
} from '../app/data/sources/remote/graphql/graphql_schema';
import missionsFixture from '../app/data/sources/remote/graphql/timesheet/fixtures/missions.json';
import weekFixture from '../app/data/sources/remote/graphql/timesheet/fixtures/week.json';
import {
  Query$TimeSheetGetMissions,
  Variables$Query$TimeSheetGetMissions,
} from '../app/data/sources/remote/graphql/timesheet/missions';
import { Query$TimeSheetGetStatus } from '../app/data/sources/remote/graphql/timesheet/status';
import {
  Query$TimeSheetGetWeek,
  Variables$Query$TimeSheetGetWeek,
} from '../app/data/sources/remote/graphql/timesheet/week';
import {
  Mutation$setTimesheetDaysNotWorked,
  Mutation$setTimesheetWorkerDay,
  Variables$Mutation$setTimesheetDaysNotWorked,
  Variables$Mutation$setTimesheetWorkerDay,
} from '../app/data/sources/remote/graphql/timesheet/worker_day';

/**
 * Values are unknown, so each step down into an answer needs a cast. The casts check nothing at
 * run time: a wrong key shows up as undefined.
 */
type Json = Record<string, unknown>;

/** A deep copy of `json` with `change` applied to it. */
export function edited<T>(json: T, change: (copy: Json) => void): Json {
  // The imported fixture is one object shared by the whole module. Without the clone, a key
  // deleted for one case would be gone for the cases that run after it.
  const copy = structuredClone(json) as Json;
  // The result of the callback is ignored, which lets callers pass a bare delete or assignment as
  // an arrow expression.
  change(copy);
  return copy;
}

/**
 * These helpers return live references, not copies. Assigning through them inside an edited
 * callback therefore changes the copy that edited returns.
 */
const weekOf = (json: Json) => (json.timesheetMissionWeek as Json).week as Json;
const daysOf = (json: Json) => weekOf(json).days as Json[];
const missionsOf = (json: Json) => (json.timesheetMissions as Json).missions as Json[];

/**
 * Called without an argument, this passes absenceReason as undefined, which the cases below expect
 * to be the same as leaving the key out.
 */
const sickDay = (reason?: Enum$AbsenceReason) =>
  new Input$TimesheetDay({
    id: '2024-10-21',
    dayPresenceTime: 7.5,
    nightPresenceTime: 0,
    absenceTime: 0,
    absenceReason: reason,
  });

/** The wire classes of the timesheet operations: what they send and what they read. */
export function describeTimesheetGraphQl(): void {
  describe('variables on the wire', () => {
    const dayIds = ['2024-10-21', '2024-10-22'];
    // Each row holds a title, the variables and the expected JSON. The missions query drops a null
    // offset but keeps a limit of 0, so the omission depends on null and not on falsiness. The
    // week query differs: it writes uuid and week as null even when it is built from an empty
    // object.
    it.each<[string, { toJson(): unknown }, unknown]>([
      [
        'the missions with days, nothing else',
        new Variables$Query$TimeSheetGetMissions({ withDaysToFill: true }),
        { withDaysToFill: true },
      ],
      [
        'the missions without days, from 10 by 10',
        new Variables$Query$TimeSheetGetMissions({ withDaysToFill: false, offset: 10, limit: 10 }),
        { withDaysToFill: false, offset: 10, limit: 10 },
      ],
      [
        'a null offset and limit, left out',
        new Variables$Query$TimeSheetGetMissions({ withDaysToFill: true, offset: null, limit: 0 }),
        { withDaysToFill: true, limit: 0 },
      ],
      [
        'a week with a null week',
        new Variables$Query$TimeSheetGetWeek({ uuid: 'tsm-1', week: null }),
        { uuid: 'tsm-1', week: null },
      ],
      [
        'a week without anything',
        new Variables$Query$TimeSheetGetWeek({}),
        { uuid: null, week: null },
      ],
      [
        'a day without a reason',
        sickDay(),
        { id: '2024-10-21', dayPresenceTime: 7.5, nightPresenceTime: 0, absenceTime: 0 },
      ],
      [
        'a day with a reason',
        sickDay(Enum$AbsenceReason.SICKNESS),
        {
          id: '2024-10-21',
          dayPresenceTime: 7.5,
          nightPresenceTime: 0,
          absenceTime: 0,
          absenceReason: 'SICKNESS',
        },
      ],
      [
        'the day mutation',
        new Variables$Mutation$setTimesheetWorkerDay({ timesheetId: 'tsm-1', day: sickDay() }),
        {
          timesheetId: 'tsm-1',
          day: { id: '2024-10-21', dayPresenceTime: 7.5, nightPresenceTime: 0, absenceTime: 0 },
        },
      ],
      [
        'the days-not-worked mutation',
        new Variables$Mutation$setTimesheetDaysNotWorked({ timesheetId: 'tsm-1', days: dayIds }),
        { timesheetId: 'tsm-1', days: dayIds },
      ],
    ])('%s', (_case, variables, json) => {
      // Key order too: it is the order the service's logs show.
      expect(JSON.stringify(variables.toJson())).toBe(JSON.stringify(json));
    });

    // toJson omits these keys, yet the getters must give null and not undefined; toEqual tells the
    // two apart inside an array.
    it('reads a key that was left out as null', () => {
      const variables = new Variables$Query$TimeSheetGetMissions({ withDaysToFill: true });
      expect([variables.withDaysToFill, variables.offset, variables.limit]).toEqual([
        true,
        null,
        null,
      ]);
      expect(sickDay().absenceReason).toBeNull();
    });

    it('keep their own copy of the day ids', () => {
      const days = ['2024-10-21'];
      const variables = new Variables$Mutation$setTimesheetDaysNotWorked({
        timesheetId: 't',
        days,
      });
      // The push comes after construction on purpose. If the variables held the caller's array
      // itself, toJson would now list two days instead of one.
      days.push('2024-10-22');
      expect(variables.toJson()).toEqual({ timesheetId: 't', days: ['2024-10-21'] });
    });

    // A key that was never stored takes no part in the text form, and it makes a day differ from
    // one that has the key. That is why the printed sickDay shows four fields and no
    // absenceReason.
    it('compare by their stored keys and values', () => {
      const week = (id: string | null) =>
        new Variables$Query$TimeSheetGetWeek({ uuid: 'u', week: id });
      expect(week('2024-43').equals(week('2024-43'))).toBe(true);
      expect(week('2024-43').equals(week(null))).toBe(false);
      expect(sickDay().equals(sickDay(Enum$AbsenceReason.SICKNESS))).toBe(false);
      expect(String(sickDay())).toBe(
        'Input$TimesheetDay(id: 2024-10-21, dayPresenceTime: 7.5, nightPresenceTime: 0, absenceTime: 0)',
      );
    });
  });

  describe('enumerations', () => {
    // Matching is exact, so lower-case "validated" is unknown. The "constructor" row guards
    // against a lookup in a plain object, where that name would find an inherited function instead
    // of falling back to $unknown.
    it.each([
      ['VALIDATED', Enum$DayStatus.VALIDATED],
      ['OUT_OF_RANGE', Enum$DayStatus.OUT_OF_RANGE],
      ['validated', Enum$DayStatus.$unknown],
      ['LOCKED', Enum$DayStatus.$unknown],
      ['$unknown', Enum$DayStatus.$unknown],
      ['constructor', Enum$DayStatus.$unknown],
    ])('the status %p reads as %p', (text, member) => {
      expect(fromJson$Enum$DayStatus(text)).toBe(member);
    });

    it('write their wire names, and "$unknown" for a text they did not know', () => {
      expect(toJson$Enum$DayStatus(Enum$DayStatus.ONLY_CONSULT)).toBe('ONLY_CONSULT');
      expect(toJson$Enum$DayStatus(Enum$DayStatus.$unknown)).toBe('$unknown');
      expect(fromJson$Enum$AbsenceReason('DAY_NOT_WORKED')).toBe(Enum$AbsenceReason.DAY_NOT_WORKED);
    });
  });

  describe('reading an answer', () => {
    it('reads a week and writes back the JSON it read, key for key, in selection order', () => {
      const week = Query$TimeSheetGetWeek.fromJson(weekFixture);
      // The seventh day of the fixture has a status the enumeration doesn't know, so it can't be
      // written back as it was. Assigning to an existing key keeps its position, and the string
      // comparison below still checks key order.
      const written = edited(weekFixture, (copy) => (daysOf(copy)[6].status = '$unknown'));
      expect(JSON.stringify(week.toJson())).toBe(JSON.stringify(written));
      // Parsing a clone gives separate objects throughout, so this passes only if equality goes by
      // value.
      expect(week.equals(Query$TimeSheetGetWeek.fromJson(structuredClone(weekFixture)))).toBe(true);
      // Both the original text and "$unknown" read as the same member, so the two weeks are equal
      // although their JSON differs.
      expect(week.equals(Query$TimeSheetGetWeek.fromJson(written))).toBe(true);
      // Only __typename changes here, which shows that it counts in equality.
      expect(
        week.equals(
          Query$TimeSheetGetWeek.fromJson(
            edited(weekFixture, (copy) => (weekOf(copy).__typename = 'Week')),
          ),
        ),
      ).toBe(false);
    });

    it('reads missions and writes them back', () => {
      const page = Query$TimeSheetGetMissions.fromJson(missionsFixture);
      // This fixture needs no edit before the comparison, since the whole text must survive the
      // round trip.
      expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(missionsFixture));
      expect(page.timesheetMissions?.missions[0]?.staffingSupplier.agency.name).toBe(
        'Agence Paris Bercy',
      );
    });

    it('writes an unknown status back as "$unknown"', () => {
      const week = Query$TimeSheetGetWeek.fromJson(weekFixture);
      const locked = week.timesheetMissionWeek?.week.days[6];
      expect(locked?.status).toBe(Enum$DayStatus.$unknown);
      expect(locked?.toJson().status).toBe('$unknown');
    });

    it('reads "DAY_NOT_WORKED" as its own reason', () => {
      const week = Query$TimeSheetGetWeek.fromJson(weekFixture);
      expect(week.timesheetMissionWeek?.week.days[3]?.worker?.absenceReason).toBe(
        Enum$AbsenceReason.DAY_NOT_WORKED,
      );
    });

    it('keeps null items of a list', () => {
      const json = edited(missionsFixture, (copy) => {
        // The null goes in front, so the fixture's single mission moves to index 1 and the list
        // grows from one item to two.
        missionsOf(copy).unshift(null as unknown as Json);
      });
      const missions = Query$TimeSheetGetMissions.fromJson(json).timesheetMissions?.missions;
      expect(missions).toHaveLength(2);
      expect(missions?.[0]).toBeNull();
      expect(missions?.[1]?.uuid).toBe('tsm-1');
    });

    it('reads absent weeks as null, not as an empty list', () => {
      const json = edited(missionsFixture, (copy) => {
        delete missionsOf(copy)[0].weeks;
      });
      const mission = Query$TimeSheetGetMissions.fromJson(json).timesheetMissions?.missions[0];
      expect(mission?.weeks).toBeNull();
      // toBeNull fails on undefined, so the key must be written as null and not dropped.
      expect(mission?.toJson().weeks).toBeNull();
    });

    // Leaving out the nullable total and sending it as null must give the same result. Contrast
    // the missions list beside it, whose absence is refused further down.
    it.each([
      ['absent', (copy: Json) => delete (copy.timesheetMissions as Json).total],
      ['null', (copy: Json) => ((copy.timesheetMissions as Json).total = null)],
    ])('reads an %s total as null', (_case, change) => {
      const page = Query$TimeSheetGetMissions.fromJson(edited(missionsFixture, change));
      expect(page.timesheetMissions?.total).toBeNull();
    });

    it('reads an integer time as a number of hours', () => {
      const worker =
        Query$TimeSheetGetWeek.fromJson(weekFixture).timesheetMissionWeek?.week.days[2]?.worker;
      // JSON has one number type, so a whole value is as good as a fraction for a time. A day
      // count is stricter: 3.5 days to fill is refused below.
      expect(worker?.dayPresenceTime).toBe(8.0);
      expect(worker?.nightPresenceTime).toBe(0);
    });

    // The mutation rows send an explicit null, while the status row leaves its key out altogether.
    // All three keep the root __typename, because an answer without it is refused.
    it.each<[string, (json: Json) => unknown, Json]>([
      [
        'the day mutation',
        (json) => Mutation$setTimesheetWorkerDay.fromJson(json).setTimesheetWorkerDay,
        { setTimesheetWorkerDay: null, __typename: 'Mutation' },
      ],
      [
        'the days-not-worked mutation',
        (json) => Mutation$setTimesheetDaysNotWorked.fromJson(json).setTimesheetDaysNotWorked,
        { setTimesheetDaysNotWorked: null, __typename: 'Mutation' },
      ],
      [
        'the status',
        (json) => Query$TimeSheetGetStatus.fromJson(json).timesheetServiceStatus,
        { __typename: 'Query' },
      ],
    ])('reads a null root of %s', (_case, read, json) => {
      expect(read(json)).toBeNull();
    });
  });

  describe('refusing an answer', () => {
    // Everything but the day count is well formed, so a refusal can only come from the value
    // passed in.
    const status = (value: unknown) => ({
      timesheetServiceStatus: { daysToFill: value, serviceActive: true, __typename: 'S' },
      __typename: 'Query',
    });
    // The rows draw the line between nullable and required. A null mission is kept as a list item,
    // but a null week inside a mission is refused; an unknown status text is read, but a null
    // status is not. Each parse is wrapped in a function so that it runs inside expect and not
    // while the table is being built.
    it.each<[string, () => unknown]>([
      ['3.5 days to fill', () => Query$TimeSheetGetStatus.fromJson(status(3.5))],
      ['days to fill as a text', () => Query$TimeSheetGetStatus.fromJson(status('3'))],
      [
        'no __typename at the root',
        () => Query$TimeSheetGetStatus.fromJson({ timesheetServiceStatus: null }),
      ],
      [
        'no __typename on a day time',
        () =>
          Query$TimeSheetGetWeek.fromJson(
            edited(weekFixture, (copy) => delete (daysOf(copy)[2].worker as Json).__typename),
          ),
      ],
      [
        'no __typename on a fragment',
        () =>
          Query$TimeSheetGetMissions.fromJson(
            edited(
              missionsFixture,
              (copy) => delete (missionsOf(copy)[0].mission as Json).__typename,
            ),
          ),
      ],
      [
        'a null status',
        () =>
          Query$TimeSheetGetWeek.fromJson(
            edited(weekFixture, (copy) => (daysOf(copy)[0].status = null)),
          ),
      ],
      [
        'a week number 42.5',
        () =>
          Query$TimeSheetGetWeek.fromJson(
            edited(weekFixture, (copy) => (weekOf(copy).number = 42.5)),
          ),
      ],
      [
        'no missions',
        () =>
          Query$TimeSheetGetMissions.fromJson(
            edited(missionsFixture, (copy) => delete (copy.timesheetMissions as Json).missions),
          ),
      ],
      [
        'no days',
        () =>
          Query$TimeSheetGetWeek.fromJson(edited(weekFixture, (copy) => delete weekOf(copy).days)),
      ],
      [
        'a null week list item',
        () =>
          Query$TimeSheetGetMissions.fromJson(
            edited(missionsFixture, (copy) => ((missionsOf(copy)[0].weeks as unknown[])[1] = null)),
          ),
      ],
      ['no data at all', () => Query$TimeSheetGetWeek.fromJson(null)],
    ])('with %s', (_case, parse) => {
      // Naming the class matters: a TypeError from reading a property of null, as the "no data at
      // all" row could provoke, would fail the test.
      expect(parse).toThrow(DecoderError);
    });
  });
}
