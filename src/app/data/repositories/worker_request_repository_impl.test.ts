/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { fakeHttpAdapter, type FakeAnswer } from '../../../test_support/fake_http_adapter';
import { fakeGraphQl } from '../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { DateTime } from '../../core/utils/date_time';
import type { Either } from '../../core/utils/either';
import { valueText } from '../../core/utils/value_object';
import { Failure } from '../../domain/entities/failures';
import {
  VacationDayPartInput,
  WorkerRequestType,
} from '../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../domain/entities/worker_request/worker_request_input';
import { WorkerRequestStaffingSupplier } from '../../domain/entities/worker_request/worker_request_parts';
import {
  WorkerGqlStubs,
  WorkerGraphqlRemoteSourceImpl,
} from '../sources/remote/domains/worker_graphql_remote_source';
import {
  WorkerRequestGqlStubs,
  WorkerRequestGraphQlRemoteSourceImpl,
} from '../sources/remote/domains/worker_request_graphql_remote_source';
import agenciesFixture from '../sources/remote/graphql/worker_requests/fixtures/agencies.json';
import cancelVacationsFixture from '../sources/remote/graphql/worker_requests/fixtures/cancel_vacations.json';
import configurationsFixture from '../sources/remote/graphql/worker_requests/fixtures/configurations.json';
import historyFixture from '../sources/remote/graphql/worker_requests/fixtures/history.json';
import openAdvanceFixture from '../sources/remote/graphql/worker_requests/fixtures/open_advance.json';
import openVacationsFixture from '../sources/remote/graphql/worker_requests/fixtures/open_vacations.json';
import { QuilvarGraphQlRemoteSource } from '../sources/remote/quilvar_graphql_remote_source';
import type { StubRegister } from '../sources/remote/stubs/stub_register';
import { WorkerRepositoryImpl } from './worker_repository_impl';
import { WorkerRequestRepositoryImpl } from './worker_request_repository_impl';

type Json = Record<string, unknown>;

/**
 * The keys of a request body the tests name. The body also carries the query text and the
 * extensions, which a full comparison has to mention.
 */
interface SentOperation {
  readonly operationName: string;
  readonly variables: Json;
}

/**
 * Wraps the data twice: once as the HTTP body and once under GraphQL's own `data` key.
 */
const ok = (data: Json): FakeAnswer => ({ status: 200, data: { data } });

/**
 * Takes a fixed answer for tests in which one reply will do, or a function when the reply depends
 * on the operation or changes between calls. The source is handed back as well, so the worker
 * tests can build other classes on it.
 */
async function graphQlAnswering(answer: FakeAnswer | ((operation: SentOperation) => FakeAnswer)) {
  const adapter = fakeHttpAdapter((config: InternalAxiosRequestConfig) =>
    typeof answer === 'function'
      ? answer(JSON.parse(String(config.data)) as SentOperation)
      : answer,
  );
  const graphQl = await fakeGraphQl(adapter);
  // Reads the adapter when called, so it must be called after the repository method has been
  // awaited.
  const sent = () => adapter.sent.map((config) => JSON.parse(String(config.data)) as SentOperation);
  return { graphQl, sent };
}

/** A repository over a GraphQL source whose every request `answer` answers. */
async function repositoryAnswering(
  answer: FakeAnswer | ((operation: SentOperation) => FakeAnswer),
) {
  const { graphQl, sent } = await graphQlAnswering(answer);
  const repository = new WorkerRequestRepositoryImpl(
    new WorkerRequestGraphQlRemoteSourceImpl(graphQl),
  );
  return { repository, sent };
}

// The HTTP log keeps each call's body for the developer lab; these are the other records.
const ownRecords = (from: number) =>
  logger()
    .history.slice(from)
    .filter((record) => !record.title.startsWith('http-'));

/** Runs `call` and answers its result with the lines it logged. */
async function withLines<T>(call: () => Promise<Either<Failure, T>>) {
  // Marks the start of this call's lines; the history still holds those of the tests before it.
  const from = logger().history.length;
  const result = await call();
  const records = ownRecords(from);
  const lines = (level: string) =>
    records.filter((record) => record.level === level).map((record) => record.message);
  // The records are given whole beside the messages, because the privacy tests also look at the
  // error and the stack trace each one carries.
  return { result, records, errors: lines('error'), debug: lines('debug') };
}

/**
 * The four ids an opening needs, spread into each input so that a test shows only the fields it is
 * about.
 */
