/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import type { ScriptedAnswer } from '../../../../../sandbox/traffic';
import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxRest } from '../../../../test_support/sandbox_sources';
import { logger } from '../../../core/logger/logger';
import { SourceException } from '../source_exceptions';
import type { HttpInterceptor } from './http_interceptor';
import type { QuilvarRemoteSourceOptions } from './quilvar_remote_source';

const echo = '/__sandbox/echo';
const session = startSandboxSession();

const passThrough: HttpInterceptor = {};

function source(
  options: Partial<QuilvarRemoteSourceOptions> & { readonly login?: FakeSilentLogin } = {},
) {
  const login = options.login ?? new FakeSilentLogin(session.tokens);
  const rest = sandboxRest(session, {
    baseUrl: session.url,
    userAgent: () => 'Quilvar/3.4.0b120 (test device)',
    appUpdateListener: passThrough,
    silentLoginUseCase: login,
    stubInterceptor: () => passThrough,
    ...options,
  });
  return { rest, login };
}

const authorizations = async () =>
  (await session.control.requests(echo)).map((r) => r.authorization);

function errorLogs(): string[] {
  return logger()
    .history.filter((record) => record.level === 'error' && record.message.endsWith('/ ERROR'))
    .map((record) => record.message);
}

describe('the headers of a call', () => {
  it.each<[string, string | undefined, boolean, string | null]>([
    ['a stored token', 'abc', true, 'Bearer abc'],
    ['no stored token', undefined, true, null],
    ['an empty stored token', '', true, null],
    ['authorization turned off', 'abc', false, null],
  ])('with %s', async (_case, token, addAuthorizationHeader, authorization) => {
    const { rest } = source({ accessToken: () => token });

    const response = await rest.get(echo, { addAuthorizationHeader });

    expect(response.data).toMatchObject({
      data: {
        authorization,
        acceptLanguage: 'fr-FR',
        userAgent: 'Quilvar/3.4.0b120 (test device)',
        contentType: 'application/json',
      },
    });
  });

  it('keeps a path that reads as an address of its own on the API host', async () => {
    const { rest } = source();
    // Port 1 refuses connections: a call that went there would fail as no connection.
    await expect(rest.get('http://127.0.0.1:1/elsewhere')).rejects.toMatchObject({
      kind: 'notFound',
    });
  });
});

describe('a refused answer', () => {
  const refusal = { status: 400, body: { success: false, message: 'Invalid code', errors: [] } };

  it('is the answer of a POST that accepts a 400, without log or repeat', async () => {
    await session.control.script('POST', echo, [refusal]);
    const { rest } = source();
    const before = errorLogs().length;

    const response = await rest.post(echo, { data: { code: '1' }, allow400: true });

    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ message: 'Invalid code' });
    expect(errorLogs()).toHaveLength(before);
    expect(await authorizations()).toHaveLength(1);
  });

  it('is a bad request on a GET', async () => {
    await session.control.script('GET', echo, [refusal]);
    await expect(source().rest.get(echo)).rejects.toEqual(
      SourceException.badRequest({ message: 'Invalid code', errors: [] }),
    );
  });

  it('fails when the body is no JSON object, without repeat', async () => {
    await session.control.script('GET', echo, [{ status: 200, body: [1, 2] }]);
    await expect(source().rest.get(echo)).rejects.toMatchObject({
      kind: 'defaultError',
      statusCode: undefined,
    });
    expect(await authorizations()).toHaveLength(1);
  });
});

