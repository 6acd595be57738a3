/*
 * Checks how the worker-request classes read service answers, write them back, send variables and
 * compare with each other. Answers come from JSON fixtures, and a case that needs a deviation
 * edits one and reads the result through fromJson. The first group covers unknown, null and
 * missing values, the second the exact JSON of the variables, the third the round trip from JSON
 * to object and back, and the last equality and printing. The sample agency, ids and period near
 * the top are shared by the groups, so changing one alters the expected values of several cases.
 */
import { edited } from '../../../../../../test_support/timesheet_graphql_cases';
import { DecoderError } from '../../../decoder_error';
import type { GraphQlObject, JsonObject } from '../graphql_classes';
import {
  Enum$VacationsDayPart,
  Enum$WorkerRequestOption,
  Enum$WorkerRequestStatus,
  Enum$WorkerRequestType,
  Input$StaffingSupplierInput,
  Input$VacationsPeriodInput,
  fromJson$Enum$WorkerRequestStatus,
  toJson$Enum$WorkerRequestOption,
} from '../graphql_schema';
import {
  Query$GetEntityAgencyList,
  Query$GetEntityAgencyList$listAgenciesByCustomerEntity$agencies,
  Variables$Query$GetEntityAgencyList,
} from './agencies';
import { Query$WorkerRequestGetConfigurations } from './configurations';
import agenciesAnswer from './fixtures/agencies.json';
import cancelAdvanceAnswer from './fixtures/cancel_advance.json';
import cancelTsaAnswer from './fixtures/cancel_tsa.json';
import cancelVacationsAnswer from './fixtures/cancel_vacations.json';
import configurationsAnswer from './fixtures/configurations.json';
import historyAnswer from './fixtures/history.json';
import openAdvanceAnswer from './fixtures/open_advance.json';
import openTsaAnswer from './fixtures/open_tsa.json';
import openVacationsAnswer from './fixtures/open_vacations.json';
import {
  Fragment$WorkerRequestConfigurationData,
  Fragment$WorkerRequestData,
  Fragment$WorkerRequestData$$AdvanceRequest,
  Fragment$WorkerRequestData$$AdvanceRequest$resource,
  Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
  Fragment$WorkerRequestData$$VacationsRequest,
  Fragment$WorkerRequestData$resource,
  Fragment$WorkerRequestHistoryData,
  type WorkerRequestKinds,
} from './fragments';
import {
  Options$Query$WorkerRequestGetHistory,
  Query$WorkerRequestGetHistory,
  Variables$Query$WorkerRequestGetHistory,
} from './history';
import {
  Mutation$cancelAdvanceRequest,
  Mutation$cancelTimeSavingsAccountRequest,
  Mutation$cancelVacationsRequest,
  Options$Mutation$cancelVacationsRequest,
  Variables$Mutation$cancelAdvanceRequest,
  Variables$Mutation$cancelVacationsRequest,
} from './mutation_cancel';
import {
  Mutation$openAdvanceRequest,
  Mutation$openAdvanceRequest$openAdvanceRequest,
  Mutation$openAdvanceRequest$openAdvanceRequest$resource,
  Mutation$openTimeSavingsAccountRequest,
  Mutation$openVacationsRequest,
  Mutation$openVacationsRequest$openVacationsRequest,
  Options$Mutation$openAdvanceRequest,
  Options$Mutation$openTimeSavingsAccountRequest,
  Variables$Mutation$openAdvanceRequest,
  Variables$Mutation$openTimeSavingsAccountRequest,
  Variables$Mutation$openVacationsRequest,
} from './mutation_open';

/**
 * Loose view of a fixture, so that cases can put in values the typed classes would not allow, such
 * as a null or an unknown name.
 */
type Json = Record<string, unknown>;

/**
 * Reaches into the raw JSON, before any decoding, and returns the array itself, so a push or
 * reverse on it changes the edited answer.
 */
const historyItems = (json: Json) => (json.workerRequestHistory as Json).history as Json[];
/**
 * Goes through the real root parser, so a refusal anywhere in the page surfaces here. A null root
 * or list becomes an empty array, and a case that then takes the first request fails on undefined.
 */
