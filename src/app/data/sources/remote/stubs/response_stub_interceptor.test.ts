/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';
import axios from 'axios';

import {
  CannedStubChoice,
  type CannedAnswer,
} from '../../../../../test_support/canned_stub_choice';
import { FakeSilentLogin } from '../../../../../test_support/fake_silent_login';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { startSandboxSession } from '../../../../../test_support/sandbox_session';
import { logger } from '../../../../core/logger/logger';
import { ExceptionMapper } from '../../../repositories/exception_mapper';
import { SourceException } from '../../source_exceptions';
import { AppUpdateResponseListener } from '../interceptors/app_update_response_listener';
import { QuilvarGraphQlRemoteSource } from '../quilvar_graphql_remote_source';
import { QuilvarRemoteSource } from '../quilvar_remote_source';
import { ResponseStubInterceptor } from './response_stub_interceptor';
import { StubEndpointMatcher } from './stub_endpoint_matcher';
import type { StubManager } from './stub_manager';
import { StubMethod } from './stub_method';

// One test polls up to 10 seconds for the update prompt, past Jest's default limit of 5 seconds
// per test.
jest.setTimeout(60_000);

// The sandbox's REST API base.
const REST_BASE_PATH = '/b2c/api';
/**
 * The path as the sandbox's journal and scripts know it. The REST client is called with "/status"
 * and has the base from `baseUrl`; the stub matcher compares that short form too.
 */
const statusPath = `${REST_BASE_PATH}/status`;
const service = '/nerov';
/**
 * The operation name must stay the one that the GraphQL matcher in `stub` looks for; under another
 * name the query would pass the stub by and reach the sandbox.
 */
const versionQuery = gql`
  query ServiceVersion {
    serviceVersion
  }
`;
/**
 * One sandbox serves the whole file. The journal expectations count the calls of a single test, so
 * they hold only while a test starts with an empty journal.
 */
const session = startSandboxSession();

/**
 * `data` alone decides the outcome: `envelope(null, 'Refused')` gives `success: false` with an
 * empty `errors` list, while a payload gives `success: true` with `errors: null`.
 */
const envelope = (data: unknown, message: string | null = null) => ({
  success: data !== null,
  message,
  errors: data === null ? [] : null,
  data,
});
/** What the sandbox answers to a scripted 500 without body. */
const scripted500 = envelope(null, 'Scripted answer 500');

/** Both shared clients as the app wires them, each its own stub manager, on the sandbox. */
function clients() {
  // Handed back to the tests, which wait for its call; the two other prompts share a mock that no
  // test checks.
  const force = { call: jest.fn() };
  const noPrompt = { call: jest.fn() };
  const appUpdateListener = new AppUpdateResponseListener(force, noPrompt, noPrompt);
  const stubInterceptor = (manager: StubManager) => new ResponseStubInterceptor(manager);
  const silentLoginUseCase = new FakeSilentLogin(session.tokens);
  const accessToken = () => session.tokens.read('access_token');
  // A request that no stub answers leaves through axios's Node adapter as real HTTP, which is what
  // lets the journal prove whether a call went out.
  const clientFactory = () => axios.create({ adapter: 'http' });
  const rest = new QuilvarRemoteSource({
    clientFactory,
    baseUrl: `${session.url}${REST_BASE_PATH}`,
    languageTag: () => 'fr-FR',
    accessToken,
    userAgent: () => 'Quilvar/3.4.0b120 (test device)',
    appUpdateListener,
    silentLoginUseCase,
    stubInterceptor,
    stubPreferences: new MemoryKeyValuePreferences(),
  });
  const graphQl = new QuilvarGraphQlRemoteSource({
    endpoint: `${session.url}${service}`,
    accessToken,
    clientFactory,
    silentLoginUseCase,
    appUpdateListener,
    stubInterceptor,
    stubPreferences: new MemoryKeyValuePreferences(),
  });
  return { rest, graphQl, force };
}

/**
 * Puts one canned answer on the client behind `manager`, with the id and matcher that fit `kind`.
 * A null `answer` makes a choice that is active but has no value. The choice is returned so that a
 * test can read the requests it was asked to answer.
 */
function stub(manager: StubManager, kind: 'rest' | 'graphQl', answer: CannedAnswer | null) {
  const choice = new CannedStubChoice({ id: 'canned', label: 'Canned' }, answer);
  const method = new StubMethod({
    id: kind === 'rest' ? 'Status:getApiStatus' : 'Service:version',
    label: 'Canned',
    description: '',
    matcher:
      kind === 'rest'
        ? StubEndpointMatcher.exact('/status')
        : StubEndpointMatcher.graphQlOperation('ServiceVersion'),
    choices: [choice],
  });
  // The preferences start empty, so registering switches nothing on; the choice answers from
  // `setStubChoice` onwards.
  manager.registerStubMethod(method);
  manager.setStubChoice(method, choice);
  return choice;
}

