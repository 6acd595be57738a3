import axios, { type AxiosAdapter, type AxiosRequestConfig } from 'axios';

import { attachInterceptors } from '../../data/sources/remote/http_interceptor';
import { failingHttpAdapter, fakeHttpAdapter } from '../../../test_support/fake_http_adapter';
import { HttpLogInterceptor } from './http_log_interceptor';
import { appHttpLogSettings } from './http_log_records';
import { jsonHideKeys } from './json_data_transformer';
import { createAppLogger, type Logger, setLogsEnabled } from './logger';
import passwordChange from './fixtures/password_change_request.json';
import passwordChangeMasked from './fixtures/password_change_request.masked.json';

const baseURL = 'https://api.example.test/b2c/api';
const bodyKeys = ['oldPassword', 'newPassword', 'password', 'signatureCode'];

function loggedClient(adapter: AxiosAdapter, logger: Logger = createAppLogger()) {
  const client = axios.create({ baseURL, adapter });
  attachInterceptors(client, [HttpLogInterceptor.appDefault(logger)]);
  return { client, logger };
}

async function logsOf(adapter: AxiosAdapter, config: AxiosRequestConfig): Promise<string[]> {
  const { client, logger } = loggedClient(adapter);
  await client.request(config).catch(() => undefined);
  return logger.history.map((record) => record.message);
}

function section(text: string, name: 'Data' | 'Headers'): unknown {
  const match = new RegExp(`\\n${name}: ([\\s\\S]*?)(?=\\n[A-Z][a-z]+: |$)`).exec(text);
  return match && JSON.parse(match[1]);
}

const idOf = (text: string) => /^\[http-[a-z]+\] \[(\d+)\]/.exec(text)?.[1];

beforeEach(() => setLogsEnabled(true));
afterAll(() => setLogsEnabled(false));

describe('HttpLogInterceptor records', () => {
  it('ties the request to its response with one identifier, in the fixed layout', async () => {
    const [request, response] = await logsOf(
      fakeHttpAdapter({ status: 200, statusText: 'OK', data: { success: true, data: { id: 7 } } }),
      { method: 'post', url: '/v1.0/users/password', params: { lang: 'fr' }, data: passwordChange },
    );

    const id = idOf(request);
    expect(id).toMatch(/^\d+$/);
    expect(request.split('\n')[0]).toBe(
      `[http-request] [${id}] [POST] ${baseURL}/v1.0/users/password?lang=fr`,
    );
    expect(section(request, 'Data')).toEqual(passwordChangeMasked);
    expect(response).toBe(
      `[http-response] [${id}] [POST] ${baseURL}/v1.0/users/password?lang=fr\n` +
        'Status: 200\nMessage: OK\nData: {\n  "success": true,\n  "data": {\n    "id": 7\n  }\n}',
    );
  });

  it('gives a refused answer the id of its request, with status, message, body and headers', async () => {
    const [request, error] = await logsOf(
      fakeHttpAdapter({ status: 401, data: { message: 'expired', password: 'echoed' } }),
      { url: '/v1.0/users/me', headers: { Authorization: 'Bearer t0k3n' } },
    );

    expect(idOf(error)).toBe(idOf(request));
    expect(error).toMatch(
      new RegExp(
        `^\\[http-error\\] \\[${idOf(request)}\\] \\[GET\\] ${baseURL}/v1.0/users/me\n` +
          'Status: 401\nMessage: Request failed with status code 401\nData: ',
      ),
    );
    expect(section(error, 'Data')).toEqual({ message: 'expired', password: '--hidden--' });
    expect(section(error, 'Headers')).toMatchObject({ Authorization: '--hidden--' });
  });

  it('writes no status and no data for an error without answer, but always its message', async () => {
    const [, error] = await logsOf(failingHttpAdapter('ERR_NETWORK', 'Network Error'), {
      url: '/status',
    });
    expect(error).not.toMatch(/\nStatus: |\nData: /);
    expect(error).toMatch(/\nMessage: Network Error\nHeaders: /);
  });

  it('writes no message line for an answer without status message', async () => {
    const [, response] = await logsOf(fakeHttpAdapter({ status: 204, data: '' }), { url: '/x' });
    expect(response).toMatch(/\nStatus: 204\nData: ""$/);
  });

  it.each([
    [
      'an upload',
      { method: 'post', data: new Uint8Array([1, 2, 3]) },
      0,
      'Data: Content is binary (length: 3 bytes)',
    ],
    ['a download', { responseType: 'arraybuffer' }, 1, 'Data: Binary (length: 4 bytes)'],
  ] as const)('summarises the bytes of %s', async (_case, config, index, line) => {
    const logs = await logsOf(fakeHttpAdapter({ status: 200, data: new ArrayBuffer(4) }), {
      url: '/file',
      ...config,
    });
    expect(logs[index].split('\n')).toContain(line);
  });

  it.each(['authorization', 'Authorization', 'AUTHORIZATION', 'Cookie', 'set-cookie'])(
    'hides the %s header and prints the others as sent',
    async (name) => {
      const [request] = await logsOf(fakeHttpAdapter({ status: 200 }), {
        url: '/x',
        headers: { [name]: 'secret', 'accept-language': 'fr-FR' },
      });
      const headers = section(request, 'Headers') as Record<string, string>;
      expect(Object.values(headers)).not.toContain('secret');
      expect(headers['accept-language']).toBe('fr-FR');
    },
  );
});

