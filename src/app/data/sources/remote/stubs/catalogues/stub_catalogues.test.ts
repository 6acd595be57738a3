/**
 * @jest-environment node
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { fakeHttpAdapter, type FakeAnswer } from '../../../../../../test_support/fake_http_adapter';
import { fakeGraphQl, testRest } from '../../../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger } from '../../../../../core/logger/logger';
import { Filter } from '../../../../../domain/entities/timesheet/timesheet_params';
import { DocumentRemoteSourceImpl } from '../../domains/document_remote_source';
import { ExplorerRemoteSourceImpl } from '../../domains/explorer_remote_source';
import { FilterRemoteSourceImpl } from '../../domains/filter_remote_source';
import { FolderRemoteSourceImpl } from '../../domains/folder_remote_source';
import { SignatureRemoteSourceImpl } from '../../domains/signature_remote_source';
import { StatusRemoteSourceImpl } from '../../domains/status_remote_source';
import { SupportRemoteSourceImpl } from '../../domains/support_remote_source';
import { TimesheetRemoteSourceImpl } from '../../domains/timesheet_remote_source';
import { UserRemoteSourceImpl } from '../../domains/user_remote_source';
import { WorkerGraphqlRemoteSourceImpl } from '../../domains/worker_graphql_remote_source';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../../domains/worker_request_graphql_remote_source';
import { Variables$Query$TimeSheetGetWeek } from '../../graphql/timesheet/week';
import type { QuilvarGraphQlRemoteSource } from '../../quilvar_graphql_remote_source';
import type { QuilvarRemoteSource } from '../../quilvar_remote_source';
import { ResponseAssetStubChoice } from '../response_asset_stub_choice';
import { ResponseStubInterceptor } from '../response_stub_interceptor';
import { stubAssetIndex } from '../stub_asset_index';
import type { StubManager } from '../stub_manager';
import type { StubMethod } from '../stub_method';
import type { StubRegister } from '../stub_register';
import { DocumentStub } from './document_stub';
import { MediasStubs } from './medias_stubs';
import { SignatureStubs } from './signature_stubs';
import { StatusStubs } from './status_stubs';
import { TimesheetStubs } from './timesheet_stubs';
import { WorkerGqlStubs } from './worker_gql_stubs';
import { WorkerRequestGqlStubs } from './worker_request_gql_stubs';
import { UserStubs } from '../../domains/user_stubs';

// Assigned once before the first test, so code under test that logs finds a logger in place.
beforeAll(() => assignLogger(createAppLogger()));

/**
 * A factory, not an instance: each test client gets an interceptor bound to its own manager, so a
 * choice set on one client does not affect another.
 */
const stubInterceptor = (manager: StubManager) => new ResponseStubInterceptor(manager);
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * begun in a source's constructor settle.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the network answers a request that no stub took: the service's own status. */
const liveStatus = {
  success: true,
  message: null,
  errors: null,
  data: { globalStatus: 'ok', signatureStatus: 'ok' },
};
/**
 * Everything but the status check gets a 500, so a request that slips past its stub makes the call
 * fail instead of passing unnoticed.
 */
function network(config: InternalAxiosRequestConfig): FakeAnswer {
  if (config.url?.endsWith('/status') === true) return { status: 200, data: liveStatus };
  return { status: 500, data: { success: false, message: 'network', errors: [], data: null } };
}

/**
 * Builds a fresh client, adapter and source for one test. The wait comes after the build, so that
 * the source's stub methods can be looked up on the manager once this resolves. The client itself
 * is the manager, hence the cast.
 */
async function restSource<S>(build: (client: QuilvarRemoteSource) => S) {
  const adapter = fakeHttpAdapter(network);
  const client = testRest(adapter, { stubInterceptor });
  const source = build(client);
  await nextTurn();
  return { source, manager: client as StubManager, adapter };
}

async function graphQlSource<S>(build: (client: QuilvarGraphQlRemoteSource) => S) {
  const adapter = fakeHttpAdapter(network);
  // Unlike the REST client, this one is created asynchronously and must be awaited before a source
  // is built on it.
  const client = await fakeGraphQl(adapter, { stubInterceptor });
  const source = build(client);
  await nextTurn();
  return { source, manager: client as StubManager, adapter };
}

/**
 * A call is wrapped in a function so that the request starts only after the test has set its
 * choice.
 */
