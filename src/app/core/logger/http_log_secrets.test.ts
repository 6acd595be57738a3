import axios, { type AxiosRequestConfig } from 'axios';

import { attachInterceptors } from '../../data/sources/remote/http_interceptor';
import { fakeHttpAdapter } from '../../../test_support/fake_http_adapter';
import { HttpLogInterceptor } from './http_log_interceptor';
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