const lyon = { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-069-02', agencyNda: 'A-070' };

/**
 * Starts at midday on the 13th and ends with the whole of the 17th, so the two parts differ and
 * swapping them would show.
 */
const period = new VacationsPeriodInput({
  startDate: DateTime.local(2026, 7, 13),
  startPart: VacationDayPartInput.afternoon,
  endDate: DateTime.local(2026, 7, 17),
  endPart: VacationDayPartInput.day,
});

/**
 * Only the agency code varies, so in the history test two suppliers can be told apart by it alone.
 */
const supplier = (nda: string) =>
  new WorkerRequestStaffingSupplier({
    customerId: 'C-1001',
    entityId: 'E-LYON',
    baseId: 'B-069-01',
    nda,
    agencyName: 'Agence',
  });

/**
 * GraphQL reports its errors with a 200 status and null data, so the HTTP layer sees nothing wrong
 * in this answer.
 */
const graphQlErrors = (message: string): FakeAnswer => ({
  status: 200,
  data: { data: null, errors: [{ message }] },
});

/**
 * The changes come after the fixture's fields and replace them. Passing `{ __typename:
 * 'VacationsRequest' }`, for example, keeps the fields of an advance but names another kind.
 */
const openAdvance = (changes: Json) => ({
  openAdvanceRequest: { ...openAdvanceFixture.openAdvanceRequest, ...changes },
  __typename: 'Mutation',
});

// The logger is made once for the file, so its history runs on from test to test and `withLines`
// cuts out the part it needs.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));
// The stub tests switch to fake timers and do not switch back themselves.
afterEach(() => jest.useRealTimers());

describe('the worker-request repository', () => {
  it('opens an advance of the maximum without an amount, to the agency’s code', async () => {
    const { repository, sent } = await repositoryAnswering(ok(openAdvanceFixture));

    const { result, debug } = await withLines(() =>
      repository.open(WorkerRequestInput.advance({ ...lyon, amountMaximum: true })),
    );

    // On a left the expression is false, so the assertion fails without a cast or a throw, and the
    // check narrows the type for `value`.
    expect(result.kind === 'right' && result.value.kind).toBe('advance');
    // The variables are compared in full, which proves that no `amount` is sent with a maximum.
    // The query text and the extensions only have to be there. The agency's code travels as
    // `agency_id`.
    expect(sent()).toEqual([
      {
        operationName: 'openAdvanceRequest',
        query: expect.any(String),
        variables: {
          customerId: 'C-1001',
          entityId: 'E-LYON',
          baseId: 'B-069-02',
          agency_id: 'A-070',
          amountMaximum: true,
        },
        extensions: expect.anything(),
      },
    ]);
    // The line names the ids of the employer, the base and the agency, and leaves out whether the
    // maximum was asked for.
    expect(debug).toContain(
      'Mutating datasource graphql: openAdvanceRequest(customer: C-1001, entity: E-LYON, baseId: B-069-02, agencyId: A-070)',
    );
  });

  it('opens a time-savings-account request with its amount and comment', async () => {
    // The fixture of an advance is reused with another type name, as the two kinds are read from
    // the same fields here.
    const { repository, sent } = await repositoryAnswering(() =>
      ok({
        openTimeSavingsAccountRequest: {
          ...openAdvanceFixture.openAdvanceRequest,
          __typename: 'TimeSavingsAccountRequest',
        },
        __typename: 'Mutation',
      }),
    );

    const { result } = await withLines(() =>
      repository.open(
        WorkerRequestInput.timeSavingsAccount({
          ...lyon,
          amount: 300,
          amountMaximum: false,
          resourceComment: 'Pour mes congés',
        }),
      ),
    );

    // The answer differs from that of an advance by its type name alone, so the kind must have
    // been taken from there.
    expect(result.kind === 'right' && result.value.type).toBe(WorkerRequestType.timeSavingsAccount);
    // The input's `resourceComment` is sent as `ressourceComment`, with a double s. Spelling it
    // the app's way in the request would break this test.
    expect(sent().map(({ operationName, variables }) => [operationName, variables])).toEqual([
      [
        'openTimeSavingsAccountRequest',
        {
          customerId: 'C-1001',
          entityId: 'E-LYON',
          baseId: 'B-069-02',
          agency_id: 'A-070',
          amount: 300,
          amountMaximum: false,
          ressourceComment: 'Pour mes congés',
        },
      ],
    ]);
  });

  it('opens vacations with the period as calendar days, logging the ids only', async () => {
    const { repository, sent } = await repositoryAnswering(ok(openVacationsFixture));

    const { result, records } = await withLines(() =>
      repository.open(
        WorkerRequestInput.vacations({ ...lyon, period, resourceComment: 'Vacances d’été' }),
      ),
    );

    expect(result.kind === 'right' && result.value.kind).toBe('vacations');
    // The local dates go out as plain calendar days, with neither time nor zone, so 13 July stays
    // '2026-07-13' wherever the phone is. The parts of the day go out as upper-case names.
    expect(sent()[0].variables).toEqual({
      customerId: 'C-1001',
      entityId: 'E-LYON',
      baseId: 'B-069-02',
      agency_id: 'A-070',
      period: {
        startDate: '2026-07-13',
        startPart: 'AFTERNOON',
        endDate: '2026-07-17',
        endPart: 'DAY',
      },
      ressourceComment: 'Vacances d’été',
    });
    expect(records.map((record) => record.message)).toContain(
      'Mutating datasource graphql: openVacationsRequest(customer: C-1001, entity: E-LYON, baseId: B-069-02, agencyId: A-070)',
    );
    // The errors are turned into text first, because `JSON.stringify` writes an `Error` as an
    // empty object and would hide what it says.
    const logged = JSON.stringify(
      records.map((record) => [record.message, valueText(record.error)]),
    );
    // Records of every level are searched. The pattern catches both dates by their common month,
    // and the comment by its first word.
    expect(logged).not.toMatch(/2026-07|Vacances/);
  });

  it('keeps the amount and the comment of a failed opening out of the log', async () => {
    // A service that repeats the variables in its error, as validation errors do.
    const { repository } = await repositoryAnswering(
      graphQlErrors('Variable "$amount" 48213 refused with comment "Loyer de juillet"'),
    );

    // The amount and the comment are unusual enough not to turn up in the log by chance, so
    // finding either one means that it leaked from the input or from the service's error.
    const { result, records, errors } = await withLines(() =>
      repository.open(
        WorkerRequestInput.advance({
          ...lyon,
          amount: 48213,
          amountMaximum: false,
          resourceComment: 'Loyer de juillet',
        }),
      ),
    );

    expect(result).toEqual({ kind: 'left', value: Failure.unexpectedError() });
    expect(errors).toEqual(['Error during WorkerRequestRepositoryImpl::open']);
    // The stack trace is searched too, since the stack of a JavaScript error normally begins with
    // its message.
    const logged = JSON.stringify(
      records.map((record) => [record.message, valueText(record.error), record.stackTrace]),
    );
    // Makes sure that the error was recorded at all; without this line the next check would also
    // pass on an empty log.
    expect(logged).toContain('Failure.unexpectedError');
    expect(logged).not.toMatch(/48213|Loyer/);
  });

  it('cancels nothing of a kind newer than the app, and says nothing', async () => {
    // The service would answer with a valid cancellation, so a failure can only come from the app
    // refusing by itself.
    const { repository, sent } = await repositoryAnswering(ok(cancelVacationsFixture));

    const { result, records } = await withLines(() =>
      repository.cancelRequest(WorkerRequestType.unknown, 'wr-0021'),
    );

    expect(result).toEqual({ kind: 'left', value: Failure.unexpectedError() });
    expect(sent()).toEqual([]);
    // No record of any level: neither the debug line that goes with a mutation nor the error line
    // that goes with a thrown failure.
    expect(records).toEqual([]);
  });

  // Each row gives the kind, the mutation that cancels it and the data answered. The kind decides
  // which mutation is sent, so a new kind needs a row of its own here.
  it.each<[WorkerRequestType, string, Json]>([
    [WorkerRequestType.vacations, 'cancelVacationsRequest', cancelVacationsFixture],
    [
      WorkerRequestType.advance,
      'cancelAdvanceRequest',
      { cancelAdvanceRequest: openAdvanceFixture.openAdvanceRequest, __typename: 'Mutation' },
    ],
    [
      WorkerRequestType.timeSavingsAccount,
      'cancelTimeSavingsAccountRequest',
      {
        cancelTimeSavingsAccountRequest: {
          ...openAdvanceFixture.openAdvanceRequest,
          __typename: 'TimeSavingsAccountRequest',
        },
        __typename: 'Mutation',
      },
    ],
  ])('cancels a request %s with %s and its uuid', async (type, operation, answer) => {
    const { repository, sent } = await repositoryAnswering(ok(answer));

    const { result, debug } = await withLines(() => repository.cancelRequest(type, 'wr-0024'));

    // The kind read back from the answer has to match the one cancelled.
    expect(result.kind === 'right' && result.value.type).toBe(type);
    // The uuid is the only variable: the kind is carried by the name of the operation.
    expect(sent().map(({ operationName, variables }) => [operationName, variables])).toEqual([
      [operation, { uuid: 'wr-0024' }],
    ]);
    expect(debug).toContain(`Mutating datasource graphql: ${operation}(uuid: wr-0024)`);
  });

  // The unknown kind has no name on the wire, so it is dropped and the others keep their order:
  // vacations, unknown, time savings gives two names. An empty list is sent as an empty list, not
  // left out.
  it.each<[string, WorkerRequestType[], string[]]>([
    ['advance and unknown', [WorkerRequestType.advance, WorkerRequestType.unknown], ['ADVANCE']],
    ['no kind', [], []],
    [
      'every kind, in the order given',
      [
        WorkerRequestType.vacations,
        WorkerRequestType.unknown,
        WorkerRequestType.timeSavingsAccount,
      ],
      ['VACATIONS', 'TIME_SAVINGS_ACCOUNT'],
    ],
  ])('asks for the history of %s', async (_case, types, wireTypes) => {
    const { repository, sent } = await repositoryAnswering(ok(historyFixture));

    // The limit comes first and the offset second, so 10 and 20 ask for ten requests after
    // skipping twenty. The two are both numbers, and the compiler would not notice them swapped.
    const { result, debug } = await withLines(() =>
      repository.getHistory(10, 20, [supplier('A-069'), supplier('A-071')], types),
    );

    // The fake service does not filter, so the fixture's ten requests come back whatever kinds
    // were asked for.
    expect(result.kind === 'right' && result.value.history?.length).toBe(10);
    // Each supplier is cut down to its four ids: `nda` is sent as `agencyId`, and the agency's
    // name stays behind.
    expect(sent()[0].variables).toEqual({
      staffingSuppliers: [
        { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-069-01', agencyId: 'A-069' },
        { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-069-01', agencyId: 'A-071' },
      ],
      workerRequestTypes: wireTypes,
      offset: 20,
      limit: 10,
    });
    expect(debug).toContain('Requesting datasource graphql: WorkerRequestGetHistory');
  });

  it('reads the agencies and the configurations', async () => {
    // Two different queries go through one repository, so the answer is picked by operation name.
    const { repository } = await repositoryAnswering(({ operationName }) =>
      ok(operationName === 'GetEntityAgencyList' ? agenciesFixture : configurationsFixture),
    );

    const agencies = await repository.getAgencies('C-1001', 'E-LYON');
    const configurations = await repository.getConfiguration();

    expect(agencies.kind === 'right' && agencies.value.agencies?.map((a) => a.nda)).toEqual([
      'A-069',
      'A-070',
      'A-071',
    ]);
    expect(configurations.kind === 'right' && configurations.value.length).toBe(4);
  });

  // The rows hold the case name, the answer, the call, the failure expected and the method the
  // error line must name. They go through each public method at least once and cover null roots,
  // GraphQL errors, data of the wrong shape and an HTTP error.
  it.each<
    [
      string,
      FakeAnswer,
      (repository: WorkerRequestRepositoryImpl) => Promise<Either<Failure, unknown>>,
      Failure,
      string,
    ]
  >([
    [
      'a mutation answered with a null root',
      ok({ openAdvanceRequest: null, __typename: 'Mutation' }),
      (repository) => repository.open(WorkerRequestInput.advance({ ...lyon, amountMaximum: true })),
      Failure.emptyData(),
      'open',
    ],
    [
      'a cancellation answered with GraphQL errors',
      graphQlErrors('Request wr-0024 is not open'),
      (repository) => repository.cancelRequest(WorkerRequestType.vacations, 'wr-0024'),
      Failure.unexpectedError(),
      'cancelRequest',
    ],
    [
      'an opening answered as another kind',
      ok(openAdvance({ __typename: 'VacationsRequest' })),
      (repository) => repository.open(WorkerRequestInput.advance({ ...lyon, amountMaximum: true })),
      Failure.unexpectedError(),
      'open',
    ],
    [
      'no history root',
      ok({ workerRequestHistory: null, __typename: 'Query' }),
      (repository) => repository.getHistory(10, 0, [], []),
      Failure.emptyData(),
      'getHistory',
    ],
    [
      'an agency list that does not parse',
      ok({ listAgenciesByCustomerEntity: { customerId: 'C-1001' }, __typename: 'Query' }),
      (repository) => repository.getAgencies('C-1001', 'E-LYON'),
      Failure.unexpectedError(),
      'getAgencies',
    ],
    [
      'a service under maintenance',
      { status: 503, data: { message: 'Maintenance' } },
      (repository) => repository.getConfiguration(),
      Failure.serviceUnavailable({ message: '' }),
      'getConfiguration',
    ],
  ])(
    'gives %s as a failure, logged under its method',
    async (_case, answer, call, failure, method) => {
      const { repository } = await repositoryAnswering(answer);

      const { result, errors } = await withLines(() => call(repository));

      // Only the kind is compared, because a failure such as `serviceUnavailable` also carries a
      // message, which this table does not pin.
      expect(result.kind === 'left' && result.value.kind).toBe(failure.kind);
      // Exactly one line: a failure logged both here and lower down at error level would break the
      // test.
      expect(errors).toEqual([`Error during WorkerRequestRepositoryImpl::${method}`]);
    },
  );

  it('maps an opening answered with a type name outside the three kinds as the unknown kind', async () => {
    // A type name the app does not know is let through as the unknown kind, so the worker still
    // gets the request. A known but different kind, as in the table above, is a failure.
    const { repository } = await repositoryAnswering(
      ok(openAdvance({ __typename: 'SickLeaveRequest' })),
    );

    const result = await repository.open(
      WorkerRequestInput.advance({ ...lyon, amountMaximum: true }),
    );

    expect(result.kind === 'right' && result.value.type).toBe(WorkerRequestType.unknown);
  });
});

describe('the worker repository', () => {
  it('reads the profile, and a null profile as empty data', async () => {
    // Kept in a variable that the answer below reads again at each request, so one repository can
    // be given first a profile and then null.
    let profile: Json | null = {
      zipCode: '69003',
      universes: ['TEMP'],
      __typename: 'WorkerProfile',
    };
    // Has to be a function: a fixed answer would keep the first profile for good.
    const { graphQl } = await graphQlAnswering(() =>
      ok({ workerProfile: profile, __typename: 'Query' }),
    );
    const repository = new WorkerRepositoryImpl(new WorkerGraphqlRemoteSourceImpl(graphQl));

    const { result, debug } = await withLines(() => repository.getProfile());
    // Set only after the first call has been awaited; any earlier and that call could be answered
    // with null as well.
    profile = null;
    const empty = await repository.getProfile();

    expect(result.kind === 'right' && result.value.zipCode).toBe('69003');
    expect(debug).toContain('Requesting datasource graphql: WorkerGetProfile');
    // A null profile is a failure of its own kind, which callers can tell apart from an unexpected
    // error.
    expect(empty.kind === 'left' && empty.value.kind).toBe('emptyData');
  });
});

describe('the worker sources', () => {
  // Both sources follow the same rule, so each row gives just the class of its stubs and a way to
  // build the source. `client` is the one member the test reads from it.
  it.each<
    [string, typeof StubRegister, (graphQl: QuilvarGraphQlRemoteSource) => { client: unknown }]
  >([
    [
      'the worker-request source',
      WorkerRequestGqlStubs,
      (graphQl) => new WorkerRequestGraphQlRemoteSourceImpl(graphQl),
    ],
    ['the worker source', WorkerGqlStubs, (graphQl) => new WorkerGraphqlRemoteSourceImpl(graphQl)],
  ])(
    '%s registers its stubs one turn after it is built, one catalogue for all',
    async (_case, Stubs, build) => {
      const { graphQl } = await graphQlAnswering({ status: 500 });
      // Has to come before `build`, or the registration would be scheduled on the real clock and
      // `runAllTimers` would not reach it.
      jest.useFakeTimers();
      // Placed on the prototype so that it catches the call on whichever instance the source uses.
      const register = jest.spyOn(Stubs.prototype, 'register');

      const first = build(graphQl);
      // Checked before the timers run, to show that the constructor itself registers nothing.
      expect(register).not.toHaveBeenCalled();
      jest.runAllTimers();
      // One call with the GraphQL source as its only argument.
      expect(register.mock.calls).toEqual([[graphQl]]);
      expect(register.mock.contexts[0]).toBeInstanceOf(Stubs);

      build(graphQl);
      jest.runAllTimers();
      // The count includes the first source's call, so 2 means that the second source registered
      // once more by itself.
      expect(register).toHaveBeenCalledTimes(2);
      // `contexts` holds the `this` of each call. The same object twice means that the two sources
      // share one catalogue, while each still registers it.
      expect(register.mock.contexts[1]).toBe(register.mock.contexts[0]);
      // The source hands out the very client it was built on, not one of its own.
      expect(first.client).toBe(graphQl.client);
      // Takes the spy off the prototype, which would otherwise go on recording calls from sources
      // built later in this file.
      register.mockRestore();
    },
  );
});