const readHistory = (json: unknown) =>
  Query$WorkerRequestGetHistory.fromJson(json).workerRequestHistory?.history ?? [];

/** The history page with its first item replaced by `change` of it. */
function firstItem(change: (item: Json) => void): Json {
  // The change works in place on the first item of the copy, which is why cases can pass a plain
  // assignment or a delete. The fixture is one imported object used by many cases, so the edit
  // must not reach it.
  return edited(historyAnswer, (copy) => change(historyItems(copy)[0]));
}

/**
 * The input type spells its key agencyId, unlike the agency_id of the openings below.
 */
const lyonAgency = new Input$StaffingSupplierInput({
  customerId: 'C-1001',
  entityId: 'E-LYON',
  baseId: 'B-069-01',
  agencyId: 'A-069',
});

/**
 * Holds only the four ids common to the openings. Each case adds its own amount, flag, comment or
 * period, and the expected JSON spreads the same object, which also keeps these keys first and in
 * this order.
 */
const opening = {
  customerId: 'C-1001',
  entityId: 'E-LYON',
  baseId: 'B-069-02',
  agency_id: 'A-070',
};

/**
 * The four values differ from one another, so a swapped start and end would show in the written
 * JSON.
 */
const summer = new Input$VacationsPeriodInput({
  startDate: '2026-07-13',
  startPart: Enum$VacationsDayPart.MORNING,
  endDate: '2026-07-17',
  endPart: Enum$VacationsDayPart.AFTERNOON,
});

/**
 * One handler for each kind and one for the rest, each returning a fixed label, so the label shows
 * which branch `when` took.
 */
const kindNames: WorkerRequestKinds<string> = {
  advanceRequest: () => 'advance',
  timeSavingsAccountRequest: () => 'timeSavingsAccount',
  vacationsRequest: () => 'vacations',
  // Reached by a request whose type name is none of the three kinds, such as SickLeaveRequest.
  orElse: () => 'other',
};

/** Key order too: it is the order the service's logs show. */
const wire = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

