/*
 * Serves a worker's timesheets through GraphQL resolvers, from missions built out of a JSON
 * fixture and dated relative to the current day. `reset` expands each mission into whole weeks of
 * seeded days, and it runs once on construction so the resolvers have data from the start. The two
 * mutations never alter those seeded days: they record declarations in a separate map, which
 * `daysOf` lays over them when read. The switches can override the answers for tests, and a reset
 * clears them along with the declarations.
 */
import {
  addDays,
  addMonths,
  addYears,
  eachDayOfInterval,
  endOfISOWeek,
  format,
  getISOWeek,
  getISOWeekYear,
  isAfter,
  isBefore,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
} from 'date-fns';
import { GraphQLError } from 'graphql';

import { readFixture } from './fixtures';

interface DayTime {
  readonly dayPresenceTime: number | null;
  readonly nightPresenceTime: number | null;
  readonly absenceTime: number | null;
  readonly absenceReason: string | null;
}

interface DayFixture {
  readonly status?: string;
  /**
   * Absent or null means the worker has entered nothing, which makes an in-progress day count as
   * still to fill.
   */
  readonly worker?: Partial<DayTime> | null;
  readonly staffingCustomer?: Partial<DayTime> | null;
}

/** Fixed dates, or dates that follow the calendar: next month's, or last year's. */
interface PeriodFixture {
  /**
   * A full `yyyy-MM-dd` date on its own, or just `MM-dd` when `yearsFromNow` is given, because the
   * year is then put in front.
   */
  readonly start?: string;
  readonly end?: string;
  readonly monthsFromNow?: number;
  /**
   * Counts both the first and the last day, and is read only together with `monthsFromNow`.
   */
  readonly lengthDays?: number;
  readonly yearsFromNow?: number;
}

interface SupplierFixture {
  readonly customer: string;
  readonly entity: { readonly ref: string; readonly name: string };
  readonly agency: { readonly ref: string; readonly name: string };
}

/** How an in-range day reads unless `days` says otherwise. */
type Fill = 'toFill' | 'validated';

interface MissionFixture {
  readonly uuid: string;
  readonly oid: string;
  readonly positionTitle: string;
  readonly customer: string;
  readonly supplier: SupplierFixture;
  readonly period: PeriodFixture;
  readonly fill: Fill;
  /**
   * Keyed by `yyyy-MM-dd`. An entry outside the mission's period has no effect.
   */
  readonly days?: Readonly<Record<string, DayFixture>>;
  /** False: the mission is listed without its weeks, as the service sometimes does. */
  readonly sendsWeeks?: boolean;
}

interface TimesheetFixture {
  /** The worker whose timesheets these are; the service is off for every other worker. */
  readonly worker: string;
  readonly serviceActive: boolean;
  readonly missions: readonly MissionFixture[];
  readonly completedMissions: {
    readonly count: number;
    readonly firstStart: string;
    readonly lengthDays: number;
    readonly positionTitles: readonly string[];
    readonly customers: readonly string[];
    readonly supplier: SupplierFixture;
  };
}

interface Day {
  readonly ref: string;
  readonly date: Date;
  readonly status: string;
  readonly worker: DayTime | null;
  readonly staffingCustomer: DayTime | null;
}

interface Mission {
  readonly fixture: MissionFixture;
  readonly start: Date;
  readonly end: Date;
  /**
   * Runs from a Monday to a Sunday, so it can hold days before `start` and after `end`, marked
   * `OUT_OF_RANGE`.
   */
  readonly days: readonly Day[];
}

const workedDay: DayTime = {
  dayPresenceTime: 7,
  nightPresenceTime: 0,
  absenceTime: 0,
  absenceReason: null,
};
const weekendNotWorked: DayTime = {
  dayPresenceTime: 0,
  nightPresenceTime: 0,
  absenceTime: 0,
  absenceReason: 'DAY_NOT_WORKED',
};

