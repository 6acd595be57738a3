/**
 * @jest-environment node
 */

import { startSandboxSession } from '../../../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../../../test_support/sandbox_sources';
import { Duration } from '../../../../../core/utils/duration';
import { DayStatus } from '../../../../../domain/entities/timesheet/day_status';
import { AbsenceReason } from '../../../../../domain/entities/timesheet/day_time';
import type { TimesheetMissions } from '../../../../../domain/entities/timesheet/timesheet_missions';
import { timesheetWeekIdHelper } from '../../../../../domain/entities/timesheet/week_id_helper';
import { TimesheetGetMissionsDomainAdapter } from '../../../../dtos/timesheet/timesheet_get_missions_domain_adapter';
import { TimesheetMissionWeekDomainAdapter } from '../../../../dtos/timesheet/timesheet_mission_week_domain_adapter';
import { TimesheetStatusDomainAdapter } from '../../../../dtos/timesheet/timesheet_status_domain_adapter';
import type { GraphQlOperationResult } from '../graphql_classes';
import { Enum$AbsenceReason, Input$TimesheetDay } from '../graphql_schema';
import {
  Options$Query$TimeSheetGetMissions,
  Variables$Query$TimeSheetGetMissions,
  query$TimeSheetGetMissions,
} from './missions';
import { Options$Query$TimeSheetGetStatus, query$TimeSheetGetStatus } from './status';
import {
  Options$Query$TimeSheetGetWeek,
  Variables$Query$TimeSheetGetWeek,
  query$TimeSheetGetWeek,
} from './week';
import {
  Options$Mutation$setTimesheetDaysNotWorked,
  Options$Mutation$setTimesheetWorkerDay,
  Variables$Mutation$setTimesheetDaysNotWorked,
  Variables$Mutation$setTimesheetWorkerDay,
  mutate$setTimesheetDaysNotWorked,
  mutate$setTimesheetWorkerDay,
} from './worker_day';

// Gives each test and hook in the file 60 seconds instead of Jest's default five, since one test
// may await several sandbox operations in a row.
jest.setTimeout(60_000);

/**
 * One session serves the whole file, so a day declared by a mutation stays visible to later reads
 * until the sandbox is reset.
 */
const session = startSandboxSession();
const autumn = 'tsm-autumn-2024';

/**
 * Asks the session for the client at each operation, so no client is kept in a variable across a
 * reset.
 */
function client() {
  return sandboxGraphQl(session).client;
}

/** The parsed data of an operation that succeeded. */
function dataOf<T>(result: GraphQlOperationResult<T>): T {
  // The exception is checked first so that a failed operation shows its own error instead of the
  // vaguer one about missing data.
  expect(result.exception).toBeNull();
  const data = result.parsedData;
  // An expect call does not narrow types, so this throw is what lets the nullable data be returned
  // as T.
  if (data === null) throw new Error('The operation answered no data');
  return data;
}

/**
 * Runs the missions query and maps the parsed answer to the domain page. Offset and limit may be
 * left out, which the tests do when they want all the missions with days to fill on one page.
 */
async function missions(withDaysToFill: boolean, offset?: number, limit?: number) {
  const variables = new Variables$Query$TimeSheetGetMissions({ withDaysToFill, offset, limit });
  const result = await query$TimeSheetGetMissions(
    client(),
    new Options$Query$TimeSheetGetMissions(variables),
  );
  return TimesheetGetMissionsDomainAdapter.toDomain(dataOf(result));
}

/**
 * Stops before the domain mapping, so that a test can look at a null timesheetMissionWeek
 * directly; week() adds the mapping for the cases where a week is expected.
 */
async function weekResult(uuid: string | null, week: string | null) {
  const variables = new Variables$Query$TimeSheetGetWeek({ uuid, week });
  return dataOf(
    await query$TimeSheetGetWeek(client(), new Options$Query$TimeSheetGetWeek(variables)),
  );
}

async function week(uuid: string, weekId: string | null) {
  return TimesheetMissionWeekDomainAdapter.toDomain(await weekResult(uuid, weekId));
}

const uuids = (page: TimesheetMissions) => page.missions.map((mission) => mission.uuid);