describe('the repeats', () => {
  const unauthorised = SourceException.unauthorisedRequest({
    message: 'Request failed with status code 401',
  });
  const unavailable = SourceException.serviceUnavailable({
    message: 'Request failed with status code 503',
  });

  it.each<[string, number[], boolean, number, (string | null)[], SourceException | undefined]>([
    ['401, login, success', [401], true, 1, ['Bearer first', 'Bearer refreshed-1'], undefined],
    ['403, login, success', [403], true, 1, ['Bearer first', 'Bearer refreshed-1'], undefined],
    ['401 twice', [401, 401], true, 1, ['Bearer first', 'Bearer refreshed-1'], unauthorised],
    ['401 with a failing login', [401], false, 1, ['Bearer first'], unauthorised],
    ['503, success', [503], true, 0, ['Bearer first', 'Bearer first'], undefined],
    ['503 twice', [503, 503], true, 0, ['Bearer first', 'Bearer first'], unavailable],
    [
      '401, login, 503, success',
      [401, 503],
      true,
      1,
      ['Bearer first', 'Bearer refreshed-1', 'Bearer refreshed-1'],
      undefined,
    ],
  ])('%s', async (_case, statuses, loginSucceeds, refreshes, sent, thrown) => {
    await session.control.script(
      'GET',
      echo,
      statuses.map((status) => ({ status })),
    );
    const { rest, login } = source({ login: new FakeSilentLogin(session.tokens, loginSucceeds) });
    const before = errorLogs().length;

    const call = rest.get(echo);

    if (thrown === undefined) await expect(call).resolves.toMatchObject({ status: 200 });
    else await expect(call).rejects.toEqual(thrown);
    expect(await authorizations()).toEqual(sent);
    expect(login.refreshes).toBe(refreshes);
    expect(errorLogs().slice(before)).toEqual(statuses.map(() => '[GET] /__sandbox/echo / ERROR'));
  });

  it('tells whether the silent login succeeded', async () => {
    const start = logger().history.length;

    await session.control.script('GET', echo, [{ status: 401 }]);
    await source().rest.get(echo);
    await session.control.script('GET', echo, [{ status: 401 }]);
    await source({ login: new FakeSilentLogin(session.tokens, false) })
      .rest.get(echo)
      .catch(() => undefined);

    expect(
      logger()
        .history.slice(start)
        .filter((record) => record.level === 'debug')
        .map((record) => record.message),
    ).toEqual([
      'User not authenticated (status 401 returned). Refreshing token silently has succeeded.',
      'User not authenticated (status 401 returned). Refreshing token silently has failed.',
    ]);
  });

  it('repeats with the same verb and arguments', async () => {
    await session.control.script('POST', echo, [
      { status: 503 },
      { status: 400, body: { success: false, message: 'Invalid code' } },
    ]);
    await session.control.script('GET', echo, [{ status: 503 }, { status: 200, body: 'raw' }]);
    const { rest } = source();

    await expect(rest.post(echo, { allow400: true })).resolves.toMatchObject({ status: 400 });
    const download = await rest.genericGet(echo, 'bytes');
    expect(Buffer.from(download.data as ArrayBuffer).toString()).toBe('raw');
  });

  it('never repeats a lost connection', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    const { rest, login } = source({ baseUrl: `http://127.0.0.1:${closedPort}` });
    const before = errorLogs().length;

    await expect(rest.get(echo)).rejects.toMatchObject({ kind: 'noInternetConnection' });
    expect(errorLogs()).toHaveLength(before + 1);
    expect(login.refreshes).toBe(0);
  });
});

describe('concurrent requests', () => {
  it('share one silent login among three 401s, and each repeats with the new token', async () => {
    // The refusals wait, so all three first tries reach the server before any repeat does.
    const refusal = { status: 401, delayMs: 1_000 };
    await session.control.script('GET', echo, [refusal, refusal, refusal]);
    const { rest, login } = source();

    const responses = await Promise.all([rest.get(echo), rest.get(echo), rest.get(echo)]);

    expect(responses.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(login.refreshes).toBe(1);
    expect((await authorizations()).slice(3)).toEqual(Array(3).fill('Bearer refreshed-1'));
  });

  // The first request's repeat is slow, so the second one fails while it is under way.
  it.each<[number, ScriptedAnswer[]]>([
    [401, [{ status: 401 }, { delayMs: 300 }, { status: 401 }]],
    [503, [{ status: 503 }, { delayMs: 300 }, { status: 503 }]],
  ])('repeat a %i each, whatever the other request does', async (_status, answers) => {
    await session.control.script('GET', echo, answers);
    const { rest } = source();

    const first = rest.get(echo);
    while ((await authorizations()).length < 2) await new Promise((r) => setTimeout(r, 10));
    const second = rest.get(echo);

    await expect(Promise.all([first, second])).resolves.toMatchObject([
      { status: 200 },
      { status: 200 },
    ]);
    expect(await authorizations()).toHaveLength(4);
  });
});