/**
 * The sandbox itself reports "ok" here and "sandbox" for the version, so the value received tells
 * which side answered.
 */
const cannedStatus = { status: 200, data: envelope({ globalStatus: 'maintenance' }) };
/**
 * The outer `data` is the HTTP body, the inner one the result inside a GraphQL answer.
 */
const cannedVersion = { status: 200, data: { data: { serviceVersion: 'canned' } } };

/**
 * Turns a rejection into a value, so that the errors of two calls can be mapped and compared.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Outside the `try`, as the `catch` would otherwise return this error as if the call had failed
  // with it.
  throw new Error('the call succeeded');
}

/**
 * The requests that reached the sandbox on the two stubbed paths, REST before GraphQL whatever
 * their order in time.
 */
const journal = async () => [
  ...(await session.control.requests(statusPath)),
  ...(await session.control.requests(service)),
];

/**
 * The log history is shared by the tests, so a test notes its length first and looks at the
 * records added after it.
 */
const titlesSince = (start: number) =>
  logger()
    .history.slice(start)
    .map((record) => record.title);

describe('with a choice active', () => {
  it('answers a REST call and a GraphQL operation locally, through the log', async () => {
    const { rest, graphQl } = clients();
    stub(rest, 'rest', cannedStatus);
    stub(graphQl, 'graphQl', cannedVersion);
    const start = logger().history.length;

    const status = await rest.get('/status', { addAuthorizationHeader: false });
    const version = await graphQl.client.query({ query: versionQuery });

    expect(status.data).toEqual(cannedStatus.data);
    expect(version.data).toEqual({ serviceVersion: 'canned' });
    expect(await journal()).toEqual([]);
    // Logged as answers, never as requests that left.
    expect(titlesSince(start).filter((title) => title.startsWith('http-'))).toEqual([
      'http-response',
      'http-response',
    ]);
    // The interceptor logs the payload after a line break, so the first line alone is compared. It
    // holds the full address, although the REST client was called with "/status".
    expect(
      logger()
        .history.slice(start)
        .filter((record) => record.message.startsWith('Response mocked returned for url'))
        .map((record) => record.message.split('\n')[0]),
    ).toEqual([
      `Response mocked returned for url "${session.url}${statusPath}"`,
      `Response mocked returned for url "${session.url}${service}"`,
    ]);
  });

  // The choices stay active here; the interceptor checks the manager's switch before it asks for a
  // match, and returns the request unchanged.
  it('lets the same calls reach the sandbox while stubs are disabled', async () => {
    const { rest, graphQl } = clients();
    const restChoice = stub(rest, 'rest', cannedStatus);
    const graphQlChoice = stub(graphQl, 'graphQl', cannedVersion);
    rest.stubManagerEnabled = false;
    graphQl.stubManagerEnabled = false;

    const status = await rest.get('/status', { addAuthorizationHeader: false });
    const version = await graphQl.client.query({ query: versionQuery });

    expect(status.data).toMatchObject({ data: { globalStatus: 'ok' } });
    expect(version.data).toEqual({ serviceVersion: 'sandbox' });
    expect(await journal()).toHaveLength(2);
    // An empty list from both choices shows that they were not even asked, rather than asked and
    // ignored.
    expect([...restChoice.requests, ...graphQlChoice.requests]).toEqual([]);
  });

  // Unlike the disabled case, the manager does find a match here, but the missing value makes the
  // interceptor pass the request on.
  it('lets the request go to the network when the choice has no value', async () => {
    const { rest, graphQl } = clients();
    stub(rest, 'rest', null);
    stub(graphQl, 'graphQl', null);

    await expect(rest.get('/status', { addAuthorizationHeader: false })).resolves.toMatchObject({
      data: { data: { globalStatus: 'ok' } },
    });
    await expect(graphQl.client.query({ query: versionQuery })).resolves.toMatchObject({
      data: { serviceVersion: 'sandbox' },
    });
    expect(await journal()).toHaveLength(2);
  });

  // The canned answers are resolved with `runResponseHooks: true`; without it the update listener,
  // a later response hook, would not see the header.
  it.each(['rest', 'graphQl'] as const)(
    'raises the app-update handling from a canned header (%s)',
    async (kind) => {
      const { rest, graphQl, force } = clients();
      stub(kind === 'rest' ? rest : graphQl, kind, {
        ...(kind === 'rest' ? cannedStatus : cannedVersion),
        headers: { 'x-app-upgrade': 'force' },
      });

      if (kind === 'rest') await rest.get('/status', { addAuthorizationHeader: false });
      else await graphQl.client.query({ query: versionQuery });

      // The listener lets the screen settle for a second before the prompt.
      const deadline = Date.now() + 10_000;
      // The prompt comes after the call has resolved, so the mock is polled every 50 ms. Running
      // out of time ends the loop quietly, and the expectation after it then fails.
      while (force.call.mock.calls.length === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(force.call).toHaveBeenCalledTimes(1);
      expect(await journal()).toEqual([]);
    },
  );
});

describe('a refused canned answer', () => {
  // Runs the same call twice, against a scripted 500 and against a canned one, and compares the
  // failures after mapping. The canned refusal must carry what the mapping reads from a real one.
  it.each(['rest', 'graphQl'] as const)(
    'of 500 gives the failure of a real 500 (%s)',
    async (kind) => {
      const real = clients();
      const call = (sources: ReturnType<typeof clients>) =>
        kind === 'rest'
          ? sources.rest.get('/status', { addAuthorizationHeader: false })
          : sources.graphQl.client.query({ query: versionQuery });
      // A single scripted answer is enough, as the canned call must not reach the sandbox.
      await session.control.script(
        kind === 'rest' ? 'GET' : 'POST',
        kind === 'rest' ? statusPath : service,
        [{ status: 500 }],
      );
      const expected = ExceptionMapper.toFailure(await failureOf(call(real)));

      // New clients, so that nothing the real failure left in the first pair can affect the canned
      // call.
      const canned = clients();
      stub(kind === 'rest' ? canned.rest : canned.graphQl, kind, {
        status: 500,
        data: scripted500,
      });
      const failure = ExceptionMapper.toFailure(await failureOf(call(canned)));

      expect(failure).toEqual(expected);
      expect(failure.kind).toBe('internalServerError');
      // The one entry is the real 500: it was not repeated, and the canned call added none.
      expect(await journal()).toHaveLength(1);
    },
  );

  // A missing status is refused before the request's own rule is asked, and the message then shows
  // "null" in its place.
  it.each<[string, number | undefined, SourceException]>([
    [
      'without status',
      undefined,
      SourceException.defaultError({ message: 'Http status error [null]' }),
    ],
    ['of 404', 404, SourceException.notFound({ message: 'Http status error [404]' })],
  ])('%s reaches the REST error mapping', async (_case, status, expected) => {
    const { rest } = clients();
    stub(rest, 'rest', { status, data: envelope(null, 'Refused') });
    const start = logger().history.length;

    await expect(rest.get('/status')).rejects.toEqual(expected);
    expect(await journal()).toEqual([]);
    // Past the later error hooks: the HTTP log records no transport error.
    expect(titlesSince(start)).not.toContain('http-error');
  });

  // The 503 switches its choice off as it is given. The client's second attempt passes through the
  // interceptor again, finds no active choice and gets the sandbox's "ok".
  it('of 503 that applies once is repeated by the REST client, on the network', async () => {
    const { rest } = clients();
    const choice = new CannedStubChoice(
      { id: 'maintenance', label: 'Maintenance', applyOnceOnly: true },
      { status: 503, data: envelope(null, 'Maintenance') },
    );
    const method = new StubMethod({
      id: 'Status:getApiStatus',
      label: 'Status',
      description: '',
      matcher: StubEndpointMatcher.exact('/status'),
      choices: [choice],
    });
    // The method was not registered first; setting a choice is enough to make it answer.
    rest.setStubChoice(method, choice);

    await expect(rest.get('/status')).resolves.toMatchObject({
      data: { data: { globalStatus: 'ok' } },
    });
    // One request seen by the choice and one by the sandbox make two attempts in all. A choice
    // that stayed on would have answered the second attempt too.
    expect(choice.requests).toHaveLength(1);
    expect(await journal()).toHaveLength(1);
  });
});

// The interceptor applies the request's own status rule to a canned answer, so `allow400` turns
// this 400 into a resolved response where it would otherwise be a refusal.
it('resolves a canned 400 on a REST request that allows it', async () => {
  const { rest } = clients();
  const choice = new CannedStubChoice(
    { id: 'invalid-code', label: 'Code SMS invalide' },
    { status: 400, data: envelope(null, 'Invalid code') },
  );
  rest.setStubChoice(
    new StubMethod({
      id: 'Signature:process',
      label: 'Signature',
      description: '',
      matcher: StubEndpointMatcher.exact('/v1.0/signatures/process'),
      choices: [choice],
    }),
    choice,
  );

  await expect(
    rest.post('/v1.0/signatures/process', { data: { code: '1' }, allow400: true }),
  ).resolves.toMatchObject({ status: 400, data: { message: 'Invalid code' } });
});