/**
 * Formats the local calendar day, the counterpart of `calendarDay`; going through UTC could move a
 * local midnight to the day before.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Uses the ISO week year, not the calendar year: 1 January 2027 belongs to `2026-53`. Pairing the
 * week number with the calendar year would give a week the wrong name around New Year.
 */
const weekRef = (date: Date) =>
  `${getISOWeekYear(date)}-${String(getISOWeek(date)).padStart(2, '0')}`;
/** A date-only text as midnight of that local calendar day. */
const calendarDay = (text: string) => new Date(`${text}T00:00:00`);

/**
 * Keeps two cases apart: no entry at all stays null, while a partial entry becomes a full object
 * with null for each missing field. Only the first counts as nothing declared.
 */
function dayTime(fixture: Partial<DayTime> | null | undefined): DayTime | null {
  if (fixture === undefined || fixture === null) return null;
  return {
    dayPresenceTime: fixture.dayPresenceTime ?? null,
    nightPresenceTime: fixture.nightPresenceTime ?? null,
    absenceTime: fixture.absenceTime ?? null,
    absenceReason: fixture.absenceReason ?? null,
  };
}

/**
 * `monthsFromNow` wins over the other fields and starts on the first of that month: from 15 March,
 * 1 month and 30 days give 1 to 30 April. Otherwise the dates come from the texts, so in 2025 a
 * `yearsFromNow` of -1 turns `03-01` into `2024-03-01`.
 */
function periodOf(period: PeriodFixture, today: Date): { start: Date; end: Date } {
  if (period.monthsFromNow !== undefined) {
    const start = startOfMonth(addMonths(today, period.monthsFromNow));
    return { start, end: addDays(start, (period.lengthDays ?? 30) - 1) };
  }
  const year = addYears(today, period.yearsFromNow ?? 0).getFullYear();
  const prefix = period.yearsFromNow === undefined ? '' : `${year}-`;
  return {
    start: calendarDay(`${prefix}${period.start ?? ''}`),
    end: calendarDay(`${prefix}${period.end ?? ''}`),
  };
}

/**
 * The order of the cases matters: the period is checked first, then the day's own entry, then the
 * mission's fill. Both ends of the period are in range.
 */
function seededDay(date: Date, start: Date, end: Date, mission: MissionFixture): Day {
  const ref = dayText(date);
  if (isBefore(date, startOfDay(start)) || isAfter(date, startOfDay(end))) {
    return { ref, date, status: 'OUT_OF_RANGE', worker: null, staffingCustomer: null };
  }
  const override = mission.days?.[ref];
  if (override !== undefined) {
    return {
      ref,
      date,
      status: override.status ?? 'IN_PROGRESS',
      worker: dayTime(override.worker),
      staffingCustomer: dayTime(override.staffingCustomer),
    };
  }
  // Weekends are not singled out here: an in-range Saturday is to fill like any other day.
  if (mission.fill === 'toFill') {
    return { ref, date, status: 'IN_PROGRESS', worker: null, staffingCustomer: null };
  }
  const weekend = date.getDay() === 0 || date.getDay() === 6;
  const time = weekend ? weekendNotWorked : workedDay;
  return { ref, date, status: 'VALIDATED', worker: time, staffingCustomer: time };
}

/**
 * For a period from Wednesday 1 to Friday 10 January 2025, the days run from Monday 30 December to
 * Sunday 12 January: 14 days, of which 4 are out of range.
 */
function seededMission(fixture: MissionFixture, today: Date): Mission {
  const { start, end } = periodOf(fixture.period, today);
  // Whole weeks: the days of the first and last weeks outside the period are out of range.
  const days = eachDayOfInterval({ start: startOfISOWeek(start), end: endOfISOWeek(end) }).map(
    (date) => seededDay(date, start, end, fixture),
  );
  return { fixture, start, end, days };
}

/**
 * Generates missions starting 14 days apart, cycling through the titles and customers when there
 * are more missions than names. Being filled as validated, they have no day left to fill. Every
 * third one, beginning with the first (indexes 0, 3, 6), is listed without its weeks.
 */