type Call = () => Promise<unknown>;
/**
 * Pairs a catalogue, read while the tests are being declared, with an opener run inside each test.
 * Opening anew for every case keeps choices and sent requests from carrying over to the next one.
 */
interface Owner {
  readonly catalogue: StubRegister;
  /** The owning source over a manager of its own, and how it calls each method. */
  readonly open: () => Promise<{
    manager: StubManager;
    /**
     * Taken before the call and counted after it, so this must be the adapter's own growing list
     * and not a copy.
     */
    sent: readonly unknown[];
    /**
     * Keyed by StubMethod id. A method added to an owner's catalogue needs an entry here, or its
     * cases fail when the test calls undefined.
     */
    calls: Readonly<Record<string, Call>>;
  }>;
}

/**
 * Returns an opener without running it. The type parameter ties both callbacks to one source type,
 * so a call to a method the source lacks is a compile error.
 */
const rest =
  <S>(build: (client: QuilvarRemoteSource) => S, calls: (source: S) => Record<string, Call>) =>
  async () => {
    const { source, manager, adapter } = await restSource(build);
    return { manager, sent: adapter.sent, calls: calls(source) };
  };
/**
 * The same opener as rest, over a GraphQL client; both return the same shape, so the tests need
 * not know which kind of source they drive.
 */
const graphQl =
  <S>(
    build: (client: QuilvarGraphQlRemoteSource) => S,
    calls: (source: S) => Record<string, Call>,
  ) =>
  async () => {
    const { source, manager, adapter } = await graphQlSource(build);
    return { manager, sent: adapter.sent, calls: calls(source) };
  };

/**
 * One entry per source whose canned answers are played through real calls. MediasStubs has no
 * entry: its choices are checked further down for their files, not for how a source reads them.
 */
const owners: readonly Owner[] = [
  {
    catalogue: StatusStubs.shared,
    open: rest(
      (client) => new StatusRemoteSourceImpl(client),
      (source) => ({ 'Status:getApiStatus': () => source.getApiStatus() }),
    ),
  },
  {
    catalogue: UserStubs.instance,
    open: rest(
      (client) => new UserRemoteSourceImpl(client),
      (source) => ({
        'User:get': () => source.getUser(),
        'User:entityList': () => source.getUserEntities(),
      }),
    ),
  },
  {
    catalogue: DocumentStub.shared,
    open: rest(
      (client) => new DocumentRemoteSourceImpl(client),
      (source) => ({
        'Document:getDocumentsSignable': () => source.getDocumentsSignable(1, 20),
        'Documents:downloadDocument': () => source.downloadDocument('d-1'),
        'Documents:documentsTypes': () => source.getDocumentsByTypeCollection(),
        'Documents:typeDdasaw': () => source.getDocumentsForType('ddasaw', 0),
        'Documents:typeIncofw': () => source.getDocumentsForType('incofw', 0),
        'Documents:typeContrat': () => source.getDocumentsForType('contrat', 0),
        'Document:getDocuments': () => source.getRecentDocuments(),
        'DocumentTypes:getDocumentsTypesFilter': () => source.getDocumentsTypesForEntity('HI'),
      }),
    ),
  },
  {
    catalogue: SignatureStubs.shared,
    open: rest(
      (client) => new SignatureRemoteSourceImpl(client),
      (source) => ({
        'Signature:hasQualifiedSignatureDocuments': () => source.hasQualifiedSignatureDocuments(),
        'Signature:prepare': () => source.prepareSignature(['d-1']),
        'Signature:process': () => source.signDocuments(['d-1'], '00000'),
      }),
    ),
  },
  {
    catalogue: new TimesheetStubs(),
    open: graphQl(
      (client) => new TimesheetRemoteSourceImpl(client),
      (source) => ({
        'Timesheet:getStatus': () => source.getStatus(),
        'Timesheet:getMissionsWithDays': () =>
          source.getTimesheets({ filter: Filter.withDaysToFill, offset: 0, limit: 10 }),
        'Timesheet:getMissionsWithoutDays': () =>
          source.getTimesheets({ filter: Filter.withoutDaysToFill, offset: 0, limit: 10 }),
        'Timesheet:getMissionWeek': () =>
          source.getWeek(
            new Variables$Query$TimeSheetGetWeek({ uuid: 'tsm-demo-01', week: '2026-46' }),
          ),
      }),
    ),
  },
  {
    catalogue: new WorkerGqlStubs(),
    open: graphQl(
      (client) => new WorkerGraphqlRemoteSourceImpl(client),
      (source) => ({ 'Worker:getProfile': () => source.getProfile() }),
    ),
  },
  {
    catalogue: new WorkerRequestGqlStubs(),
    open: graphQl(
      (client) => new WorkerRequestGraphQlRemoteSourceImpl(client),
      (source) => ({
        'WorkerRequest:getConfigurations': () => source.getConfigurations(),
        'WorkerRequest:getEntityAgencies': () => source.getEntityAgencies('C-HI', 'HI'),
        'WorkerRequest:getRequestHistory': () => source.getRequestHistory(20, 0, [], []),
        'WorkerRequest:cancelTsa': () => source.cancelTimeSavingsAccountRequest('wr-demo-0001'),
        'WorkerRequest:cancelAdvance': () => source.cancelAdvanceRequest('wr-demo-0001'),
        'WorkerRequest:cancelVacationsRequest': () => source.cancelVacationsRequest('wr-demo-0001'),
      }),
    ),
  },
];

