/**
 * @jest-environment node
 */

import { startSandboxSession } from '../../../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../../../test_support/sandbox_sources';
import type { GraphQlObject, GraphQlOperationResult } from '../graphql_classes';
import {
  Enum$VacationsDayPart,
  Enum$WorkerRequestOption,
  Enum$WorkerRequestStatus,
  Enum$WorkerRequestType,
  Input$StaffingSupplierInput,
  Input$VacationsPeriodInput,
} from '../graphql_schema';
import {
  Options$Query$GetEntityAgencyList,
  Query$GetEntityAgencyList,
  Variables$Query$GetEntityAgencyList,
  query$GetEntityAgencyList,
} from './agencies';
import {
  Options$Query$WorkerRequestGetConfigurations,
  Query$WorkerRequestGetConfigurations,
  query$WorkerRequestGetConfigurations,
} from './configurations';
import openAdvanceAnswer from './fixtures/open_advance.json';
import {
  Fragment$WorkerRequestData$$AdvanceRequest,
  Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
  Fragment$WorkerRequestData$$VacationsRequest,
  type Fragment$WorkerRequestData,
} from './fragments';
import {
  Options$Query$WorkerRequestGetHistory,
  Query$WorkerRequestGetHistory,
  Variables$Query$WorkerRequestGetHistory,
  query$WorkerRequestGetHistory,
} from './history';
import {
  Mutation$cancelAdvanceRequest,
  Mutation$cancelTimeSavingsAccountRequest,
  Mutation$cancelVacationsRequest,
  Options$Mutation$cancelAdvanceRequest,
  Options$Mutation$cancelTimeSavingsAccountRequest,
  Options$Mutation$cancelVacationsRequest,
  Variables$Mutation$cancelAdvanceRequest,
  Variables$Mutation$cancelTimeSavingsAccountRequest,
  Variables$Mutation$cancelVacationsRequest,
  mutate$cancelAdvanceRequest,
  mutate$cancelTimeSavingsAccountRequest,
  mutate$cancelVacationsRequest,
} from './mutation_cancel';
import {
  Mutation$openAdvanceRequest,
  Mutation$openTimeSavingsAccountRequest,
  Mutation$openVacationsRequest,
  Options$Mutation$openAdvanceRequest,
  Options$Mutation$openTimeSavingsAccountRequest,
  Options$Mutation$openVacationsRequest,
  Variables$Mutation$openAdvanceRequest,
  Variables$Mutation$openTimeSavingsAccountRequest,
  Variables$Mutation$openVacationsRequest,
  mutate$openAdvanceRequest,
  mutate$openTimeSavingsAccountRequest,
  mutate$openVacationsRequest,
} from './mutation_open';

// Applies to each test and hook, in place of Jest's five-second default; a single test here may
// send many requests.
jest.setTimeout(60_000);

/**
 * One session serves all the tests below, so scripted answers and opened requests act on the same
 * sandbox that later calls talk to.
 */
const session = startSandboxSession();

function client() {
  return sandboxGraphQl(session).client;
}

/**
 * The parsed data of an operation that succeeded, after checking that writing it back and
 * reading that again gives an equal object.
 */
function dataOf<T extends GraphQlObject>(
  result: GraphQlOperationResult<T>,
  type: { fromJson(json: unknown): GraphQlObject },
): T {
  // Checked before the data, so a failed operation reports its exception instead of the vaguer
  // missing-data error.
  expect(result.exception).toBeNull();
  const data = result.parsedData;
  // Throwing here also narrows the type, so callers get T without a null check of their own.
  if (data === null) throw new Error('The operation answered no data');
  // Going through JSON text, not just the toJson object, means the copy is rebuilt from what JSON
  // can carry. The compiler does not tie type to T, so the caller must pass the class that matches
  // the result.
  expect(type.fromJson(JSON.parse(JSON.stringify(data.toJson()))).equals(data)).toBe(true);
  return data;
}

/**
 * The opening variables spell the agency agency_id, whereas the supplier input used for the
 * history spells it agencyId.
 */
