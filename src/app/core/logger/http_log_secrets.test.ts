import axios, { type AxiosRequestConfig } from 'axios';

import { attachInterceptors } from '../../data/sources/remote/http_interceptor';
import { fakeHttpAdapter } from '../../../test_support/fake_http_adapter';
import { attachErrorReporter, detachErrorReporter, reportError } from './error_reporting';
import { HttpLogInterceptor } from './http_log_interceptor';
import { RecordingCrashReporter } from './recording_crash_reporter';
import { createAppLogger, type Logger, setLogsEnabled } from './logger';

const secret = 'S3cr3t-v4lue';
const bodyKeys = [
  'password',
  'oldPassword',
  'newPassword',
  'signatureCode',
  'apiToken',
  'refresh_token',
  'access_token',
  'id_token',
  'client_secret',
  'code_verifier',
];
const headers = [
  'authorization',
  'Proxy-Authorization',
  'cookie',
  'Set-Cookie',
  'X-Auth-Token',
  'x-ota-api-token',
  'X-Session-Token',
  'x-client-secret',
  'X-Api-Key',
];

function historyText(logger: Logger): string {
  return JSON.stringify(
    logger.history.map(({ message, error, stackTrace }) => ({ message, error, stackTrace })),
  );
}

async function history(config: AxiosRequestConfig, status = 200): Promise<string> {
  const logger = createAppLogger();
  const client = axios.create({
    baseURL: 'https://api.example.test/b2c/api',
    // The server echoes the body it received, as some error answers do.
    adapter: fakeHttpAdapter((sent) => ({ status, data: sent.data as unknown })),
  });
  attachInterceptors(client, [HttpLogInterceptor.appDefault(logger)]);
  await client.request({ url: '/x', method: 'post', ...config }).catch((error: unknown) => {
    logger.e('[POST] /x / ERROR', error, error instanceof Error ? error.stack : undefined);
  });
  return historyText(logger);
}

beforeEach(() => setLogsEnabled(true));
afterAll(() => setLogsEnabled(false));