/** The choices whose answer the source refuses: its call fails. */
const refusals = new Set([
  'Signature:prepare/error-document-conflict',
  'Signature:prepare/error-document-not-found',
  'Signature:prepare/error-document-not-signable',
  'Signature:prepare/error-user-not-found',
  'Signature:prepare/error-prepare-internal',
  'Signature:process/error-internal-500',
  'Timesheet:getStatus/auth-error',
  'Timesheet:getMissionsWithDays/error-500',
  'Timesheet:getMissionsWithoutDays/error-500',
  'WorkerRequest:cancelAdvance/failed',
  'WorkerRequest:cancelVacationsRequest/failed',
]);
/**
 * Kept without a method prefix because many methods list them. The 503 also ends in a failure for
 * most sources: the client repeats the request, and the fake network answers that repeat with a
 * 500.
 */
const sharedErrors = new Set(['globals-generic-500-error', 'globals-generic-503-error']);
/** The choices whose one answer is a 503, which the client repeats to the network. */
const repeated = new Set(['globals-generic-503-error', 'maintenance-global']);

/**
 * Turns each byte into one character, so the ASCII markers of a PDF can be searched as text.
 */
const pdfText = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** What some answers must hold, beyond being read. */
const contents: Readonly<Record<string, (result: unknown) => void>> = {
  'Status:getApiStatus/maintenance-signature': (result) =>
    expect(result).toMatchObject({ globalStatus: 'ok', signatureStatus: 'maintenance' }),
  'User:entityList/five-inc-no-logo': (result) => {
    const entities = result as readonly { logoUrl: string }[];
    expect(entities).toHaveLength(5);
    expect(entities.filter(({ logoUrl }) => logoUrl === '')).toHaveLength(1);
  },
  'Document:getDocumentsSignable/20-docs-first-app-update': (result) =>
    expect((result as { documents: unknown[] }).documents).toHaveLength(20),
  'Document:getDocumentsSignable/19-docs-like-first-without-2nd': (result) =>
    expect((result as { documents: { id: string }[] }).documents.map(({ id }) => id)).not.toContain(
      'demo-contrat-2',
    ),
  'Documents:downloadDocument/sample-pdf': (result) => {
    const text = pdfText((result as { bytes: Uint8Array }).bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps "/Type /Pages", the page tree node, from being counted: after "Page"
    // comes an "s", so there is no boundary. Two matches thus mean two pages.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(2);
  },
  'Signature:process/invalid-code': (result) =>
    expect(result).toMatchObject({ status: 'invalid-code' }),
  'Signature:process/mixed': (result) =>
    expect(result).toMatchObject({ status: 'mixed', successCount: 2, errorsCount: 2 }),
  'Timesheet:getMissionsWithoutDays/eleven': (result) =>
    expect(result).toMatchObject({ timesheetMissions: { total: 11, missions: { length: 10 } } }),
};

/**
 * Flattened while the module loads, because it.each needs its table when tests are declared. The
 * signature catalogue, for example, yields 21 cases: 4 for the qualified-signature check, 8 for
 * prepare and 9 for process.
 */
const cases = owners.flatMap((owner) =>
  owner.catalogue.stubs.flatMap((method) =>
    method.choices.map((choice) => ({ owner, methodId: method.id, choice }) as const),
  ),
);

describe('every stub file of the catalogues', () => {
  // The first tuple item fills %s in the title, such as "Signature:process / mixed"; the second
  // reaches the test as an object.
  it.each(cases.map((entry) => [`${entry.methodId} / ${entry.choice.id}`, entry] as const))(
    '%s is read by the source that owns the method',
    async (_name, { owner, methodId, choice }) => {
      const { manager, sent, calls } = await owner.open();
      // Looked up by id among the registered methods, because the source may have registered
      // another instance than the one held by the owner's catalogue.
      const method = manager.stubManagerMethods.find((registered) => registered.id === methodId);
      expect(method).toBeDefined();
      manager.setStubChoice(method as StubMethod, choice);
      // Joined by a slash without spaces, unlike the test title. The entries of refusals and
      // contents must use this exact form, or they are silently ignored.
      const key = `${methodId}/${choice.id}`;
      // The status check's repeat after the maintenance gets the service's own answer.
      const refused =
        refusals.has(key) || (sharedErrors.has(choice.id) && methodId !== 'Status:getApiStatus');

      // Folds success and failure into one object, so a rejected call does not end the test before
      // the number of sent requests is checked. Testing for the property also tells a result of
      // undefined from an error.
      const outcome = await calls[methodId]().then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );

      if (refused) {
        expect(outcome).toHaveProperty('error');
      } else {
        expect(outcome).not.toHaveProperty('error');
        // A choice without an entry in contents only has to resolve.
        if ('result' in outcome) contents[key]?.(outcome.result);
      }
      // Answered from the file: only a 503's repeat reaches the network.
      expect(sent).toHaveLength(repeated.has(choice.id) ? 1 : 0);
    },
  );

  it('are all shipped, and nothing else is', () => {
    // A set, because several choices may name one file: the global maintenance and the shared 503
    // both point at maintenance-503.json. The medias files are added here, since the cases do not
    // include them.
    const named = new Set(
      [
        ...cases,
        ...MediasStubs.shared.stubs.flatMap((method) =>
          method.choices.map((choice) => ({ choice })),
        ),
      ].map(({ choice }) => (choice as ResponseAssetStubChoice<unknown>).assetPath),
    );
    // Checked in both directions: first files that a choice names but the index lacks, then
    // indexed files that no choice names. Comparing filtered lists with an empty one makes a
    // failure print the offending paths.
    expect([...named].filter((path) => !Object.hasOwn(stubAssetIndex, path))).toEqual([]);
    expect(Object.keys(stubAssetIndex).filter((path) => !named.has(path))).toEqual([]);
  });
});

