/**
 * @jest-environment node
 */
import axios from 'axios';

import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { MixpanelAppThemeChangedEvent } from './events/mixpanel_app_events';
import { setMixpanelServiceResolver } from './mixpanel_event';
import { MixpanelPageViewEvent } from './mixpanel_page_view_event';
import { createMixpanelSdk } from './mixpanel_sdk.web';
import { MixpanelServiceImpl } from './mixpanel_service_impl';

// Jest hoists this call above the imports, so the SDK already gets the in-memory storage when it
// loads; under Node there is no native storage module behind the package.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// One flushUntil with its default 40 attempts can pause for 40 × 250 ms = 10 s, besides its
// requests, which is already beyond Jest's usual 5 s limit.
jest.setTimeout(90_000);

const session = startSandboxSession();
const token = '00000000000000000000000000000000';
const flushIntervalMs = 10_000;

// The SDK sends with the global fetch, which the test runtime cannot take to a socket.
const http = axios.create({ adapter: 'http', validateStatus: () => true });
/**
 * Kept so that afterAll can put the global back.
 */
const originalFetch = globalThis.fetch;
/**
 * Answers just a status and a json() method, hence the cast where it is installed. An HTTP error
 * status resolves instead of throwing, as with the real fetch, and the body is requested as text
 * so that json() does the parsing.
 */
async function fetchThroughAxios(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) {
  const response = await http.request<string>({
    url,
    method: init.method,
    headers: init.headers,
    data: init.body,
    responseType: 'text',
  });
  return { status: response.status, json: async () => JSON.parse(response.data) as unknown };
}

/**
 * Waits in real time: setTimeout is on the doNotFake list below, otherwise this promise would hang
 * until someone advanced the clock.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fires the SDK's flush timer until the journal holds `count` events or time runs out. */
async function flushUntil(count: number, attempts = 40) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    jest.advanceTimersByTime(flushIntervalMs);
    // Advancing the clock starts the flush, but the request itself travels over a real socket and
    // needs real time to arrive.
    await pause(250);
    const events = await session.control.mixpanelEvents();
    if (events.length >= count) return events;
  }
  // Out of attempts, it answers what did arrive rather than throwing, so the caller's assertion
  // shows the difference.
  return session.control.mixpanelEvents();
}

let service: MixpanelServiceImpl;

beforeAll(async () => {
  globalThis.fetch = fetchThroughAxios as unknown as typeof fetch;
  // Only the SDK's endless flush interval is faked: the test fires it, and it dies with the clock.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Built after the fetch and the timers are replaced, so that whatever the SDK starts from here
  // on uses both.
  service = new MixpanelServiceImpl(token, `${session.url}/mixpanel`, createMixpanelSdk);
  setMixpanelServiceResolver(() => service);
  await service.ensureInitialized(false);
});

afterAll(() => {
  // The pending fake timers have to be cleared while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  globalThis.fetch = originalFetch;
});

describe('the analytics service against the sandbox', () => {
  it('sends nothing while analytics are off', async () => {
    service.enabled = false;
    MixpanelPageViewEvent.settings().asForwardNavigation().track();
    // Not even queued: the next test's flush would send it first.
    expect(await flushUntil(1, 4)).toEqual([]);
  });

  // Relies on the previous test having queued nothing, as both share one service and the exact
  // list of names is compared.
  it('sends events with their properties and the super properties to the sandbox', async () => {
    service.enabled = true;
    // Registered before the events are tracked, so that both carry the values.
    service.registerSuperProperties({
      once: { system: 'android', platform: 'mobile' },
      values: { locale: 'fr', biometricSupportedType: 'none', $initial_referrer: null },
    });
    MixpanelPageViewEvent.home().asForwardNavigation().track();
    new MixpanelAppThemeChangedEvent('dark').track();

    const events = await flushUntil(2);
    expect(events.map(({ event }) => event)).toEqual(['Page View', 'click.theme.changed']);
    // A partial match, because the SDK adds properties of its own to an event.
    expect(events[0].properties).toMatchObject({
      page: 'app.home',
      type: 'open',
      token,
      platform: 'mobile',
      locale: 'fr',
    });
    expect(events[1].properties).toMatchObject({ mode: 'dark', system: 'android' });
  });
});
