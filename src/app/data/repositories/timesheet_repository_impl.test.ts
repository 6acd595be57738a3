/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { fakeHttpAdapter, type FakeAnswer } from '../../../test_support/fake_http_adapter';
import { fakeGraphQl } from '../../../test_support/test_remote_sources';
import { edited } from '../../../test_support/timesheet_graphql_cases';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import type { Either } from '../../core/utils/either';
import { Duration } from '../../core/utils/duration';
import { voidType } from '../../core/utils/type_tag';
import { DataState } from '../../domain/entities/data_state';
import { Failure } from '../../domain/entities/failures';
import { AbsenceReason } from '../../domain/entities/timesheet/day_time';
import {
  Filter,
  type TimesheetSetDayParam,
} from '../../domain/entities/timesheet/timesheet_params';
import {
  TimesheetRemoteSourceImpl,
  TimesheetStubs,
} from '../sources/remote/domains/timesheet_remote_source';
import missionsFixture from '../sources/remote/graphql/timesheet/fixtures/missions.json';
import weekFixture from '../sources/remote/graphql/timesheet/fixtures/week.json';
import { TimesheetRepositoryImpl } from './timesheet_repository_impl';

/**
 * Values stay unknown, so a test has to cast at each level before it can reach into a fixture.
 */
type Json = Record<string, unknown>;

/**
 * Names just the parts of a request body the tests read. The parsed body can hold more keys, so a
 * comparison of a whole operation has to allow for them.
 */
interface SentOperation {
  readonly operationName: string;
  readonly variables: Json;
}

/**
 * The outer `data` is the HTTP body and the inner one is GraphQL's own key, so `ok({ a: 1 })` is
 * read as the result `{ a: 1 }`.
 */
const ok = (data: Json): FakeAnswer => ({ status: 200, data: { data } });

/** A repository over a GraphQL source whose every request `answer` answers. */
async function repositoryAnswering(answer: (operation: SentOperation) => FakeAnswer) {
  // The body reaches the adapter already serialised, so it is parsed here to let `answer` choose
  // by operation or variables.
  const adapter = fakeHttpAdapter((config: InternalAxiosRequestConfig) =>
    answer(JSON.parse(String(config.data)) as SentOperation),
  );
  const graphQl = await fakeGraphQl(adapter);
  const repository = new TimesheetRepositoryImpl(new TimesheetRemoteSourceImpl(graphQl));
  // A function and not a list: it reads the adapter at the moment of the call, so it has to be
  // called after the repository method has been awaited.
  const sent = () => adapter.sent.map((config) => JSON.parse(String(config.data)) as SentOperation);
  return { repository, sent };
}

/**
 * Takes the messages of one level from position `from` on. The history is shared by the tests of
 * this file, so reading it from the start would mix in lines of earlier tests.
 */
const logged = (level: string, from: number) =>
  logger()
    .history.slice(from)
    .filter((record) => record.level === level)
    .map((record) => record.message);

/** Runs `call` and answers its result with the lines it logged. */
async function withLines<T>(call: () => Promise<Either<Failure, T>>) {
  // Must be read before `call` runs, because it marks where the lines of this call begin.
  const from = logger().history.length;
  const result = await call();
  return { result, errors: logged('error', from), debug: logged('debug', from) };
}

const noTime = Duration.zero;
/**
 * The changes are spread last, so they win over the defaults. No absence reason is among the
 * defaults: a case that wants one gives it along with its duration.
 */
const dayParam = (changes: Partial<TimesheetSetDayParam> = {}): TimesheetSetDayParam => ({
  timesheetId: 'tsm-1',
  weekId: '2024-43',
  dayId: '2024-10-21',
  dayDuration: noTime,
  nightDuration: noTime,
  absenceDuration: noTime,
  ...changes,
});

// One logger serves the whole file and is not renewed between tests, which is why the helpers
// slice its history instead of expecting it to be empty.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));
// The stub test installs fake timers and leaves them on. Putting the real ones back here also
// covers a test that stops halfway.
afterEach(() => jest.useRealTimers());

