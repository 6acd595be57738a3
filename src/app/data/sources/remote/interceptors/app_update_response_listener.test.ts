/*
 * Sends answers with different x-app-upgrade headers through a client whose only interceptor is
 * usually the update listener, then checks which of three mock prompts ran and what was logged.
 * The prompts wait on a timer, so fake timers are moved forward by hand after each answer. The
 * mocks and the log history outlive a single test: the mocks are cleared before each one, and log
 * checks start from a remembered length.
 */
import axios, { type RawAxiosResponseHeaders } from 'axios';

import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import { fakeHttpAdapter } from '../../../../../test_support/fake_http_adapter';
import { attachInterceptors, HttpAnswer } from '../http_interceptor';
import { AppUpdateResponseListener } from './app_update_response_listener';

const force = { call: jest.fn() };
const recommend = { call: jest.fn() };
const suggest = { call: jest.fn() };

function clientAnswering(status: number, headers: RawAxiosResponseHeaders) {
  const client = axios.create({
    adapter: fakeHttpAdapter({ status, headers, data: { ok: true } }),
  });
  attachInterceptors(client, [new AppUpdateResponseListener(force, recommend, suggest)]);
  return client;
}

function debugLinesSince(start: number): string[] {
  return logger()
    .history.slice(start)
    .filter((r) => r.level === 'debug')
    .map((r) => r.message);
}

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));
beforeEach(() => {
  // Must be in place before the request, because the listener sets its timer while the answer
  // passes through.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('AppUpdateResponseListener', () => {
  it('runs the forced update 1 s after the answer, which the caller gets at once', async () => {
    // The header name is in mixed case here, yet the listener looks it up in lower case and still
    // finds it.
    const response = await clientAnswering(200, { 'X-App-Upgrade': 'force' }).get('/x');

    expect(response.data).toEqual({ ok: true });
    // At 999 ms the prompt is still pending; one more millisecond completes the 1000 ms delay.
    jest.advanceTimersByTime(999);
    expect(force.call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(force.call).toHaveBeenCalledTimes(1);
    expect([recommend.call, suggest.call].flatMap((call) => call.mock.calls)).toEqual([]);
  });

  it.each<[string, RawAxiosResponseHeaders, jest.Mock | undefined, string]>([
    [
      'the first of two joined values',
      { 'x-app-upgrade': 'suggest, force' },
      suggest.call,
      'suggest',
    ],
    ['recommend', { 'x-app-upgrade': 'recommend' }, recommend.call, 'recommend'],
    ['a value of another case', { 'x-app-upgrade': 'Force' }, undefined, 'Force'],
    ['an unknown value', { 'x-app-upgrade': 'later' }, undefined, 'later'],
  ])('acts on %s', async (_case, headers, expected, value) => {
    const start = logger().history.length;
    await clientAnswering(200, headers).get('/x');
    jest.advanceTimersByTime(1000);

    // Where no prompt is expected, `expected` is undefined and matches none of the three, so each
    // must have zero calls.
    for (const useCase of [force.call, recommend.call, suggest.call]) {
      expect(useCase).toHaveBeenCalledTimes(useCase === expected ? 1 : 0);
    }
    // The value is logged before the prompt is looked up, so "Force" and "later" are reported
    // although neither runs anything. For "suggest, force" only the first part, "suggest", is
    // logged.
    expect(debugLinesSince(start)).toEqual([`[AppUpdate] header "x-app-upgrade" found : ${value}`]);
  });

  it('logs an answer without the header', async () => {
    const start = logger().history.length;
    await clientAnswering(200, {}).get('/x');
    expect(debugLinesSince(start)).toEqual(['[AppUpdate] header "x-app-upgrade" not found.']);
  });

  it('never sees answers that the status rule refuses or that a request hook keeps', async () => {
    // The 503 becomes an error, and the listener has no error hook, so its header is not read.
    await clientAnswering(503, { 'x-app-upgrade': 'force' })
      .get('/x')
      .catch(() => undefined);

    const stubbed = axios.create({ adapter: fakeHttpAdapter({ status: 200 }) });
    attachInterceptors(stubbed, [
      {
        // Without runResponseHooks the answer skips the listener, even though it carries a header
        // that would force the update.
        onRequest: (config) =>
          HttpAnswer.resolve({
            status: 200,
            statusText: '',
            data: {},
            headers: { 'x-app-upgrade': 'force' },
            config,
          }),
      },
      new AppUpdateResponseListener(force, recommend, suggest),
    ]);
    await stubbed.get('/x');

    // The full delay has to pass first, or a wrongly set timer would go unnoticed.
    jest.advanceTimersByTime(1000);
    expect(force.call).not.toHaveBeenCalled();
  });
});