// Shows where reading is lenient, with unknown names and nullable fields, and where it refuses the
// whole answer.
describe('reading an answer', () => {
  // The splice removes up to two options from index 1 and puts LOAN there, so the list becomes
  // ADVANCE, LOAN. The unknown entry must keep its place instead of being dropped. Its original
  // text is lost: writing gives "$unknown", not "LOAN".
  it('reads an unknown option as $unknown, in place, and writes it back as "$unknown"', () => {
    const json = edited(configurationsAnswer, (copy) => {
      ((copy.workerRequestConfigurations as Json[])[0].options as string[]).splice(1, 2, 'LOAN');
    });
    const [configuration] =
      Query$WorkerRequestGetConfigurations.fromJson(json).workerRequestConfigurations ?? [];

    expect(configuration.options).toEqual([
      Enum$WorkerRequestOption.ADVANCE,
      Enum$WorkerRequestOption.$unknown,
    ]);
    expect(configuration.toJson().options).toEqual(['ADVANCE', '$unknown']);
    expect(toJson$Enum$WorkerRequestOption(Enum$WorkerRequestOption.$unknown)).toBe('$unknown');
  });

  // The first five items of the fixture cover the three kinds, a second advance and a type name
  // without a class of its own.
  it('reads each request as the kind its type name names, another name as a plain request', () => {
    const requests = readHistory(historyAnswer);

    // Comparing constructors is exact. An instanceof check would also accept a subclass, so it
    // could not prove that the fifth item is a plain request.
    expect(requests.slice(0, 5).map((request) => request.constructor)).toEqual([
      Fragment$WorkerRequestData$$AdvanceRequest,
      Fragment$WorkerRequestData$$VacationsRequest,
      Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
      Fragment$WorkerRequestData$$AdvanceRequest,
      Fragment$WorkerRequestData,
    ]);
    // `when` must agree with the class chosen while reading: the plain request is the one that
    // falls to orElse.
    expect(requests.slice(0, 5).map((request) => request.when(kindNames))).toEqual([
      'advance',
      'vacations',
      'timeSavingsAccount',
      'advance',
      'other',
    ]);
    const plain = requests[4];
    // Fields of a kind are not carried over to a plain request, not even as null.
    expect(plain.toJson()).not.toHaveProperty('amount');
    // The type name is kept as received although no class stands for it, so it is not lost on
    // writing.
    expect(plain.__typename).toBe('SickLeaveRequest');
    // A kind of its own has nested classes of its own.
    expect(requests[0].resource).toBeInstanceOf(
      Fragment$WorkerRequestData$$AdvanceRequest$resource,
    );
    expect(plain.resource).toBeInstanceOf(Fragment$WorkerRequestData$resource);
  });

  // Two fields could tell the kind, and here they disagree: __typename still says advance while
  // type says VACATIONS. The class follows __typename, and type is read as an ordinary value.
  it('keeps the kind its type name gives, whatever its type says', () => {
    const [request] = readHistory(firstItem((item) => (item.type = 'VACATIONS')));
    expect(request).toBeInstanceOf(Fragment$WorkerRequestData$$AdvanceRequest);
    expect(request.type).toBe(Enum$WorkerRequestType.VACATIONS);
  });

  // Each row gives a label, a change to the first history item, a reader for the field in question
  // and the expected value. Names are matched by case, so the status 'open' is unknown while
  // 'OPEN' is not. A null status-history entry stays in its place as null, and an undefined
  // validator reads as null just like a null one.
  it.each<
    [string, (item: Json) => void, (request: Fragment$WorkerRequestData) => unknown, unknown]
  >([
    [
      'an unknown type',
      (item) => (item.type = 'LOAN'),
      (request) => request.type,
      Enum$WorkerRequestType.$unknown,
    ],
    [
      'an unknown status',
      (item) => (item.status = 'open'),
      (request) => request.status,
      Enum$WorkerRequestStatus.$unknown,
    ],
    [
      'a null status-history entry before another',
      (item) => (item.statusHistory = [null, { status: 'OPEN', date: 'd', __typename: 'S' }]),
      (request) => request.statusHistory.map((entry) => entry?.status ?? null),
      [null, Enum$WorkerRequestStatus.OPEN],
    ],
    [
      'a null amount and accepted amount',
      (item) => Object.assign(item, { amount: null, acceptedAmount: null }),
      (request) => {
        // The list is typed as plain requests, so the amounts need a cast. It holds because the
        // change leaves __typename alone and the first item of the fixture is an advance.
        const advance = request as Fragment$WorkerRequestData$$AdvanceRequest;
        return [advance.amount, advance.amountMaximum, advance.acceptedAmount];
      },
      [null, false, null],
    ],
    [
      'no staffing supplier nor validator',
      (item) => Object.assign(item, { staffingSupplier: null, agencyValidator: undefined }),
      (request) => [request.staffingSupplier, request.agencyValidator],
      [null, null],
    ],
  ])('reads %s', (_case, change, read, expected) => {
    // toEqual compares by value, which the rows that collect several fields into an array need.
    expect(read(readHistory(firstItem(change))[0])).toEqual(expected);
  });

  // Only endPart is changed, so startPart must still read as AFTERNOON: one unknown value does not
  // spoil its neighbour.
  it('reads an unknown day part as $unknown', () => {
    const json = edited(openVacationsAnswer, (copy) => {
      ((copy.openVacationsRequest as Json).period as Json).endPart = 'EVENING';
    });
    expect(Mutation$openVacationsRequest.fromJson(json).openVacationsRequest?.period).toMatchObject(
      { startPart: Enum$VacationsDayPart.AFTERNOON, endPart: Enum$VacationsDayPart.$unknown },
    );
  });

  // Each row is an answer that has to be refused as a whole. The rule differs between lists: a
  // null among the history items or the agencies is refused, while the status history accepts one.
  // An amount of 12.5 is refused because amounts are whole numbers. The edited answers are built
  // when the table is evaluated, but the reading waits for the test itself.
  it.each<[string, unknown, (json: unknown) => unknown]>([
    [
      'a null amountMaximum of an advance',
      firstItem((item) => (item.amountMaximum = null)),
      readHistory,
    ],
    ['a missing resource', firstItem((item) => delete item.resource), readHistory],
    ['a missing __typename of a request', firstItem((item) => delete item.__typename), readHistory],
    [
      'a missing __typename of a nested object',
      firstItem((item) => delete (item.resource as Json).__typename),
      readHistory,
    ],
    [
      'a null history item',
      edited(historyAnswer, (copy) => historyItems(copy).push(null as never)),
      readHistory,
    ],
    ['a fractional amount', firstItem((item) => (item.amount = 12.5)), readHistory],
    [
      'a missing period of a vacations answer',
      edited(cancelVacationsAnswer, (copy) => delete (copy.cancelVacationsRequest as Json).period),
      (json) => Mutation$cancelVacationsRequest.fromJson(json),
    ],
    [
      'a missing root __typename',
      edited(openAdvanceAnswer, (copy) => delete copy.__typename),
      (json) => Mutation$openAdvanceRequest.fromJson(json),
    ],
    [
      'a missing amountMaximum of an advance answer',
      edited(openAdvanceAnswer, (copy) => delete (copy.openAdvanceRequest as Json).amountMaximum),
      (json) => Mutation$openAdvanceRequest.fromJson(json),
    ],
    [
      'a null agency of a list',
      edited(agenciesAnswer, (copy) => {
        ((copy.listAgenciesByCustomerEntity as Json).agencies as unknown[]).push(null);
      }),
      (json) => Query$GetEntityAgencyList.fromJson(json),
    ],
  ])('refuses %s', (_case, json, read) => {
    // The read happens inside the arrow function so that toThrow can catch it. The error class is
    // checked as well, so a TypeError from a careless property access would not pass.
    expect(() => read(json)).toThrow(DecoderError);
  });

  // Both forms of no result are covered, an explicit null and a key that is not there at all,
  // across a query and the mutations.
  it.each<[string, () => unknown]>([
    [
      'an opening',
      () => Mutation$openAdvanceRequest.fromJson({ openAdvanceRequest: null, __typename: 'M' }),
    ],
    [
      'a cancellation',
      () => Mutation$cancelTimeSavingsAccountRequest.fromJson({ __typename: 'M' }),
    ],
    ['a history', () => Query$WorkerRequestGetHistory.fromJson({ __typename: 'Q' })],
    [
      'an agency list',
      () =>
        Query$GetEntityAgencyList.fromJson({ listAgenciesByCustomerEntity: null, __typename: 'Q' }),
    ],
  ])('reads a null root of %s as a null field', (_case, read) => {
    // The written object has exactly two values, the root field and __typename. A key absent on
    // reading is therefore written as an explicit null and not left out.
    expect(Object.values((read() as GraphQlObject).toJson())).toEqual([null, expect.any(String)]);
  });

  // In a history page the type name chooses the class; in a mutation's answer the operation has
  // already chosen it, so a foreign name does not change the class.
  it("reads a mutation's answer by its operation's kind, whatever its type name", () => {
    const json = edited(openAdvanceAnswer, (copy) => {
      (copy.openAdvanceRequest as Json).__typename = 'VacationsRequest';
    });
    const request = Mutation$openAdvanceRequest.fromJson(json).openAdvanceRequest;

    // Both checks hold for one object: it is the class of this mutation and also the fragment's
    // advance.
    expect(request).toBeInstanceOf(Mutation$openAdvanceRequest$openAdvanceRequest);
    expect(request).toBeInstanceOf(Fragment$WorkerRequestData$$AdvanceRequest);
    expect(request?.amountMaximum).toBe(true);
    // `when` goes by the type name, which says vacations here while the object is an advance, so
    // it throws instead of handing the advance to the vacations handler.
    expect(() => request?.when(kindNames)).toThrow(TypeError);
    const other = edited(openAdvanceAnswer, (copy) => {
      (copy.openAdvanceRequest as Json).__typename = 'SickLeaveRequest';
    });
    // A name outside the three kinds does not conflict with the class in that way and goes to
    // orElse, even though the object is an advance.
    expect(Mutation$openAdvanceRequest.fromJson(other).openAdvanceRequest?.when(kindNames)).toBe(
      'other',
    );
  });
});