function completedMissions(fixture: TimesheetFixture['completedMissions']): MissionFixture[] {
  const first = calendarDay(fixture.firstStart);
  return Array.from({ length: fixture.count }, (_, index) => {
    const start = addDays(first, 14 * index);
    const number = String(index + 1).padStart(2, '0');
    return {
      uuid: `tsm-done-${number}`,
      oid: `M-DONE-00${number}`,
      positionTitle: fixture.positionTitles[index % fixture.positionTitles.length],
      customer: fixture.customers[index % fixture.customers.length],
      supplier: fixture.supplier,
      period: { start: dayText(start), end: dayText(addDays(start, fixture.lengthDays - 1)) },
      fill: 'validated',
      sendsWeeks: index % 3 !== 0,
    };
  });
}

/**
 * Today counts as a day to fill, later days do not, so the number can grow when midnight passes
 * without a reset.
 */
function isToFill(day: Day, today: Date): boolean {
  return (
    day.status === 'IN_PROGRESS' && day.worker === null && !isAfter(day.date, startOfDay(today))
  );
}

/**
 * Wider than `isToFill`: a day the worker has already declared can be changed again while it is in
 * progress.
 */
function isEditable(day: Day, today: Date): boolean {
  return day.status === 'IN_PROGRESS' && !isAfter(day.date, startOfDay(today));
}

/** How the two changes answer: as the service would, or with false or null whatever is asked. */
export type TimesheetChangeAnswer = 'served' | 'false' | 'null';

/** What the tests switch, until the next reset. */
export interface TimesheetSwitches {
  /** The status says the service is not active for the worker. */
  serviceDisabled: boolean;
  /** The missions query answers a GraphQL error. */
  missionsFail: boolean;
  changeAnswer: TimesheetChangeAnswer;
}

const changeAnswers: readonly TimesheetChangeAnswer[] = ['served', 'false', 'null'];

/** The switches of a request body, or undefined when one of them is not what it may be. */
export function timesheetSwitchesOf(body: unknown): Partial<TimesheetSwitches> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { serviceDisabled, missionsFail, changeAnswer } = body as Record<string, unknown>;
  const switches: Partial<TimesheetSwitches> = {};
  if (serviceDisabled !== undefined) {
    if (typeof serviceDisabled !== 'boolean') return undefined;
    switches.serviceDisabled = serviceDisabled;
  }
  if (missionsFail !== undefined) {
    if (typeof missionsFail !== 'boolean') return undefined;
    switches.missionsFail = missionsFail;
  }
  if (changeAnswer !== undefined) {
    const answer = changeAnswers.find((candidate) => candidate === changeAnswer);
    if (answer === undefined) return undefined;
    switches.changeAnswer = answer;
  }
  return switches;
}

/**
 * The seeded worker's timesheets: missions with days to fill, completed ones to page through,
 * one that starts next month and one that ended last year. What the worker declares is kept
 * until the sandbox's test switches are reset.
 */
export class Timesheets {
  private readonly fixture = readFixture<TimesheetFixture>('timesheets.json');
  private missions: readonly Mission[] = [];
  /**
   * Keyed by timesheet uuid and day, such as `tsm-done-01/2025-01-06`; the mutations and `daysOf`
   * have to build the key the same way.
   */
  private readonly declared = new Map<string, DayTime>();
  /**
   * `reset` assigns the fields instead of replacing the object, so a reference held elsewhere
   * keeps seeing the current switches.
   */
  readonly switches: TimesheetSwitches = {
    serviceDisabled: false,
    missionsFail: false,
    changeAnswer: 'served',
  };

  /**
   * The clock can be injected to fix the date. It is read again on each use, whereas the seeded
   * dates stay put until the next reset.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /** Back to the seeded days, dated from today. */
  reset(): void {
    const today = this.now();
    const fixtures = [
      ...this.fixture.missions,
      ...completedMissions(this.fixture.completedMissions),
    ];
    this.missions = fixtures.map((fixture) => seededMission(fixture, today));
    this.declared.clear();
    this.switches.serviceDisabled = false;
    this.switches.missionsFail = false;
    this.switches.changeAnswer = 'served';
  }