interface TimesheetMissionsJson {
  readonly total: number;
  readonly missions: readonly { readonly uuid: string }[];
}

/** The service's own profile, for the requests that reach it. */
const userJson = (
  stubAssetIndex['assets/json/stubs/v1.0/users/lou-garnier.json'] as {
    data: { content: { data: unknown } };
  }
).data.content.data;

describe('the paging of the eleven-mission history', () => {
  // If no choice had this id, page would throw on reading the absent response, so the tests below
  // could not pass by accident.
  const eleven = new TimesheetStubs().getMissionsWithoutDays.choices.find(
    (choice) => choice.id === 'eleven',
  );
  // Calls the choice directly, without client or interceptor, so the paging is tested alone. It
  // works from the variables in the request body, which is why the test builds that body by hand.
  const page = async (variables: Record<string, unknown>) => {
    const response = await eleven?.getValue({
      headers: new AxiosHeaders(),
      data: {
        operationName: 'TimeSheetGetMissions',
        variables: { withDaysToFill: false, ...variables },
      },
    });
    const missions = (response?.data as { data: { timesheetMissions: TimesheetMissionsJson } }).data
      .timesheetMissions;
    return { total: missions.total, uuids: missions.missions.map(({ uuid }) => uuid) };
  };
  // Expected ids for a zero-based range whose end is excluded, while the ids themselves count from
  // 01. So uuids(10, 11) gives one item, 10 + 0 + 1, written "tsm-demo-11".
  const uuids = (from: number, to: number) =>
    Array.from(
      { length: to - from },
      (_, index) => `tsm-demo-${String(from + index + 1).padStart(2, '0')}`,
    );

  // Covers the edges of eleven missions. Offset 10 leaves one, offsets 11 and 12 leave none, and a
  // negative offset also gives an empty page. A missing or negative limit returns the whole list,
  // and numbers sent as text count as numbers. The total stays 11 throughout, as it describes the
  // history and not the page.
  it.each([
    ['offset 0', { offset: 0, limit: 10 }, uuids(0, 10)],
    ['offset 10', { offset: 10, limit: 10 }, uuids(10, 11)],
    ['offset 11', { offset: 11, limit: 10 }, []],
    ['offset 12', { offset: 12, limit: 10 }, []],
    ['a negative offset', { offset: -1, limit: 10 }, []],
    ['a negative limit, unpaged', { offset: 0, limit: -1 }, uuids(0, 11)],
    ['no limit, unpaged', { offset: 0 }, uuids(0, 11)],
    ['a limit given as text', { offset: '10', limit: '10' }, uuids(10, 11)],
  ])(
    'gives, at %s, the missions of that page and the whole total',
    async (_case, variables, expected) => {
      await expect(page(variables)).resolves.toEqual({ total: 11, uuids: expected });
    },
  );
});