const lyon = { customerId: 'C-1001', entityId: 'E-LYON' };
const lyonOpening = { ...lyon, baseId: 'B-069-02', agency_id: 'A-070' };

/**
 * The answer may hold no list, as for an unknown employer, so callers use optional chaining on
 * what this returns.
 */
async function agenciesOf(customerId: string, entityId: string) {
  const options = new Options$Query$GetEntityAgencyList(
    new Variables$Query$GetEntityAgencyList({ customerId, entityId }),
  );
  const result = await query$GetEntityAgencyList(client(), options);
  return dataOf(result, Query$GetEntityAgencyList).listAgenciesByCustomerEntity;
}

/** Every agency of the worker's employers, as the history is asked for. */
async function allSuppliers(): Promise<Input$StaffingSupplierInput[]> {
  // These two employers give three agencies and one, so the history is asked for with four
  // suppliers. The totals expected below, such as 43, depend on this choice.
  const employers = [lyon, { customerId: 'C-2040', entityId: 'E-BDX' }];
  const lists = await Promise.all(employers.map((e) => agenciesOf(e.customerId, e.entityId)));
  // A missing list or missing agencies adds nothing. The customer and entity come from the list,
  // the base and agency from each entry, whose nda becomes the agencyId.
  return lists.flatMap((list) =>
    (list?.agencies ?? []).map(
      (agency) =>
        new Input$StaffingSupplierInput({
          customerId: list?.customerId ?? '',
          entityId: list?.entityId ?? '',
          baseId: agency.baseId,
          agencyId: agency.nda,
        }),
    ),
  );
}

/**
 * An empty types list asks for all kinds. Each call fetches the agencies again before the history,
 * and pages hold ten requests, so offsets go up in tens.
 */
async function historyPage(types: readonly Enum$WorkerRequestType[], offset: number) {
  const variables = Variables$Query$WorkerRequestGetHistory.page(
    await allSuppliers(),
    types,
    offset,
  );
  const result = await query$WorkerRequestGetHistory(
    client(),
    new Options$Query$WorkerRequestGetHistory(variables),
  );
  const page = dataOf(result, Query$WorkerRequestGetHistory).workerRequestHistory;
  // Without a page the total is undefined but the requests are an empty array, so a test that
  // checks the total notices the difference.
  return { total: page?.totalCount, requests: page?.history ?? [] };
}

/**
 * The given values are spread last and so override the defaults, which ask Lyon for the maximum
 * with no amount. The raw result is returned, not the data, so that the refusal tests can look at
 * its exception.
 */
function openAdvance(
  values: Partial<ConstructorParameters<typeof Variables$Mutation$openAdvanceRequest>[0]> = {},
) {
  const variables = new Variables$Mutation$openAdvanceRequest({
    ...lyonOpening,
    amountMaximum: true,
    ...values,
  });
  return mutate$openAdvanceRequest(client(), new Options$Mutation$openAdvanceRequest(variables));
}

const uuids = (requests: readonly Fragment$WorkerRequestData[]) => requests.map((r) => r.uuid);

