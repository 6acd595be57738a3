import axios from 'axios';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { fakeHttpAdapter } from '../../../test_support/fake_http_adapter';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';
import { attachErrorReporter, detachErrorReporter, reportError } from './error_reporting';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: '[DEFAULT]' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));

const crashlytics = { app: '[DEFAULT]' };
const fatalAttribute = 'com.firebase.crashlytics.reactnative.fatal';
const crashTime = new Date('2026-03-01T10:00:00.250Z');

/** The SDK calls in order, each as its name and its arguments after the Crashlytics instance. */
function sdkCalls(): [string, ...unknown[]][] {
  const named = [
    ['log', jest.mocked(log)],
    ['setAttribute', jest.mocked(setAttribute)],
    ['recordError', jest.mocked(recordError)],
  ] as const;
  return named
    .flatMap(([name, mock]) =>
      mock.mock.calls.map((args, index) => ({
        order: mock.mock.invocationCallOrder[index],
        call: [name, ...args.slice(1)] as [string, ...unknown[]],
        instance: args[0],
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ call, instance }) => {
      expect(instance).toEqual(crashlytics);
      return call;
    });
}

/** Every text an object holds, through all its own properties, enumerable or not. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.getOwnPropertyNames(value).flatMap((key) =>
    textsOf((value as Record<string, unknown>)[key], seen),
  );
}

function recordedError(): Error {
  expect(recordError).toHaveBeenCalledTimes(1);
  return jest.mocked(recordError).mock.calls[0][1];
}

beforeEach(() => jest.clearAllMocks());

describe('crash reports through Crashlytics', () => {
  const reporter = new CrashlyticsCrashReporter(() => crashTime);

  it('logs the reason and the information lines, then records the error with its stack', () => {
    const error = new TypeError('undefined is not a function');
    reporter.recordError({
      error,
      fatal: false,
      reason: 'over-the-air translations',
      information: ['bundle: 12', 'locale: fr'],
    });

    expect(sdkCalls()).toEqual([
      ['log', 'reason: over-the-air translations'],
      ['log', 'bundle: 12'],
      ['log', 'locale: fr'],
      ['recordError', expect.any(Error)],
    ]);
    const recorded = recordedError();
    expect([recorded.name, recorded.message, recorded.stack]).toEqual([
      'TypeError',
      'undefined is not a function',
      error.stack,
    ]);
    expect(getCrashlytics).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0].value);
  });

  it('marks a fatal report with the time after the crash before recording it', () => {
    reporter.recordError({ error: new Error('start-up failed'), fatal: true, stackTrace: 'at x' });

    // 10:00:00.250 rounds up to the next second, and one more.
    const time = String(Math.ceil(crashTime.getTime() / 1000) + 1);
    expect(sdkCalls()).toEqual([
      ['setAttribute', fatalAttribute, time],
      ['recordError', expect.any(Error)],
    ]);
    expect(recordedError().stack).toBe('at x');
  });

  it.each<[string, unknown, string]>([
    ['a thrown text', 'storage is full', 'storage is full'],
    ['a plain object', { code: 7 }, '{"code":7}'],
    ['a number', 42, '42'],
  ])('records %s as an error with its text', (_, thrown, message) => {
    reporter.recordError({ error: thrown, fatal: false });
    expect(recordedError().message).toBe(message);
  });

  it('leaves the reported error as it was', () => {
    const error = new Error('kept');
    const stack = error.stack;
    reporter.recordError({ error, fatal: true, stackTrace: 'another stack' });
    expect(recordedError()).not.toBe(error);
    expect(error.stack).toBe(stack);
  });

  describe('a transport error', () => {
    const secrets = ['Bearer eyJ.secret.token', 'S3cr3t-passw0rd', 'server-echo-4711'];

    async function failedRequest(): Promise<unknown> {
      const client = axios.create({
        baseURL: 'https://api.example.test/b2c/api',
        adapter: fakeHttpAdapter({
          status: 401,
          data: { echo: 'server-echo-4711' },
          headers: { 'set-cookie': ['session=server-echo-4711'] },
        }),
      });
      return client
        .post(
          '/users/login?token=S3cr3t-passw0rd',
          { password: 'S3cr3t-passw0rd' },
          { headers: { Authorization: 'Bearer eyJ.secret.token' } },
        )
        .then(
          () => undefined,
          (error: unknown) => error,
        );
    }

    afterEach(detachErrorReporter);

    it('reaches Crashlytics without its headers, bodies or query', async () => {
      attachErrorReporter(reporter);
      const error = await failedRequest();
      expect(axios.isAxiosError(error)).toBe(true);

      reportError({ error, fatal: false, reason: 'login', information: ['step: sign-in'] });
      const wrapped = new Error('Sign-in failed', { cause: error });
      reportError({ error: wrapped, fatal: true });

      expect(recordError).toHaveBeenCalledTimes(2);
      const sent = textsOf(sdkCalls()).join('\n');
      expect(sent).toContain('Request failed with status code 401');
      for (const secret of secrets) expect(sent).not.toContain(secret);
      const [first, second] = jest.mocked(recordError).mock.calls.map(([, sentError]) => sentError);
      expect(first.name).toBe('AxiosError');
      expect(JSON.parse(first.message)).toEqual({
        name: 'AxiosError',
        message: 'Request failed with status code 401',
        code: 'ERR_BAD_REQUEST',
        method: 'POST',
        path: '/users/login',
        status: 401,
      });
      expect(JSON.parse(second.message)).toMatchObject({
        message: 'Sign-in failed',
        cause: { path: '/users/login', status: 401 },
      });
    });
  });
});