describe('the timesheet repository', () => {
  // Only the date of the third day is spoilt, so the rest of the week still reads well and the
  // failure can be put down to that date. The plain fixture is needed whole by the week test
  // further down.
  const weekWithBadDate = edited(weekFixture, (copy) => {
    const days = ((copy.timesheetMissionWeek as Json).week as Json).days as Json[];
    days[2] = { ...days[2], date: 'le 23 octobre' };
  });

  // Each row holds the case name, the GraphQL data answered, the call, the failure expected and
  // the method named in the error line. An undefined name means that no error line may appear.
  it.each<
    [
      string,
      Json,
      (repository: TimesheetRepositoryImpl) => Promise<Either<Failure, unknown>>,
      Failure,
      string | undefined,
    ]
  >([
    [
      'a null status root',
      { timesheetServiceStatus: null, __typename: 'Query' },
      (repository) => repository.getStatus(),
      Failure.emptyData(),
      'getStatus',
    ],
    [
      'a null answer to a day',
      { setTimesheetWorkerDay: null, __typename: 'Mutation' },
      (repository) => repository.setDayTimesheet(dayParam()),
      Failure.emptyData(),
      'setDayTimesheet',
    ],
    [
      'a week holding a date that does not parse',
      weekWithBadDate,
      (repository) => repository.getWeek({ uuid: 'tsm-1', weekId: '2024-43' }),
      Failure.unexpectedError(),
      'getWeek',
    ],
    [
      'a false answer to a day',
      { setTimesheetWorkerDay: false, __typename: 'Mutation' },
      (repository) => repository.setDayTimesheet(dayParam()),
      Failure.unexpectedError(),
      undefined,
    ],
    [
      'a false answer to days not worked',
      { setTimesheetDaysNotWorked: false, __typename: 'Mutation' },
      (repository) => repository.setDaysNotWorked({ timesheetId: 'tsm-1', dayIds: ['2024-10-21'] }),
      Failure.unexpectedError(),
      undefined,
    ],
  ])('gives %s as a failure', async (_case, data, call, failure, logName) => {
    const { repository } = await repositoryAnswering(() => ok(data));

    const { result, errors } = await withLines(() => call(repository));

    expect(result).toEqual({ kind: 'left', value: failure });
    // The whole list is compared, so a second error line would fail too. A service answering false
    // makes `changed` return a left without throwing, and only the catch in `guarded` logs, hence
    // the empty list for those rows.
    expect(errors).toEqual(
      logName === undefined ? [] : [`Error during TimesheetRepositoryImpl::${logName}`],
    );
  });

  it('gives an answer carrying GraphQL errors as an unexpected error, logged', async () => {
    // The HTTP status is a plain 200, so the failure can be seen only from the `errors` list in
    // the body.
    const { repository } = await repositoryAnswering(() => ({
      status: 200,
      data: { data: null, errors: [{ message: 'Unknown timesheet "tsm-x"' }] },
    }));

    const { result, errors } = await withLines(() => repository.getStatus());

    expect(result).toEqual({ kind: 'left', value: Failure.unexpectedError() });
    expect(errors).toEqual(['Error during TimesheetRepositoryImpl::getStatus']);
  });

  it('gives empty missions with a total of 0 as a complete page without missions', async () => {
    const empty = {
      timesheetMissions: { missions: [], total: 0, __typename: 'TimesheetMissions' },
    };
    const { repository } = await repositoryAnswering(() => ok({ ...empty, __typename: 'Query' }));

    const { result, errors } = await withLines(() =>
      repository.getMissions({ filter: Filter.withoutDaysToFill, offset: 0, limit: 10 }),
    );

    expect(errors).toEqual([]);
    // Throwing narrows `result` to its right side for the compiler, which an `expect` would not
    // do, and it shows the failure's text when the test breaks.
    if (result.kind !== 'right') throw new Error(`a failure: ${String(result.value)}`);
    expect(result.value.missions).toEqual([]);
    expect(result.value.total).toBe(0);
    // An empty page is a finished answer and not missing data: it comes back as a right, unlike a
    // null root, which gives `emptyData`.
    expect(result.value.state).toEqual(DataState.complete(voidType, undefined));
  });

  it('asks for the missions with days to fill with their flag only, and says so', async () => {
    const { repository, sent } = await repositoryAnswering(() => ok(missionsFixture));

    const { result, debug } = await withLines(() =>
      repository.getMissions({ filter: Filter.withDaysToFill }),
    );

    expect(result.kind).toBe('right');
    // The log line is built from the parameter as the caller gave it, so it shows null where the
    // request itself carries 0 and 20.
    expect(debug).toContain(
      'Requesting datasource graphql: TimeSheetGetMissions (offset: null, limit: null, filter: Filter.withDaysToFill)',
    );
    expect(sent()).toEqual([
      expect.objectContaining({
        operationName: 'TimeSheetGetMissions',
        // Only the flag is given; the client writes the document's defaults, which are the
        // service's own, in place of the absent offset and limit.
        variables: { withDaysToFill: true, offset: 0, limit: 20 },
      }),
    ]);
  });

  // Hours are sent as decimals: 7 h 30 is 7 + 30/60 = 7.5, and 20 min is 20/60 = 0.333…, sent as
  // 0.33. The first row gives no reason, and its expected day has no `absenceReason` key.
  it.each<[string, Partial<TimesheetSetDayParam>, Json]>([
    [
      '7 h 30 of day time and nothing else',
      { dayDuration: Duration.of({ hours: 7, minutes: 30 }) },
      { id: '2024-10-21', dayPresenceTime: 7.5, nightPresenceTime: 0, absenceTime: 0 },
    ],
    [
      '2 h of sickness',
      { absenceDuration: Duration.of({ hours: 2 }), absenceReason: AbsenceReason.sickness },
      {
        id: '2024-10-21',
        dayPresenceTime: 0,
        nightPresenceTime: 0,
        absenceTime: 2,
        absenceReason: 'SICKNESS',
      },
    ],
    [
      '20 min of bad weather',
      { absenceDuration: Duration.of({ minutes: 20 }), absenceReason: AbsenceReason.badWeather },
      {
        id: '2024-10-21',
        dayPresenceTime: 0,
        nightPresenceTime: 0,
        absenceTime: 0.33,
        absenceReason: 'BAD_WEATHER',
      },
    ],
  ])('sends a day of %s in decimal hours', async (_case, changes, day) => {
    const { repository, sent } = await repositoryAnswering(() =>
      ok({ setTimesheetWorkerDay: true, __typename: 'Mutation' }),
    );

    const { result, debug } = await withLines(() => repository.setDayTimesheet(dayParam(changes)));

    expect(result).toEqual({ kind: 'right', value: undefined });
    // Comparing the full list also proves that one request was sent and no more.
    expect(sent().map((operation) => operation.variables)).toEqual([{ timesheetId: 'tsm-1', day }]);
    // The expected line names the timesheet and the day and puts dots for the rest, so the
    // durations and the reason are not spelled out in it.
    expect(debug).toContain(
      'Mutating datasource graphql: setTimesheetWorkerDay (uuid: tsm-1, dayId: 2024-10-21, ...)',
    );
  });

  it('refuses a reason unknown to the app before sending anything', async () => {
    // The service would accept the change, so the failure expected below cannot come from its
    // answer.
    const { repository, sent } = await repositoryAnswering(() =>
      ok({ setTimesheetWorkerDay: true, __typename: 'Mutation' }),
    );

    const { result, errors } = await withLines(() =>
      repository.setDayTimesheet(
        dayParam({
          absenceDuration: Duration.of({ hours: 1 }),
          absenceReason: AbsenceReason.unknown,
        }),
      ),
    );

    expect(result).toEqual({ kind: 'left', value: Failure.unexpectedError() });
    // This refusal is logged, unlike a false answer, because it reaches the repository as an
    // exception and so passes through the catch in `guarded`.
    expect(errors).toEqual(['Error during TimesheetRepositoryImpl::setDayTimesheet']);
    expect(sent()).toEqual([]);
  });

  it('sends the days not worked in the order given', async () => {
    const { repository, sent } = await repositoryAnswering(() =>
      ok({ setTimesheetDaysNotWorked: true, __typename: 'Mutation' }),
    );

    // The ids are out of alphabetical order on purpose: sorting them anywhere on the way would
    // give a, b, c and fail the test.
    const { result, debug } = await withLines(() =>
      repository.setDaysNotWorked({ timesheetId: 'tsm-1', dayIds: ['c', 'a', 'b'] }),
    );

    expect(result).toEqual({ kind: 'right', value: undefined });
    expect(debug).toContain(
      'Mutating datasource graphql: setTimesheetDaysNotWorked (uuid: tsm-1, dayIds: [c,a,b])',
    );
    // The parameter's `dayIds` travel under the name `days`.
    expect(sent().map((operation) => operation.variables)).toEqual([
      { timesheetId: 'tsm-1', days: ['c', 'a', 'b'] },
    ]);
  });

  it('asks for the week of the parameter, and says which', async () => {
    const { repository, sent } = await repositoryAnswering(() => ok(weekFixture));

    const { result, debug } = await withLines(() =>
      repository.getWeek({ uuid: 'tsm-1', weekId: '2024-43' }),
    );

    expect(result.kind).toBe('right');
    expect(debug).toContain(
      'Requesting datasource graphql: TimeSheetGetWeek (uuid: tsm-1, week: 2024-43)',
    );
    // The parameter's `weekId` becomes the variable `week`, while `uuid` keeps its name.
    expect(sent().map((operation) => operation.variables)).toEqual([
      { uuid: 'tsm-1', week: '2024-43' },
    ]);
  });
});