describe('the worker-request operations against the sandbox', () => {
  it('read the configurations of the four employers', async () => {
    const result = await query$WorkerRequestGetConfigurations(
      client(),
      new Options$Query$WorkerRequestGetConfigurations(),
    );
    const configurations =
      dataOf(result, Query$WorkerRequestGetConfigurations).workerRequestConfigurations ?? [];

    // The list is compared in the order received. The inactive employer's options are only checked
    // to be an array, and the last employer offers an option the enum does not list, which is
    // parsed as $unknown instead of failing.
    expect(configurations.map((c) => [c.entityId, c.active, c.options])).toEqual([
      [
        'E-LYON',
        true,
        [
          Enum$WorkerRequestOption.ADVANCE,
          Enum$WorkerRequestOption.TIME_SAVINGS_ACCOUNT,
          Enum$WorkerRequestOption.VACATIONS,
        ],
      ],
      ['E-BDX', true, [Enum$WorkerRequestOption.VACATIONS]],
      ['E-PARIS', false, expect.any(Array)],
      ['E-LILLE', true, [Enum$WorkerRequestOption.ADVANCE, Enum$WorkerRequestOption.$unknown]],
    ]);
    // Index 1 is E-BDX, whose position the comparison above has just fixed.
    expect(configurations[1].message).toMatch(/congés/);
  });

  it('read the agencies of an employer: several, one, none, or no list at all', async () => {
    const counts = await Promise.all(
      [
        ['C-1001', 'E-LYON'],
        ['C-2040', 'E-BDX'],
        ['C-3300', 'E-PARIS'],
        ['C-9999', 'E-NOWHERE'],
      ].map(async ([customer, entity]) => (await agenciesOf(customer, entity))?.agencies?.length),
    );
    // Zero and undefined are different answers: E-PARIS has an empty list of agencies, while
    // E-NOWHERE has no list to count.
    expect(counts).toEqual([3, 1, 0, undefined]);
    const [first] = (await agenciesOf('C-1001', 'E-LYON'))?.agencies ?? [];
    expect([first.name, first.nda, first.city]).toEqual(['Agence Lyon Part-Dieu', 'A-069', 'Lyon']);
  });

  it('page through the 43 requests of every kind, newest first', async () => {
    // The pages are fetched in parallel, but Promise.all keeps the order of the offsets, so
    // flattening them gives the history in sequence.
    const pages = await Promise.all([0, 10, 20, 30, 40].map((offset) => historyPage([], offset)));

    // Each page repeats the overall total of 43, while its own length is 10 until the last, which
    // holds the remaining 3.
    expect(pages.map((page) => [page.total, page.requests.length])).toEqual([
      [43, 10],
      [43, 10],
      [43, 10],
      [43, 10],
      [43, 3],
    ]);
    const requests = pages.flatMap((page) => page.requests);
    // Forty-three distinct uuids over pages that add up to 43 show that no request is repeated or
    // skipped at a page boundary.
    expect(new Set(uuids(requests)).size).toBe(43);
    const created = requests.map((request) => Date.parse(request.createdAt));
    // The sort works on a copy because it reorders in place; sorting created itself would make the
    // comparison succeed whatever the order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const kinds = new Set(requests.map((request) => request.constructor));
    // The class for the unlisted kind is taken from the matching request itself. If there were
    // none, the expected set would contain undefined and the comparison would fail.
    expect(kinds).toEqual(
      new Set([
        Fragment$WorkerRequestData$$AdvanceRequest,
        Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
        Fragment$WorkerRequestData$$VacationsRequest,
        requests.find((request) => request.__typename === 'SickLeaveRequest')?.constructor,
      ]),
    );
    expect(new Set(requests.map((request) => request.status))).toEqual(
      new Set([
        Enum$WorkerRequestStatus.OPEN,
        Enum$WorkerRequestStatus.ACCEPTED,
        Enum$WorkerRequestStatus.REFUSED,
        Enum$WorkerRequestStatus.CANCELLED,
      ]),
    );
    // An unlisted type is read as $unknown, but the request keeps the __typename it came with,
    // which still tells what it was.
    const other = requests.filter((request) => request.type === Enum$WorkerRequestType.$unknown);
    expect(other.map((request) => request.__typename)).toEqual(['SickLeaveRequest']);
    // Entries of the status history can be null, so code that reads them needs a null check, as
    // the cancel test does with entry?.status.
    expect(requests.some((request) => request.statusHistory.includes(null))).toBe(true);
  });

  it('read the requests of the kinds asked for only', async () => {
    const { total, requests } = await historyPage([Enum$WorkerRequestType.VACATIONS], 0);
    // The total counts the filtered requests, not all 43, and nine fit on one page of ten.
    expect(total).toBe(9);
    expect(
      requests.every((request) => request instanceof Fragment$WorkerRequestData$$VacationsRequest),
    ).toBe(true);
  });

  it('open an advance of the maximum, which heads the history until the reset', async () => {
    // The Lyon supplier used here is among those historyPage asks for, which is why the new
    // request can appear in the history below.
    const opened = dataOf(
      await openAdvance({ ressourceComment: 'Pour la rentrée.' }),
      Mutation$openAdvanceRequest,
    ).openAdvanceRequest;

    expect(opened).toBeInstanceOf(Fragment$WorkerRequestData$$AdvanceRequest);
    // Asking for the maximum leaves the amount null, with the flag alone carrying the meaning.
    expect([opened?.amount, opened?.amountMaximum, opened?.status]).toEqual([
      null,
      true,
      Enum$WorkerRequestStatus.OPEN,
    ]);
    // The variable is spelled ressourceComment and the field read back resourceComment, so the two
    // names are not interchangeable.
    expect(opened?.resourceComment).toBe('Pour la rentrée.');
    expect(opened?.staffingSupplier?.agencyId).toBe('A-070');
    const { total, requests } = await historyPage([], 0);
    expect(total).toBe(44);
    // The same request read through two operations has equal JSON and yet equals returns false, so
    // compare toJson when the objects come from different operations.
    expect(requests[0].equals(opened)).toBe(false);
    expect(requests[0].toJson()).toEqual(opened?.toJson());
    // The reset undoes the opening and takes the total from 44 back to 43, the count the paging
    // test expects.
    await session.control.reset();
    expect((await historyPage([], 0)).total).toBe(43);
  });

  it('open a time-savings-account request with an amount', async () => {
    // No comment is given, and the answer is expected to hold null for it rather than an empty
    // string.
    const variables = new Variables$Mutation$openTimeSavingsAccountRequest({
      ...lyonOpening,
      amount: 450,
      amountMaximum: false,
    });
    const result = await mutate$openTimeSavingsAccountRequest(
      client(),
      new Options$Mutation$openTimeSavingsAccountRequest(variables),
    );
    const opened = dataOf(
      result,
      Mutation$openTimeSavingsAccountRequest,
    ).openTimeSavingsAccountRequest;

    expect(opened).toBeInstanceOf(Fragment$WorkerRequestData$$TimeSavingsAccountRequest);
    expect([opened?.type, opened?.amount, opened?.resourceComment]).toEqual([
      Enum$WorkerRequestType.TIME_SAVINGS_ACCOUNT,
      450,
      null,
    ]);
  });

  it('open vacations at the employer that takes only those', async () => {
    // The period mixes day parts on purpose of the check below: it starts on an afternoon and ends
    // with a full day, so swapped start and end parts would show.
    const period = new Input$VacationsPeriodInput({
      startDate: '2026-07-13',
      startPart: Enum$VacationsDayPart.AFTERNOON,
      endDate: '2026-07-17',
      endPart: Enum$VacationsDayPart.DAY,
    });
    const variables = new Variables$Mutation$openVacationsRequest({
      customerId: 'C-2040',
      entityId: 'E-BDX',
      baseId: 'B-033-01',
      agency_id: 'A-033',
      period,
    });
    const result = await mutate$openVacationsRequest(
      client(),
      new Options$Mutation$openVacationsRequest(variables),
    );
    const opened = dataOf(result, Mutation$openVacationsRequest).openVacationsRequest;

    expect(opened).toBeInstanceOf(Fragment$WorkerRequestData$$VacationsRequest);
    // Written back as JSON, the day parts are plain strings instead of enum members, and a
    // __typename is present that the input did not set.
    expect(opened?.period.toJson()).toEqual({
      startDate: '2026-07-13',
      startPart: 'AFTERNOON',
      endDate: '2026-07-17',
      endPart: 'DAY',
      __typename: 'VacationsPeriod',
    });
  });

  // Each case breaks one condition for an advance: E-BDX offers vacations alone, E-PARIS is
  // inactive, and the last keeps the Lyon customer and entity but names the base and agency of
  // E-BDX.
  it.each([
    [
      'a kind the employer does not take',
      { customerId: 'C-2040', entityId: 'E-BDX', baseId: 'B-033-01', agency_id: 'A-033' },
    ],
    [
      'at an inactive employer',
      { customerId: 'C-3300', entityId: 'E-PARIS', baseId: 'B', agency_id: 'A' },
    ],
    [
      'at an agency of another employer',
      { ...lyonOpening, baseId: 'B-033-01', agency_id: 'A-033' },
    ],
  ])('refuse an opening of %s, with no data', async (_case, values) => {
    // The result is examined directly because dataOf expects a null exception and would fail on a
    // refusal.
    const result = await openAdvance(values);
    expect(result.exception).toBeInstanceOf(Error);
    expect(result.parsedData).toBeNull();
  });

  it('cancel an open request of each kind, and refuse to cancel it again', async () => {
    // The three are picked by position, so this relies on the history starting with an advance,
    // then vacations, then a time-savings-account request; each must go to the mutation for its
    // own kind.
    const [advance, vacations, tsa] = (await historyPage([], 0)).requests;
    // The awaits inside the array run one after another, and the results keep the order of the
    // picked requests, which the uuid comparison below needs.
    const cancelled = [
      dataOf(
        await mutate$cancelAdvanceRequest(
          client(),
          new Options$Mutation$cancelAdvanceRequest(
            new Variables$Mutation$cancelAdvanceRequest({ uuid: advance.uuid }),
          ),
        ),
        Mutation$cancelAdvanceRequest,
      ).cancelAdvanceRequest,
      dataOf(
        await mutate$cancelVacationsRequest(
          client(),
          new Options$Mutation$cancelVacationsRequest(
            new Variables$Mutation$cancelVacationsRequest({ uuid: vacations.uuid }),
          ),
        ),
        Mutation$cancelVacationsRequest,
      ).cancelVacationsRequest,
      dataOf(
        await mutate$cancelTimeSavingsAccountRequest(
          client(),
          new Options$Mutation$cancelTimeSavingsAccountRequest(
            new Variables$Mutation$cancelTimeSavingsAccountRequest({ uuid: tsa.uuid }),
          ),
        ),
        Mutation$cancelTimeSavingsAccountRequest,
      ).cancelTimeSavingsAccountRequest,
    ];

    expect(cancelled.map((request) => request?.uuid)).toEqual(uuids([advance, vacations, tsa]));
    expect(cancelled.map((request) => request?.status)).toEqual([
      Enum$WorkerRequestStatus.CANCELLED,
      Enum$WorkerRequestStatus.CANCELLED,
      Enum$WorkerRequestStatus.CANCELLED,
    ]);
    // Cancelling adds an entry after the opening one instead of replacing it, so the history reads
    // OPEN, then CANCELLED.
    expect(cancelled[0]?.statusHistory.map((entry) => entry?.status)).toEqual([
      Enum$WorkerRequestStatus.OPEN,
      Enum$WorkerRequestStatus.CANCELLED,
    ]);
    // The same uuid is sent a second time: a request already cancelled gives an exception and null
    // data, not a repeated success.
    const again = await mutate$cancelAdvanceRequest(
      client(),
      new Options$Mutation$cancelAdvanceRequest(
        new Variables$Mutation$cancelAdvanceRequest({ uuid: advance.uuid }),
      ),
    );
    expect(again.exception).toBeInstanceOf(Error);
    expect(again.parsedData).toBeNull();
  });

  it.each([
    ['another kind', 'VacationsRequest'],
    ['a kind newer than the app', 'SickLeaveRequest'],
  ])('hand the parser the answer as it came, even one typed as %s', async (_case, typename) => {
    // The __typename comes after the spread so that it replaces the fixture's own; everything else
    // in the recorded answer stays as it was.
    const answer = {
      ...openAdvanceAnswer,
      openAdvanceRequest: { ...openAdvanceAnswer.openAdvanceRequest, __typename: typename },
    };
    // The scripted answer must be in place before openAdvance sends its request, otherwise the
    // sandbox would answer with a request of its own.
    await session.control.script('POST', '/nerov', [{ status: 200, body: { data: answer } }]);
    const opened = dataOf(await openAdvance(), Mutation$openAdvanceRequest).openAdvanceRequest;

    expect(opened?.__typename).toBe(typename);
    // The amount fields are still read under a foreign __typename, so the kind named in the answer
    // does not decide whether they are kept. The call to dataOf has also checked that such an
    // object survives the trip through JSON.
    expect([opened?.amount, opened?.amountMaximum]).toEqual([null, true]);
    expect(opened?.resource.firstname).toBe('Camille');
  });
});