  /** The switched answer of a change, or undefined to serve it. */
  private switchedChange(): boolean | null | undefined {
    const answer = this.switches.changeAnswer;
    return answer === 'served' ? undefined : answer === 'false' ? false : null;
  }

  readonly resolvers = {
    Query: {
      timesheetServiceStatus: (
        _parent: unknown,
        _args: unknown,
        context: { readonly worker?: { readonly sub: string } },
      ) => {
        // A caller without a token still reads the seeded worker's, as the service is lenient.
        const other = context.worker !== undefined && context.worker.sub !== this.fixture.worker;
        // For any other worker the count is zero and the service inactive; `serviceDisabled` alone
        // turns off `serviceActive` but leaves the count.
        return {
          daysToFill: other
            ? 0
            : this.missions.reduce((sum, mission) => sum + this.daysToFill(mission.days), 0),
          serviceActive: !other && this.fixture.serviceActive && !this.switches.serviceDisabled,
        };
      },
      timesheetMissions: (
        _parent: unknown,
        args: { withDaysToFill?: boolean | null; offset?: number | null; limit?: number | null },
      ) => {
        if (this.switches.missionsFail) throw new GraphQLError('Scripted missions failure');
        // Omitted or null reads as true; only an explicit false asks for the missions with nothing
        // to fill.
        const withDays = args.withDaysToFill !== false;
        const matching = this.missions.filter(
          (mission) => this.daysToFill(mission.days) > 0 === withDays,
        );
        const offset = Math.max(0, args.offset ?? 0);
        const limit = Math.max(0, args.limit ?? 20);
        return {
          missions: matching
            .slice(offset, offset + limit)
            .map((mission) => this.missionView(mission)),
          total: matching.length,
        };
      },
      timesheetMissionWeek: (
        _parent: unknown,
        args: { uuid?: string | null; week?: string | null },
      ) => {
        const mission = this.missions.find((candidate) => candidate.fixture.uuid === args.uuid);
        // An unknown mission is answered with null here, while the mutations raise an error for
        // one.
        if (mission === undefined) return null;
        const ref = args.week ?? this.defaultWeek(mission);
        const days = this.daysOf(mission).filter((day) => weekRef(day.date) === ref);
        // Reached when the week lies outside the mission. It also guarantees that `days[0]` exists
        // below, and since all the days share one ISO week, the first can stand for the others.
        if (days.length === 0) return null;
        return {
          ...this.missionHeader(mission),
          week: {
            ref,
            number: getISOWeek(days[0].date),
            year: getISOWeekYear(days[0].date),
            days: days.map(dayView),
            workerDaysToFill: this.daysToFill(days),
          },
        };
      },
    },
    Mutation: {
      setTimesheetWorkerDay: (
        _parent: unknown,
        args: { timesheetId: string; day: Partial<DayTime> & { id: string } },
      ) => {
        // Asked before any lookup, so a switched answer is given even for an unknown timesheet or
        // day.
        const switched = this.switchedChange();
        if (switched !== undefined) return switched;
        const day = this.editedDay(args.timesheetId, args.day.id);
        // The declaration replaces the previous one whole: a field left out becomes null instead
        // of keeping its old value. The cast holds because `args.day` was already read on the line
        // before.
        const time = dayTime(args.day) as DayTime;
        const hours = [time.dayPresenceTime, time.nightPresenceTime, time.absenceTime];
        const valid = hours.every((value) => value === null || value >= 0);
        const total = hours.reduce<number>((sum, value) => sum + (value ?? 0), 0);
        // Null hours count as zero towards the total, and exactly 24 is accepted: 7 + 0 + 17
        // passes, 7.5 + 0 + 17 does not. These refusals answer false, whereas an unknown timesheet
        // or day throws.
        if (!isEditable(day, this.now()) || !valid || total > 24) return false;
        this.declared.set(`${args.timesheetId}/${day.ref}`, time);
        return true;
      },
      setTimesheetDaysNotWorked: (
        _parent: unknown,
        args: { timesheetId: string; days: readonly string[] },
      ) => {
        const switched = this.switchedChange();
        if (switched !== undefined) return switched;
        // Called for its error alone: with an empty list of days, nothing below would look the
        // timesheet up, and an unknown one would be answered true.
        this.missionOf(args.timesheetId);
        const days = args.days.map((ref) => this.editedDay(args.timesheetId, ref));
        // All the days are checked before the first is recorded, so one that cannot be edited
        // leaves the whole request without effect.
        if (!days.every((day) => isEditable(day, this.now()))) return false;
        for (const day of days)
          this.declared.set(`${args.timesheetId}/${day.ref}`, weekendNotWorked);
        return true;
      },
    },
  };

