/*
 * Checks which statuses count as success, and drives a client through the chain that
 * attachAppInterceptors builds: an optional stub, the update listener, then the log. The adapter
 * stands in for the network, so a test sees what reaches the caller, the listener and the log's
 * history. The logger must be assigned before a client is built, because the chain takes it when
 * it is attached.
 */
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import {
  acceptedStatus,
  attachAppInterceptors,
  axiosResponseType,
  createHttpClient,
} from './http_client_factory';
import { HttpAnswer, type HttpInterceptor } from './http_interceptor';

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));

describe('the status rule', () => {
  it.each<[number, boolean, boolean]>([
    [200, false, true],
    [299, false, true],
    [304, false, false],
    [400, false, false],
    [400, true, true],
    [401, true, false],
    [503, true, false],
  ])('status %i with allow400 %s is accepted: %s', (status, allow400, accepted) => {
    // With allow400 true, 400 fails the 200 to 299 range but meets the second condition, while 401
    // meets neither.
    expect(acceptedStatus(allow400)(status)).toBe(accepted);
  });
});

describe('attachAppInterceptors', () => {
  function client(answer: Parameters<typeof fakeHttpAdapter>[0], stub?: HttpInterceptor) {
    const http = createHttpClient();
    http.defaults.adapter = fakeHttpAdapter(answer);
    // The listener must return the response, since the log hook and the caller receive whatever it
    // returns.
    const listener = { onResponse: jest.fn((response) => response) };
    attachAppInterceptors(http, stub, listener);
    return { http, listener };
  }

  it('hands a real answer to the update listener and to the log, with its bytes', async () => {
    // The history is shared by the tests here, so only records added from this point are compared.
    const start = logger().history.length;
    const { http, listener } = client({ status: 200, data: new ArrayBuffer(8) });

    const response = await http.get('/file', { responseType: axiosResponseType('bytes') });

    expect(response.data).toBeInstanceOf(ArrayBuffer);
    expect(listener.onResponse).toHaveBeenCalledTimes(1);
    expect(
      logger()
        .history.slice(start)
        .map((record) => record.title),
    ).toEqual(['http-request', 'http-response']);
  });

  it.each<[boolean, number, string[]]>([
    [false, 0, []],
    [true, 1, ['http-response']],
  ])(
    'hands an answer from a request hook (response hooks: %s) to the listener %i times',
    async (runResponseHooks, heard, records) => {
      const start = logger().history.length;
      const stub: HttpInterceptor = {
        onRequest: (config) =>
          HttpAnswer.resolve(
            { status: 200, statusText: '', data: {}, headers: {}, config },
            { runResponseHooks },
          ),
      };
      // The adapter would answer 500, so a 200 at the caller can only come from the stub.
      const { http, listener } = client({ status: 500 }, stub);

      await expect(http.get('/x')).resolves.toMatchObject({ status: 200 });
      expect(listener.onResponse).toHaveBeenCalledTimes(heard);
      // Never logged as a request: it did not leave.
      expect(
        logger()
          .history.slice(start)
          .map((record) => record.title),
      ).toEqual(records);
    },
  );
});
