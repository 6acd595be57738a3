/*
 * Drives a real ConnectivityStore through fake network reports, a fake lookup and fake timers. A
 * report goes to the listener the store subscribed with, the store probes through `lookup`, and
 * the tests read `hasConnection` or count the probes. The counts are how re-checks show up, since
 * each one is just another call of `lookup`.
 */
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import type {
  ConnectivityKind,
  ConnectivityListener,
} from '../../../device/sources/network/connectivity_reports';
import {
  ConnectivityStore,
  connectivityRecheckDelayMs,
  connectivityRecheckWindowMs,
} from './connectivity_store';

const minute = 60_000;

/** A platform whose reports the test sends, and a probe that answers as the test says. */
function connectivity() {
  let listener: ConnectivityListener = () => undefined;
  let unsubscribed = false;
  let online = true;
  let failure: unknown;
  // Reads `failure` and `online` at the time of the call, so a change made by a test applies from
  // the next probe on, including a re-check that is already scheduled.
  const lookup = jest.fn(async (): Promise<readonly string[]> => {
    if (failure !== undefined) throw failure;
    return online ? ['142.250.0.1'] : [];
  });
  // `Date.now` is picked up here, after `beforeEach` has installed the fake timers, so the store's
  // clock moves together with the time a test advances.
  const store = new ConnectivityStore(
    {
      subscribe: (next) => {
        listener = next;
        return () => (unsubscribed = true);
      },
    },
    lookup,
    Date.now,
  );
  store.setup();
  return {
    store,
    lookup,
    report: async (...kinds: ConnectivityKind[]) => {
      listener(kinds);
      // Advancing by 0 ms lets the pending promises settle, so the probe's answer is in the store
      // when `report` returns.
      await jest.advanceTimersByTimeAsync(0);
    },
    setOnline: (value: boolean) => {
      online = value;
      failure = undefined;
    },
    failWith: (error: unknown) => (failure = error),
    unsubscribed: () => unsubscribed,
  };
}

const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('ConnectivityStore', () => {
  it('has a connection before any report, and follows the probe of each distinct report', async () => {
    const { store, lookup, report, setOnline } = connectivity();
    expect(store.hasConnection).toBe(true);
    setOnline(false);
    await report('wifi');
    expect(store.hasConnection).toBe(false);
    // The same kinds as the last report are dropped before the probe, so the count stays at 1.
    await report('wifi');
    expect(lookup).toHaveBeenCalledTimes(1);
    setOnline(true);
    await report('mobile');
    expect(store.hasConnection).toBe(true);
    expect(String(store)).toBe('connectivityStream: [mobile],\nhasConnection: true');
  });

  it.each<[string, () => readonly string[] | Error]>([
    ['no address', () => []],
    ['an empty first address', () => ['', '10.0.0.1']],
    [
      'a socket error',
      () => Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' }),
    ],
    ['any other error of the lookup', () => new TypeError('Network request failed')],
  ])('counts %s as no connection', async (_case, outcome) => {
    const { store, lookup, report } = connectivity();
    const result = outcome();
    // Replaces the first probe only. An Error is thrown and a list is returned, to reach both ways
    // a lookup can end.
    lookup.mockImplementationOnce(async () => {
      if (result instanceof Error) throw result;
      return result;
    });
    await report('wifi');
    expect(store.hasConnection).toBe(false);
  });

  it('checks once more 20 s after a network that does not reach the internet', async () => {
    const { store, lookup, report, setOnline } = connectivity();
    setOnline(false);
    await report('wifi');
    // At 19,999 ms the timer is still pending; the 1 ms below makes it fire.
    await elapse(connectivityRecheckDelayMs - 1);
    expect(lookup).toHaveBeenCalledTimes(1);
    setOnline(true);
    await elapse(1);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(store.hasConnection).toBe(true);
  });

  it('does not check again after a report of no network, nor after a re-check', async () => {
    const { lookup, report, setOnline } = connectivity();
    setOnline(false);
    await report('none');
    await elapse(10 * minute);
    expect(lookup).toHaveBeenCalledTimes(1);
    await report('wifi');
    await elapse(10 * minute);
    // One probe for 'none', one for 'wifi' and one re-check 20 s later. The re-check runs as a
    // report of no network, so it schedules nothing more.
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  // The first failure is at 0 and its re-check makes probe 2; the 'mobile' report makes probe 3.
  // At 899,999 ms the window is still open and a fourth follows; at 900,000 ms it is closed.
  it.each([
    [connectivityRecheckWindowMs - 1, 4],
    [connectivityRecheckWindowMs, 3],
  ])('after a failure %i ms past the first one, re-checks to %i probes', async (offset, probes) => {
    const { lookup, report, setOnline } = connectivity();
    setOnline(false);
    await report('wifi');
    await elapse(offset);
    await report('mobile');
    await elapse(connectivityRecheckDelayMs);
    expect(lookup).toHaveBeenCalledTimes(probes);
  });

  it('opens a new 15-minute window after a success', async () => {
    const { lookup, report, setOnline } = connectivity();
    setOnline(false);
    await report('wifi');
    await elapse(connectivityRecheckWindowMs);
    setOnline(true);
    await report('ethernet');
    setOnline(false);
    await report('wifi');
    await elapse(connectivityRecheckDelayMs);
    // Probes 1 and 2 belong to the first window, 3 is the success that clears it, 4 fails and
    // opens a new one, and 5 is its re-check.
    expect(lookup).toHaveBeenCalledTimes(5);
  });

  it('keeps one pending re-check, and none after a success or the disposal', async () => {
    const { store, lookup, report, setOnline, unsubscribed } = connectivity();
    setOnline(false);
    await report('wifi');
    await elapse(10_000);
    await report('mobile');
    await elapse(connectivityRecheckDelayMs);
    // The 'mobile' failure at 10 s replaces the timer due at 20 s with one due at 30 s, so only
    // one re-check joins the two reports.
    expect(lookup).toHaveBeenCalledTimes(3);

    await report('wifi');
    setOnline(true);
    await store.checkConnection();
    await elapse(connectivityRecheckDelayMs);
    // Probe 4 fails and schedules a re-check; probe 5 succeeds and clears it.
    expect(lookup).toHaveBeenCalledTimes(5);

    setOnline(false);
    await report('mobile');
    store.dispose();
    await elapse(connectivityRecheckDelayMs);
    expect(lookup).toHaveBeenCalledTimes(6);
    expect(unsubscribed()).toBe(true);
  });
});