  /**
   * Only the worker's time is replaced, on a copy; the status and the staffing customer's time
   * stay as seeded.
   */
  private daysOf(mission: Mission): Day[] {
    return mission.days.map((day) => {
      const worker = this.declared.get(`${mission.fixture.uuid}/${day.ref}`);
      return worker === undefined ? day : { ...day, worker };
    });
  }

  private daysToFill(days: readonly Day[]): number {
    const today = this.now();
    return days.filter((day) => isToFill(day, today)).length;
  }

  private missionOf(timesheetId: string): Mission {
    const mission = this.missions.find((candidate) => candidate.fixture.uuid === timesheetId);
    if (mission === undefined) throw new GraphQLError(`Unknown timesheet "${timesheetId}"`);
    return mission;
  }

  private editedDay(timesheetId: string, ref: string): Day {
    const day = this.daysOf(this.missionOf(timesheetId)).find((candidate) => candidate.ref === ref);
    if (day === undefined) throw new GraphQLError(`Unknown day "${ref}" of "${timesheetId}"`);
    return day;
  }

  /** The first week with a day to fill, else the week of today within the mission's period. */
  private defaultWeek(mission: Mission): string {
    const today = this.now();
    const toFill = this.daysOf(mission).find((day) => isToFill(day, today));
    if (toFill !== undefined) return weekRef(toFill.date);
    // Today is clamped to the period: a mission yet to start opens on its first week, a finished
    // one on its last.
    const date = isBefore(today, mission.start)
      ? mission.start
      : isAfter(today, mission.end)
        ? mission.end
        : today;
    return weekRef(date);
  }

  private missionHeader(mission: Mission) {
    const { fixture } = mission;
    return {
      mission: {
        uuid: `${fixture.uuid}-mission`,
        oid: fixture.oid,
        positionTitle: fixture.positionTitle,
        startDate: `${dayText(mission.start)}T00:00:00`,
        endDate: `${dayText(mission.end)}T00:00:00`,
      },
      staffingCustomer: { name: fixture.customer },
      staffingSupplier: {
        customer: { ref: fixture.supplier.customer },
        entity: fixture.supplier.entity,
        agency: fixture.supplier.agency,
      },
    };
  }

  private missionView(mission: Mission) {
    const days = this.daysOf(mission);
    // The days are in date order and a Set keeps the order of insertion, so the weeks come out
    // chronologically, each once.
    const weeks = [...new Set(days.map((day) => weekRef(day.date)))].map((ref) => ({
      ref,
      workerDaysToFill: this.daysToFill(days.filter((day) => weekRef(day.date) === ref)),
    }));
    return {
      uuid: mission.fixture.uuid,
      ...this.missionHeader(mission),
      weeks: mission.fixture.sendsWeeks === false ? null : weeks,
      workerDaysToFill: this.daysToFill(days),
    };
  }
}

/**
 * Leaves out the `Date` object and sends its text twice, as `ref` and `date`; the `ref` is what
 * the mutations accept to name a day.
 */
function dayView(day: Day) {
  return {
    ref: day.ref,
    date: day.ref,
    status: day.status,
    worker: day.worker,
    staffingCustomer: day.staffingCustomer,
  };
}
