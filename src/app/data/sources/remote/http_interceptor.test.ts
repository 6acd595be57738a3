/*
 * Checks the order in which attachInterceptors runs its hooks, and what is skipped once a request
 * hook answers by itself. The recording hooks write their calls into one shared array, whose order
 * is the evidence, and the adapter's sent list shows whether a request got as far as the network.
 */
import axios, { AxiosError, type AxiosResponse } from 'axios';

import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import { attachInterceptors, HttpAnswer, type HttpInterceptor } from './http_interceptor';

function recording(name: string, seen: string[]): HttpInterceptor {
  return {
    onRequest: (config) => {
      seen.push(`${name}:request`);
      return config;
    },
    onResponse: (response) => {
      seen.push(`${name}:response`);
      return response;
    },
    // Rethrowing keeps the failure going, so the next error hook meets it too; returning a value
    // would turn it into a success.
    onError: (error) => {
      seen.push(`${name}:error`);
      throw error;
    },
  };
}

describe('attachInterceptors', () => {
  it.each([
    [200, ['a:request', 'b:request', 'c:request', 'a:response', 'b:response', 'c:response']],
    [500, ['a:request', 'b:request', 'c:request', 'a:error', 'b:error', 'c:error']],
  ])(
    'runs requests and answers (status %i) through the interceptors in the order given',
    async (status, order) => {
      const seen: string[] = [];
      const client = axios.create({ adapter: fakeHttpAdapter({ status }) });
      // Axios runs request hooks last registered first, so attachInterceptors registers c, b, a to
      // get a, b, c. Response hooks run as registered and need no reversal.
      attachInterceptors(
        client,
        ['a', 'b', 'c'].map((name) => recording(name, seen)),
      );
      // The 500 case rejects; swallowing it lets the test go on to compare the order.
      await client.get('/x').catch(() => undefined);
      expect(seen).toEqual(order);
    },
  );

  it('lets a request hook answer: later hooks, the network and the response hooks are skipped', async () => {
    const seen: string[] = [];
    const adapter = fakeHttpAdapter({ status: 200, data: 'network' });
    const client = axios.create({ adapter });
    const stub: HttpInterceptor = {
      onRequest: (config): HttpAnswer => {
        // The data is JSON text on purpose: the canned answer comes back through a replaced
        // adapter, so axios still parses it, and the caller gets an object.
        const canned: AxiosResponse = {
          status: 200,
          statusText: 'OK',
          data: '{"canned":true}',
          headers: {},
          config,
        };
        return HttpAnswer.resolve(canned);
      },
    };
    attachInterceptors(client, [stub, recording('listener', seen), recording('log', seen)]);

    const response = await client.get('/x');

    expect(response.data).toEqual({ canned: true });
    // The later request hooks skip a config marked as answered, and the response hooks skip a
    // response marked the same way.
    expect(seen).toEqual([]);
    expect(adapter.sent).toHaveLength(0);
  });

  it('lets a request hook answer through the response hooks, never as a request', async () => {
    const seen: string[] = [];
    const adapter = fakeHttpAdapter({ status: 200, data: 'network' });
    const client = axios.create({ adapter });
    const stub: HttpInterceptor = {
      onRequest: (config) =>
        HttpAnswer.resolve(
          { status: 200, statusText: 'OK', data: { canned: true }, headers: {}, config },
          { runResponseHooks: true },
        ),
    };
    attachInterceptors(client, [stub, recording('listener', seen), recording('log', seen)]);

    await expect(client.get('/x')).resolves.toMatchObject({ data: { canned: true } });
    // Here only the config is marked, not the response, so the request entries are missing while
    // both response entries appear.
    expect(seen).toEqual(['listener:response', 'log:response']);
    expect(adapter.sent).toHaveLength(0);
  });

  it('lets a request hook fail the request without running the error hooks', async () => {
    const seen: string[] = [];
    const client = axios.create({ adapter: fakeHttpAdapter({ status: 200 }) });
    const refused = new AxiosError('Http status error [503]', AxiosError.ERR_BAD_RESPONSE);
    const stub: HttpInterceptor = { onRequest: () => HttpAnswer.reject(refused) };
    attachInterceptors(client, [stub, recording('log', seen)]);

    // The caller gets the very same error object, which is also how the error hooks recognise it
    // and let it pass.
    await expect(client.get('/x')).rejects.toBe(refused);
    expect(seen).toEqual([]);
  });
});