describe('the timesheet operations against the sandbox', () => {
  it('read the service status', async () => {
    const result = await query$TimeSheetGetStatus(client(), new Options$Query$TimeSheetGetStatus());
    const status = dataOf(result).timesheetServiceStatus;
    if (status === null) throw new Error('no status');

    // The status count is checked against a second operation and not a fixed number: the
    // workerDaysToFill of the missions are added up and must equal the status's daysToFill. A page
    // cut short would make the sum too small.
    const withDays = await missions(true);
    const daysToFill = withDays.missions.reduce(
      (sum, mission) => sum + mission.workerDaysToFill,
      0,
    );
    const mapped = TimesheetStatusDomainAdapter.toDomain(status);
    expect(mapped.enabled).toBe(true);
    expect(mapped.daysToFill).toBe(daysToFill);
  });

  it('list the missions with days to fill, each opening on its first week to fill', async () => {
    const page = await missions(true);

    expect(uuids(page)).toEqual(expect.arrayContaining([autumn, 'tsm-year-end-2026']));
    // A total equal to the page length, together with a false hasMore, shows that nothing was left
    // for a second page.
    expect(page.total).toBe(page.missions.length);
    expect(page.hasMore).toBe(false);
    for (const mission of page.missions) {
      // Takes the first match in list order, so the expected default week depends on the order in
      // which the weeks are listed.
      const first = mission.weeks.find((weekLight) => weekLight.daysToFill > 0);
      expect(mission.workerDaysToFill).toBeGreaterThan(0);
      expect(mission.defaultWeekId).toBe(first?.weekId);
    }
    const yearEnd = page.missions.find((mission) => mission.uuid === 'tsm-year-end-2026');
    // 2026 has 53 ISO weeks, so 2027-01 follows 2026-53 and not 2026-52. The mission may list
    // other weeks too, which arrayContaining allows.
    expect(yearEnd?.weeks.map((weekLight) => weekLight.weekId)).toEqual(
      expect.arrayContaining(['2026-52', '2026-53', '2027-01']),
    );
  });

  it('page through the 30 missions without days to fill by 10', async () => {
    const pages = [
      await missions(false, 0, 10),
      await missions(false, 10, 10),
      await missions(false, 20, 10),
    ];
    const all = pages.flatMap(uuids);

    expect(pages.map((page) => [page.missions.length, page.total])).toEqual([
      [10, 30],
      [10, 30],
      [10, 30],
    ]);
    // Thirty distinct ids over three pages of ten mean that no mission is repeated across a page
    // border, and so that none of the 30 is skipped.
    expect(new Set(all).size).toBe(30);
    // The last mission is at offset 29, so offset 30 is just past the end and must give an empty
    // page, not an error.
    expect((await missions(false, 30, 10)).isEmpty).toBe(true);

    const byUuid = new Map(pages.flatMap((page) => page.missions).map((m) => [m.uuid, m]));
    const nextMonth = byUuid.get('tsm-next-month');
    const lastYear = byUuid.get('tsm-last-year');
    // Compared with the clock and not with a fixed date, so the sandbox has to keep this mission
    // in the future whatever day the test runs.
    expect(nextMonth?.mission.startDate.getTime()).toBeGreaterThan(Date.now());
    // A mission that has not begun opens on the week of its start date. The NaN date only
    // satisfies the type: were the mission missing, the check before this one would already have
    // failed.
    expect(nextMonth?.defaultWeekId).toBe(
      timesheetWeekIdHelper.getWeekIdFromDate(nextMonth?.mission.startDate ?? new Date(NaN)),
    );
    expect(lastYear?.mission.endDate.getFullYear()).toBe(new Date().getFullYear() - 1);
    // A mission that has ended opens on the week of its end date instead.
    expect(lastYear?.defaultWeekId).toBe(
      timesheetWeekIdHelper.getWeekIdFromDate(lastYear?.mission.endDate ?? new Date(NaN)),
    );
    // Some missions come without their weeks.
    expect([...byUuid.values()].some((mission) => mission.weeks.length === 0)).toBe(true);
  });

  it('read a week of every kind of day', async () => {
    const [first, second] = [await week(autumn, '2024-43'), await week(autumn, '2024-44')];

    // Week 2024-43 runs from Monday 21 to Sunday 27 October, so index 0 is the Monday and index 5
    // is Saturday the 26th.
    expect(first.days.map((day) => day.id)).toEqual(
      ['21', '22', '23', '24', '25', '26', '27'].map((day) => `2024-10-${day}`),
    );
    expect(first.days.map((day) => day.status)).toEqual([
      DayStatus.inProgress,
      DayStatus.inProgress,
      DayStatus.cancelled,
      DayStatus.onlyConsult,
      DayStatus.onlyConsult,
      DayStatus.inProgress,
      DayStatus.inProgress,
    ]);
    expect(first.days[0].worker.dayPresenceTime).toEqual(Duration.of({ minutes: 450 }));
    expect(first.days[1].worker.isNotWorked).toBe(true);
    // The status alone does not decide this: the days at index 3 and 4 are both onlyConsult, yet
    // only the first of them has a detail.
    expect(first.days.map((day) => day.isDetailAvailable)).toEqual([
      true,
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect(first.isCompletelyFilled).toBe(false);
    expect(first.hasOnlyConsultDay).toBe(true);
    expect(second.days[0].status).toBe(DayStatus.unknown);
    expect(second.days[1].worker.absenceReason).toBe(AbsenceReason.badWeather);
  });

  it('read the validated days with their conflicts', async () => {
    const { days } = await week(autumn, '2024-42');
    const conflicts = days.map((day) => day.conflicts.toString());
    // Monday 14 and Tuesday 15 October are out of range, so the conflicts compared next start at
    // index 2, the 16th.
    expect(days.slice(0, 2).map((day) => day.status)).toEqual([
      DayStatus.outOfRange,
      DayStatus.outOfRange,
    ]);
    // Comparing the text form pins the output of toString along with the three flags.
    expect(conflicts.slice(2, 5)).toEqual([
      'DayTimeConflicts{day: true, night: false, absence: false}',
      'DayTimeConflicts{day: false, night: false, absence: false}',
      'DayTimeConflicts{day: false, night: false, absence: true}',
    ]);
  });

  it.each([
    ['2026-53', '2026-12-28', '2027-01-03'],
    ['2027-01', '2027-01-04', '2027-01-10'],
  ])('read the week %s of the turn of the year', async (weekId, firstDay, lastDay) => {
    // The id that was read is renamed because weekId already names the one asked for.
    const { days, weekId: read } = await week('tsm-year-end-2026', weekId);
    expect(read).toBe(weekId);
    // Week 2026-53 ends on 3 January 2027 but belongs to 2026, because its Thursday is 31 December
    // 2026.
    expect([days[0].id, days[6].id]).toEqual([firstDay, lastDay]);
  });

  it('send a null week for the service to choose, and read an unknown timesheet as no week', async () => {
    expect((await week(autumn, null)).weekId).toBe('2024-42');
    // For this query an unknown id is no operation error: dataOf accepts the result and only the
    // week is null.
    expect((await weekResult('tsm-unknown', null)).timesheetMissionWeek).toBeNull();
  });

  it('declare the times of a day, which the week then shows', async () => {
    // Times are sent as decimal hours: the 5.5 given here is read back below as 5 hours 30
    // minutes.
    const day = new Input$TimesheetDay({
      id: '2024-10-26',
      dayPresenceTime: 5.5,
      nightPresenceTime: 0,
      absenceTime: 2,
      absenceReason: Enum$AbsenceReason.SICKNESS,
    });
    const variables = new Variables$Mutation$setTimesheetWorkerDay({ timesheetId: autumn, day });
    const result = await mutate$setTimesheetWorkerDay(
      client(),
      new Options$Mutation$setTimesheetWorkerDay(variables),
    );

    expect(dataOf(result).setTimesheetWorkerDay).toBe(true);
    const declared = (await week(autumn, '2024-43')).days[5].worker;
    expect(declared.dayPresenceTime).toEqual(Duration.of({ hours: 5, minutes: 30 }));
    expect(declared.absenceReason).toBe(AbsenceReason.sickness);
    // Until the sandbox is reset for the next test.
    await session.control.reset();
    expect((await week(autumn, '2024-43')).days[5].worker.isFilled).toBe(false);
  });

  it('declare days not worked, and refuse a cancelled day', async () => {
    const notWorked = (days: string[]) =>
      mutate$setTimesheetDaysNotWorked(
        client(),
        new Options$Mutation$setTimesheetDaysNotWorked(
          new Variables$Mutation$setTimesheetDaysNotWorked({ timesheetId: autumn, days }),
        ),
      );

    expect(dataOf(await notWorked(['2024-10-30', '2024-10-31'])).setTimesheetDaysNotWorked).toBe(
      true,
    );
    // A refusal is an answer of false without an exception, so dataOf still passes. The 23rd is
    // the day that week 2024-43 shows as cancelled.
    expect(dataOf(await notWorked(['2024-10-23'])).setTimesheetDaysNotWorked).toBe(false);
    const { days } = await week(autumn, '2024-44');
    // Week 2024-44 starts on Monday 28 October, so this slice holds the 30th and the 31st.
    expect(days.slice(2, 4).map((day) => day.worker.isNotWorked)).toEqual([true, true]);
  });

  it('report the error of an unknown timesheet, with no data', async () => {
    const variables = new Variables$Mutation$setTimesheetDaysNotWorked({
      timesheetId: 'nope',
      days: [],
    });
    const result = await mutate$setTimesheetDaysNotWorked(
      client(),
      new Options$Mutation$setTimesheetDaysNotWorked(variables),
    );
    // Unlike a refused day, an unknown timesheet sets the exception, and the promise still
    // resolves instead of rejecting.
    expect(result.exception).toBeInstanceOf(Error);
    expect(result.parsedData).toBeNull();
  });
});