// These cases pin the JSON that is sent: which keys are present, their order, and whether null is
// written or left out.
describe('variables on the wire', () => {
  // Null behaves in two ways. History variables write a null they were given and leave out only
  // what was not given, while the openings leave out a null amount or comment. An empty comment or
  // an empty list of types is a value and is sent. The page limit is written out as 10, so a
  // change of the page size shows up here.
  it.each<[string, { toJson(): unknown }, unknown]>([
    [
      'the history page at offset 20 of every kind',
      Variables$Query$WorkerRequestGetHistory.page([lyonAgency], [], 20),
      {
        staffingSuppliers: [
          { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-069-01', agencyId: 'A-069' },
        ],
        workerRequestTypes: [],
        offset: 20,
        limit: 10,
      },
    ],
    [
      'the history page of two kinds',
      Variables$Query$WorkerRequestGetHistory.page(
        [],
        [Enum$WorkerRequestType.TIME_SAVINGS_ACCOUNT, Enum$WorkerRequestType.ADVANCE],
        0,
      ),
      {
        staffingSuppliers: [],
        workerRequestTypes: ['TIME_SAVINGS_ACCOUNT', 'ADVANCE'],
        offset: 0,
        limit: 10,
      },
    ],
    [
      'history variables without types',
      new Variables$Query$WorkerRequestGetHistory({ staffingSuppliers: [] }),
      { staffingSuppliers: [] },
    ],
    [
      'history variables with null types',
      new Variables$Query$WorkerRequestGetHistory({
        staffingSuppliers: [],
        workerRequestTypes: null,
      }),
      { staffingSuppliers: [], workerRequestTypes: null },
    ],
    [
      'the agencies of an employer',
      new Variables$Query$GetEntityAgencyList({ customerId: 'C-1001', entityId: 'E-LYON' }),
      { customerId: 'C-1001', entityId: 'E-LYON' },
    ],
    [
      'an advance of the maximum, without amount',
      new Variables$Mutation$openAdvanceRequest({ ...opening, amount: null, amountMaximum: true }),
      { ...opening, amountMaximum: true },
    ],
    [
      'an advance with an amount and a comment',
      new Variables$Mutation$openAdvanceRequest({
        ...opening,
        amount: 450,
        amountMaximum: false,
        ressourceComment: 'Pour la rentrée.',
      }),
      { ...opening, amount: 450, amountMaximum: false, ressourceComment: 'Pour la rentrée.' },
    ],
    [
      'an advance with an empty comment, sent as it is',
      new Variables$Mutation$openAdvanceRequest({
        ...opening,
        amountMaximum: true,
        ressourceComment: '',
      }),
      { ...opening, amountMaximum: true, ressourceComment: '' },
    ],
    [
      'vacations with a null comment',
      new Variables$Mutation$openVacationsRequest({
        ...opening,
        period: summer,
        ressourceComment: null,
      }),
      {
        ...opening,
        period: {
          startDate: '2026-07-13',
          startPart: 'MORNING',
          endDate: '2026-07-17',
          endPart: 'AFTERNOON',
        },
      },
    ],
    [
      'a cancellation',
      new Variables$Mutation$cancelAdvanceRequest({ uuid: 'wr-0025' }),
      { uuid: 'wr-0025' },
    ],
  ])('%s', (_case, variables, json) => {
    // The texts are compared, not the objects, because toEqual ignores key order. The expected
    // objects therefore list their keys in the order of the class.
    expect(wire(variables)).toBe(JSON.stringify(json));
  });

  // Both openings get the very same values, so any difference in the outcome comes from the
  // operation.
  it('sends a time-savings-account opening as an advance, but for the operation', () => {
    const values = { ...opening, amount: 300, amountMaximum: false, ressourceComment: 'Merci.' };
    const advance = new Options$Mutation$openAdvanceRequest(
      new Variables$Mutation$openAdvanceRequest(values),
    );
    const tsa = new Options$Mutation$openTimeSavingsAccountRequest(
      new Variables$Mutation$openTimeSavingsAccountRequest(values),
    );

    expect(tsa.variables).toEqual(advance.variables);
    expect([advance.operationName, tsa.operationName]).toEqual([
      'openAdvanceRequest',
      'openTimeSavingsAccountRequest',
    ]);
    // An identity check is enough here: two options classes sharing one document object would both
    // run the same mutation.
    expect(tsa.document).not.toBe(advance.document);
  });

  // For a reader, a key not given looks the same as null. The difference can only be seen in the
  // written JSON or through equals.
  it('read a key that was left out as null', () => {
    const variables = new Variables$Mutation$openAdvanceRequest({
      ...opening,
      amountMaximum: true,
    });
    expect([variables.amount, variables.ressourceComment, variables.agency_id]).toEqual([
      null,
      null,
      'A-070',
    ]);
  });

  // A mutation and a query are set side by side: the cancellation leaves fetchPolicy undefined,
  // and the history query sets it to 'no-cache'.
  it('give every options class its variables, and the history none of the cache', () => {
    const cancel = new Options$Mutation$cancelVacationsRequest(
      new Variables$Mutation$cancelVacationsRequest({ uuid: 'wr-0024' }),
    );
    const history = new Options$Query$WorkerRequestGetHistory(
      Variables$Query$WorkerRequestGetHistory.page([lyonAgency], [], 0),
    );
    expect([cancel.operationName, cancel.variables, cancel.fetchPolicy]).toEqual([
      'cancelVacationsRequest',
      { uuid: 'wr-0024' },
      undefined,
    ]);
    expect(history.fetchPolicy).toBe('no-cache');
  });
});

// Writing must lose nothing but the text of unknown names, and must keep the field order of each
// class.
describe('writing back what was read', () => {
  // Each root class is paired with the fixture of its own operation. A new operation joins the
  // round-trip test by adding a row here.
  const answers: [string, { fromJson(json: unknown): GraphQlObject }, Json][] = [
    ['configurations', Query$WorkerRequestGetConfigurations, configurationsAnswer],
    ['agencies', Query$GetEntityAgencyList, agenciesAnswer],
    ['history', Query$WorkerRequestGetHistory, historyAnswer],
    ['advance opening', Mutation$openAdvanceRequest, openAdvanceAnswer],
    ['time-savings-account opening', Mutation$openTimeSavingsAccountRequest, openTsaAnswer],
    ['vacations opening', Mutation$openVacationsRequest, openVacationsAnswer],
    ['advance cancellation', Mutation$cancelAdvanceRequest, cancelAdvanceAnswer],
    [
      'time-savings-account cancellation',
      Mutation$cancelTimeSavingsAccountRequest,
      cancelTsaAnswer,
    ],
    ['vacations cancellation', Mutation$cancelVacationsRequest, cancelVacationsAnswer],
  ];

  // The object is read back twice, from the written value and from its JSON text; the second pass
  // would reveal a value that does not survive serialisation. The written value is then compared
  // with the fixture, where the option "SICK_LEAVE" is first replaced by "$unknown", as the
  // classes write it. The quotes in the search text limit the replacement to whole strings.
  it.each(answers)('reads back the %s it wrote as an equal object', (_case, type, json) => {
    const read = type.fromJson(json);
    const written = read.toJson();

    expect(type.fromJson(written).equals(read)).toBe(true);
    expect(type.fromJson(JSON.parse(JSON.stringify(written))).equals(read)).toBe(true);
    // The same keys and values as received, an option newer than the app aside.
    expect(written).toEqual(
      JSON.parse(JSON.stringify(json).replaceAll('"SICK_LEAVE"', '"$unknown"')) as JsonObject,
    );
  });

  // In the fragment classes the fields of the kind come first, then __typename and the common
  // fields. Key order is checked through Object.keys because toEqual on objects would not notice a
  // change.
  it('writes an advance of a history page with its amounts first', () => {
    const [advance] = readHistory(historyAnswer);
    expect(Object.keys(advance.toJson()).slice(0, 5)).toEqual([
      'amount',
      'amountMaximum',
      'acceptedAmount',
      '__typename',
      'uuid',
    ]);
    // The order comes from the static shape of the class, so it can be checked without an
    // instance.
    expect(Object.keys(Fragment$WorkerRequestData$$VacationsRequest.shape).slice(0, 3)).toEqual([
      'period',
      '__typename',
      'uuid',
    ]);
  });

  // Here the order is the reverse of the fragment's: common fields first, then the period, then
  // __typename. The two orders are separate, and reusing the fragment's shape for the mutation
  // would break this one.
  it("writes a mutation's request in field order, its kind's fields and __typename last", () => {
    const request =
      Mutation$openVacationsRequest.fromJson(openVacationsAnswer).openVacationsRequest;
    expect(request).toBeInstanceOf(Mutation$openVacationsRequest$openVacationsRequest);
    // The empty object stands in for a null request and keeps the types happy; its empty key list
    // would fail the comparison.
    expect(Object.keys(request?.toJson() ?? {})).toEqual([
      'uuid',
      'requestNumber',
      'type',
      'createdAt',
      'updatedAt',
      'status',
      'statusHistory',
      'resource',
      'resourceComment',
      'staffingSupplier',
      'agencyValidator',
      'agencyComment',
      'period',
      '__typename',
    ]);
    // The day part is written as its wire name, a string, and not as the enumeration member.
    expect((request?.toJson().period as Json).startPart).toBe('AFTERNOON');
  });

  // The written "$unknown" must itself read as unknown, or a stored request could not be compared
  // with its source. Reading through the plain request class still yields an advance, since
  // equality needs the same class.
  it('writes the unknown type of a request as "$unknown", and reads it back equal', () => {
    const [request] = readHistory(firstItem((item) => (item.type = 'LOAN')));
    expect(request.toJson().type).toBe('$unknown');
    expect(Fragment$WorkerRequestData.fromJson(request.toJson()).equals(request)).toBe(true);
  });

  // Inputs nested in variables are written by their own toJson, so their key order matters for the
  // wire text as well.
  it('writes the inputs with every key in order', () => {
    expect(Object.keys(lyonAgency.toJson())).toEqual([
      'customerId',
      'entityId',
      'baseId',
      'agencyId',
    ]);
    expect(wire(summer)).toBe(
      '{"startDate":"2026-07-13","startPart":"MORNING","endDate":"2026-07-17","endPart":"AFTERNOON"}',
    );
  });
});

// Equality here depends on the class, on the values, on list order and on whether a key was given
// at all.
describe('equality', () => {
  // Spreading the values last lets a case add or replace a key. With an empty object, the types,
  // the offset and the limit count as not given, which is what the cases below set against null, 0
  // and an empty list.
  const history = (
    values: Partial<ConstructorParameters<typeof Variables$Query$WorkerRequestGetHistory>[0]>,
  ) => new Variables$Query$WorkerRequestGetHistory({ staffingSuppliers: [lyonAgency], ...values });

  // The last column says whether the pair is equal. Offset 0, offset null and no offset are three
  // different states, matching the different JSON they produce. The last row has equal values in
  // two classes and must still be unequal.
  it.each<[string, { equals(other: unknown): boolean }, unknown, boolean]>([
    ['history variables built alike', history({ offset: 0 }), history({ offset: 0 }), true],
    ['an offset of 0 and none', history({ offset: 0 }), history({}), false],
    ['a null offset and none', history({ offset: null }), history({}), false],
    ['empty types and none', history({ workerRequestTypes: [] }), history({}), false],
    ['null types and none', history({ workerRequestTypes: null }), history({}), false],
    [
      'another agency',
      history({}),
      new Variables$Query$WorkerRequestGetHistory({
        staffingSuppliers: [
          new Input$StaffingSupplierInput({
            customerId: 'C-1001',
            entityId: 'E-LYON',
            baseId: 'B-069-02',
            agencyId: 'A-069',
          }),
        ],
      }),
      false,
    ],
    [
      'an amount and none',
      new Variables$Mutation$openAdvanceRequest({ ...opening, amount: 1, amountMaximum: false }),
      new Variables$Mutation$openAdvanceRequest({ ...opening, amountMaximum: false }),
      false,
    ],
    [
      'the same variables of two operations',
      new Variables$Mutation$openAdvanceRequest({ ...opening, amountMaximum: true }),
      new Variables$Mutation$openTimeSavingsAccountRequest({ ...opening, amountMaximum: true }),
      false,
    ],
  ])('%s', (_case, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    // The comparison is made the other way round too, since a check that only looked at the keys
    // of the left side could pass in one direction and fail in the other.
    expect((right as typeof left).equals(left)).toBe(equal);
  });

  // Options are compared position by position, as a list and not as a set.
  it('tell configurations with the same options in another order apart', () => {
    // Everything but the options comes from the first configuration of the fixture, so the options
    // alone decide the outcome.
    const configuration = (options: string[]) =>
      Fragment$WorkerRequestConfigurationData.fromJson({
        ...(configurationsAnswer.workerRequestConfigurations[0] as Json),
        options,
      });
    expect(
      configuration(['ADVANCE', 'VACATIONS']).equals(configuration(['ADVANCE', 'VACATIONS'])),
    ).toBe(true);
    expect(
      configuration(['ADVANCE', 'VACATIONS']).equals(configuration(['VACATIONS', 'ADVANCE'])),
    ).toBe(false);
  });

  // Starts from one advance and changes one thing at a time: the class, the order of the page's
  // items, and the length of a nested list.
  it('compare requests by class first, then field by field and item by item', () => {
    const [advance] = readHistory(historyAnswer);
    const json = advance.toJson();
    // Spreading copies the field values and leaves the class behind, so the plain request built
    // from them differs from the advance by its class.
    const fields = { ...(advance as unknown as Json) };
    const plain = new Fragment$WorkerRequestData(
      fields as unknown as ConstructorParameters<typeof Fragment$WorkerRequestData>[0],
    );
    // The page holds the same requests in the opposite order, which must count as another page.
    const reversed = edited(historyAnswer, (copy) => historyItems(copy).reverse());

    // Reading through the plain request class gives back an advance because the type name in the
    // JSON picks the kind; otherwise the class comparison would fail.
    expect(Fragment$WorkerRequestData.fromJson(json).equals(advance)).toBe(true);
    expect(plain.equals(advance)).toBe(false);
    expect(advance.equals(plain)).toBe(false);
    expect(
      Query$WorkerRequestGetHistory.fromJson(reversed).equals(
        Query$WorkerRequestGetHistory.fromJson(historyAnswer),
      ),
    ).toBe(false);
    // A null entry counts as an item, so a list of one null is not the same as an empty list.
    expect(
      Fragment$WorkerRequestData.fromJson({ ...json, statusHistory: [null] }).equals(
        Fragment$WorkerRequestData.fromJson({ ...json, statusHistory: [] }),
      ),
    ).toBe(false);
  });

  // The JSON written by the mutation's request is read again as a history request. The values
  // agree, but the classes differ, both for the request and for its nested resource.
  it("never take a mutation's request for the history's", () => {
    const fromMutation = Mutation$openAdvanceRequest.fromJson(openAdvanceAnswer).openAdvanceRequest;
    // Should the request be null, the empty object would be refused by fromJson for its missing
    // keys, so the case cannot pass by accident.
    const json = fromMutation?.toJson() ?? {};
    expect(Fragment$WorkerRequestData.fromJson(json).equals(fromMutation)).toBe(false);
    expect(fromMutation?.resource).toBeInstanceOf(
      Mutation$openAdvanceRequest$openAdvanceRequest$resource,
    );
  });

  // The printed name is the class name followed by the member, or by the fields in parentheses.
  it('print enumeration members and values by their class names', () => {
    expect(String(fromJson$Enum$WorkerRequestStatus('OPEN'))).toBe('Enum$WorkerRequestStatus.OPEN');
    const [agency] =
      Query$GetEntityAgencyList.fromJson(agenciesAnswer).listAgenciesByCustomerEntity?.agencies ??
      [];
    expect(agency).toBeInstanceOf(Query$GetEntityAgencyList$listAgenciesByCustomerEntity$agencies);
    // The dollar signs are escaped because a bare one means end of input in a regular expression.
    // The pattern stops after the first field, so the fixture's other values do not matter here.
    expect(String(agency)).toMatch(
      /^Query\$GetEntityAgencyList\$listAgenciesByCustomerEntity\$agencies\(baseId: B-069-01, /,
    );
    // Only __typename is given. The absent count and list read as null and are printed as null,
    // not skipped.
    expect(String(Fragment$WorkerRequestHistoryData.fromJson({ __typename: 'H' }))).toBe(
      'Fragment$WorkerRequestHistoryData(totalCount: null, history: null, __typename: H)',
    );
  });
});