describe('the catalogues', () => {
  it('answer "zero" and "zero-app-update" of the missions to fill from one file', async () => {
    // Picks the first two choices by position; the id check below makes a reordering fail there,
    // before the contents are compared.
    const [zero, zeroAppUpdate] = new TimesheetStubs().getMissionsWithDays.choices;
    const request = { headers: new AxiosHeaders() };

    expect([zero.id, zeroAppUpdate.id]).toEqual(['zero', 'zero-app-update']);
    expect(await zeroAppUpdate.getValue(request)).toEqual(await zero.getValue(request));
    // Equal contents could also come from two identical files, so the path is compared as well.
    expect((zeroAppUpdate as ResponseAssetStubChoice<unknown>).assetPath).toBe(
      (zero as ResponseAssetStubChoice<unknown>).assetPath,
    );
  });

  it.each([
    [
      'the global maintenance of the status check',
      StatusStubs.shared.getApiStatus,
      'maintenance-global',
    ],
    ['the shared 503 of the profile', UserStubs.instance.getUser, 'globals-generic-503-error'],
  ])(
    'answer %s once: the client repeats the request and gets the service answer',
    async (_case, method, choiceId) => {
      // The default network would answer the profile's repeat with a 500. This adapter gives the
      // profile a successful answer, wrapped in the service's usual envelope, so the repeated
      // request can resolve.
      const adapter = fakeHttpAdapter((config) =>
        config.url?.endsWith('/status') === true
          ? { status: 200, data: liveStatus }
          : { status: 200, data: { success: true, message: null, errors: null, data: userJson } },
      );
      // Both sources share one client, so either row of the table finds its method registered,
      // whichever source is then called.
      const client = testRest(adapter, { stubInterceptor });
      const sources = {
        status: new StatusRemoteSourceImpl(client),
        user: new UserRemoteSourceImpl(client),
      };
      await nextTurn();
      // Must follow the wait above, which gives the sources time to register their methods.
      client.setStubMethodById(method, choiceId);

      const call =
        method.id === 'User:get' ? sources.user.getUser() : sources.status.getApiStatus();

      await expect(call).resolves.toBeDefined();
      // The one request sent is the repeat, as the first attempt was answered by the stub. With
      // the choice now cleared, a later call would go to the network.
      expect(adapter.sent).toHaveLength(1);
      expect(client.getStubChoice(method)).toBeUndefined();
    },
  );

  it('that are empty leave the method list as it was', async () => {
    const client = testRest(fakeHttpAdapter(network), { stubInterceptor });
    expect(new StatusRemoteSourceImpl(client)).toBeDefined();
    await nextTurn();
    // Copied, because comparing the manager's list with itself would succeed even if the empty
    // catalogues had added to it.
    const before = [...client.stubManagerMethods];

    const empty = [
      new FilterRemoteSourceImpl(client),
      new ExplorerRemoteSourceImpl(client),
      new FolderRemoteSourceImpl(client),
      new SupportRemoteSourceImpl(client),
    ];
    // Gives the four sources the same turn to register as the status source had; without it, a
    // late addition would go unseen.
    await nextTurn();

    expect(empty).toHaveLength(4);
    expect(client.stubManagerMethods).toEqual(before);
    // Proves that the earlier snapshot held a method. Otherwise two empty lists would match, and
    // the test would pass even if registration did nothing.
    expect(before.map(({ id }) => id)).toEqual(['Status:getApiStatus']);
  });
});