describe('the timesheet remote source', () => {
  it('registers the timesheet stubs one turn after it is built, once for each source', async () => {
    // Installed before the source is built, so that the turn it schedules lands on the fake clock
    // and waits for `runAllTimers`.
    jest.useFakeTimers();
    // The spy sits on the prototype because the source gets its stubs without the test's help. It
    // still calls the real method, and it records both the arguments and the `this` of each call.
    const register = jest.spyOn(TimesheetStubs.prototype, 'register');
    const graphQl = await fakeGraphQl(fakeHttpAdapter({ status: 500 }), {
      accessToken: () => undefined,
    });

    const first = new TimesheetRemoteSourceImpl(graphQl);
    // Nothing may be registered while the constructor is still running; the call comes only once
    // the timers have run.
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register.mock.calls).toEqual([[graphQl]]);
    expect(register.mock.contexts[0]).toBeInstanceOf(TimesheetStubs);

    // Running the timers again before the second source is built would bring out a registration
    // the first one repeats. The total of 2 below therefore means one for each source.
    jest.runAllTimers();
    new TimesheetRemoteSourceImpl(graphQl);
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(2);
    // One catalogue for the process.
    expect(register.mock.contexts[1]).toBe(register.mock.contexts[0]);
    expect(first.client).toBe(graphQl.client);
    register.mockRestore();
  });
});