describe('secrets in the HTTP log', () => {
  const cases: [string, AxiosRequestConfig][] = [
    ...headers.map((name): [string, AxiosRequestConfig] => [
      `the ${name} header`,
      { headers: { [name]: secret } },
    ]),
    ...bodyKeys.flatMap((key): [string, AxiosRequestConfig][] => [
      [`"${key}" in a JSON body`, { data: { nested: [{ [key]: secret }] } }],
      [`"${key}" in a JSON text`, { data: JSON.stringify({ variables: { [key]: secret } }) }],
      [
        `"${key}" in a form text`,
        {
          data: `grant_type=refresh_token&${encodeURIComponent(key)}=${secret}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
      ],
      [`"${key}" in form parameters`, { data: new URLSearchParams({ a: '1', [key]: secret }) }],
      [`"${key}" in the query`, { params: { lang: 'fr', [key]: secret } }],
    ]),
    ['a query parameter named like a token', { params: { ota_token: secret } }],
  ];

  it.each(cases)('keeps %s out of the history', async (_case, config) => {
    for (const status of [200, 401]) {
      const text = await history(config, status);
      expect(text).toContain('--hidden--');
      expect(text).not.toContain(secret);
    }
  });

  it('prints the other query parameters and form fields as sent', async () => {
    const text = await history({
      params: { lang: 'fr', password: secret },
      data: `grant_type=refresh_token&refresh_token=${secret}`,
    });
    expect(text).toContain('/x?lang=fr&password=--hidden--');
    expect(text).toContain('grant_type=refresh_token&refresh_token=--hidden--');
  });

  it('keeps of a failed request its message, code, method, path and status only', async () => {
    const text = await history(
      {
        url: '/v1.0/signature?step=2',
        headers: { authorization: `Bearer ${secret}` },
        data: { signatureCode: secret },
      },
      403,
    );
    const failure = JSON.parse(text).at(-1) as { error: unknown };
    expect(failure.error).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 403',
      code: 'ERR_BAD_REQUEST',
      method: 'POST',
      path: '/v1.0/signature',
      status: 403,
    });
  });

  it('reduces a request error that is the cause of another error', () => {
    const logger = createAppLogger();
    const transport = new axios.AxiosError('Network Error', 'ERR_NETWORK', {
      url: '/x',
      method: 'get',
      headers: new axios.AxiosHeaders({ authorization: secret }),
    });
    logger.w('link failure', new Error('link failed', { cause: transport }));
    expect(historyText(logger)).not.toContain(secret);
    expect(logger.history[0].error).toMatchObject({
      message: 'link failed',
      cause: { code: 'ERR_NETWORK', path: '/x' },
    });
  });
});

// Spelt as callers and servers spell them, on purpose not taken from the app's own list: a name
// the app forgets must fail here.
const spellings = [
  'accessToken',
  'refreshToken',
  'idToken',
  'Access-Token',
  'resetToken',
  'currentPassword',
  'PASSWORD',
  'new_password',
  'smsCode',
  'sms-code',
  'signature_code',
  'otp',
  'OTP',
  'clientSecret',
  'x_secret_key',
];

describe('secrets spelt any way', () => {
  const where: [string, (key: string) => AxiosRequestConfig][] = [
    ['a JSON body', (key) => ({ data: { profile: { [key]: secret } } })],
    ['the query', (key) => ({ params: { lang: 'fr', [key]: secret } })],
    ['a form text', (key) => ({ data: `lang=fr&${encodeURIComponent(key)}=${secret}` })],
    ['form parameters', (key) => ({ data: new URLSearchParams({ lang: 'fr', [key]: secret }) })],
    [
      'GraphQL variables',
      (key) => ({
        data: JSON.stringify({
          operationName: 'UpdateProfile',
          query: 'mutation UpdateProfile($input: ProfileInput!) { updateProfile(input: $input) }',
          variables: { input: { [key]: secret } },
        }),
      }),
    ],
    ['the fragment', (key) => ({ url: `/callback#${key}=${secret}&state=1` })],
    ['a route fragment', (key) => ({ url: `/app#/document/1?${key}=${secret}` })],
  ];
  const cases = spellings.flatMap((key) =>
    where.map(([place, config]): [string, string, AxiosRequestConfig] => [key, place, config(key)]),
  );

  it.each(cases)('keeps "%s" in %s out of the history', async (_key, _place, config) => {
    const text = await history(config, 401);
    expect(text).toContain('--hidden--');
    expect(text).not.toContain(secret);
  });

  it('leaves names that only look alike as sent', async () => {
    const text = await history({ params: { employerCode: 'ACME', option: 'x' } });
    expect(text).toContain('employerCode=ACME&option=x');
  });

  /** Every text inside `value`, through hidden fields too (an error's cause, its config). */
  function everyText(value: unknown, seen = new Set<unknown>()): string[] {
    if (typeof value === 'string') return [value];
    if (typeof value !== 'object' || value === null || seen.has(value)) return [];
    seen.add(value);
    return Object.getOwnPropertyNames(value).flatMap((name) =>
      everyText((value as Record<string, unknown>)[name], seen),
    );
  }

  describe('in a crash report', () => {
    const reporter = new RecordingCrashReporter();
    beforeAll(() => attachErrorReporter(reporter));
    afterAll(() => detachErrorReporter());

    it.each(spellings)('keeps "%s" of a failed request out of the report', async (key) => {
      const client = axios.create({
        baseURL: 'https://api.example.test/b2c/api',
        adapter: fakeHttpAdapter((sent) => ({ status: 500, data: { echo: sent.data as unknown } })),
      });
      const failure = await client
        .post(`/x?${key}=${secret}`, { [key]: secret }, { headers: { authorization: secret } })
        .catch((error: unknown) => error);
      reportError({ error: new Error('profile update failed', { cause: failure }), fatal: false });

      const report = reporter.reports.at(-1);
      expect(everyText(report).join('\n')).not.toContain(secret);
      expect(report?.error).toBeInstanceOf(Error);
      expect((report?.error as Error).cause).toMatchObject({
        name: 'AxiosError',
        status: 500,
        path: `/x`,
      });
    });
  });
});