describe('HttpLogInterceptor traffic', () => {
  it('passes every call on and keeps nothing while logging is off', async () => {
    setLogsEnabled(false);
    const { client, logger } = loggedClient(fakeHttpAdapter({ status: 200, data: { ok: 1 } }));
    await expect(client.get('/x')).resolves.toMatchObject({ data: { ok: 1 } });
    await expect(client.get('/x', { validateStatus: () => false })).rejects.toThrow(
      'status code 200',
    );
    expect(logger.history).toEqual([]);
  });

  it('renders no body while logging is off', async () => {
    const render = jest.fn(() => ({ large: 'body' }));
    const body = { toJSON: render };
    const { client } = loggedClient(fakeHttpAdapter({ status: 200 }));
    setLogsEnabled(false);
    await client.post('/x', body);
    // Only the wire itself serialises the body.
    expect(render).toHaveBeenCalledTimes(1);
    setLogsEnabled(true);
    await client.post('/x', body);
    expect(render.mock.calls.length).toBeGreaterThan(2);
  });

  it('keeps a failing logger away from the call', async () => {
    const logger = createAppLogger();
    jest.spyOn(logger, 'log').mockImplementation(() => {
      throw new Error('history full');
    });
    const { client } = loggedClient(fakeHttpAdapter({ status: 200, data: { ok: 1 } }), logger);
    await expect(client.get('/x')).resolves.toMatchObject({ data: { ok: 1 } });
  });

  it('sends the request as given, secrets included', async () => {
    const adapter = fakeHttpAdapter({ status: 200 });
    const { client } = loggedClient(adapter);
    await client.post('/v1.0/users/password', passwordChange);
    expect(JSON.parse(adapter.sent[0].data as string)).toEqual(passwordChange);
  });
});

describe('jsonHideKeys', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a password beside a nested new password',
      { password: 'a', profile: { newPassword: 'b', name: 'n' } },
      { password: '--hidden--', profile: { newPassword: '--hidden--', name: 'n' } },
    ],
    [
      'a map inside a list',
      { items: [{ password: 'x', id: 1 }, 'plain'] },
      { items: [{ password: '--hidden--', id: 1 }, 'plain'] },
    ],
    [
      'a map inside a list inside a list',
      { rows: [[{ signatureCode: '123456' }]] },
      { rows: [[{ signatureCode: '--hidden--' }]] },
    ],
    ['a list at the top', [{ oldPassword: 'o' }], [{ oldPassword: '--hidden--' }]],
    ['another spelling', { Password: 'x' }, { Password: '--hidden--' }],
    ['a scalar', 'password', 'password'],
  ])('masks %s', (_case, data, masked) => {
    const before = JSON.stringify(data);
    expect(jsonHideKeys(data, bodyKeys)).toEqual(masked);
    expect(JSON.stringify(data)).toBe(before);
  });

  it('masks a body sent as JSON text', () => {
    const text = appHttpLogSettings.requestDataTransformer.transform(
      '{"variables":{"password":"p"}}',
    );
    expect(JSON.parse(text)).toEqual({ variables: { password: '--hidden--' } });
  });
});
