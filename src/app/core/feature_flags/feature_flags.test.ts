/*
 * Runs the real flag classes together, from the toggle client through the manager and persister to
 * the hooks, with only storage, preferences, transport and clock replaced. The start helper plays
 * one launch of the application: it waits for the client's initialization, then registers each
 * configured flag, and returns the pieces that tests read or change. The first proxy answer is not
 * awaited there, so a test that needs remote values calls settle afterwards. Passing the same
 * storage to two starts plays a relaunch on one device. Polling advances only when a test moves
 * the fake clock.
 */
import type { KeyValuePreferences } from '../../domain/contracts/services/key_value_preferences';
import { assignLogger, createAppLogger } from '../logger/logger';
import { InMemorySecureStorage } from '../service/in_memory_secure_storage';
import { type FeatureFlagDefinition, FeatureFlagKey, ValueSource } from './feature_flag_definition';
import type { FeatureFlagHookServices } from './feature_flag_hooks';
import { FeatureFlagManager } from './feature_flag_manager';
import { FeatureFlagPersisterImpl } from './feature_flag_persister';
import { FeatureFlagsConfigImpl } from './feature_flags_config';
import { FeatureFlagsStore } from './feature_flags_store';
import { type FlagProxyFetch, UnleashTogglesImpl } from './unleash_toggles';

/**
 * The application name is what stands before the last hyphen, here quilvar-test, so the part after
 * it must hold no hyphen itself.
 */
const clientKey = 'quilvar-test-0123456789abcdefABCDEF0123456789';
const proxyUrl = 'https://api.example.test/unleash-proxy/proxy';

class MemoryPreferences implements KeyValuePreferences {
  readonly values = new Map<string, string | boolean | number>();
  /**
   * Counts the set calls alone; remove and clear leave it unchanged. Comparing it before and after
   * an action shows whether that action stored anything.
   */
  writes = 0;
  getString = (key: string) => this.typed(key, 'string');
  getBool = (key: string) => this.typed(key, 'boolean');
  getNumber = (key: string) => this.typed(key, 'number');
  setString = (key: string, value: string) => this.set(key, value);
  setBool = (key: string, value: boolean) => this.set(key, value);
  setNumber = (key: string, value: number) => this.set(key, value);
  setDouble = (key: string, value: number) => this.set(key, value);
  // The flags never read a kind back.
  getKind = () => undefined;
  containsKey = (key: string) => this.values.has(key);
  remove = (key: string) => void this.values.delete(key);
  getKeys = () => [...this.values.keys()];
  clear = () => this.values.clear();

  private set(key: string, value: string | boolean | number): void {
    this.writes += 1;
    this.values.set(key, value);
  }

  /**
   * A value stored as another kind reads as absent: after setNumber('a', 1), getString('a') gives
   * undefined rather than 1 or an error.
   */
  private typed<T extends 'string' | 'boolean' | 'number'>(key: string, type: T) {
    const value = this.values.get(key);
    type Value = T extends 'string' ? string : T extends 'boolean' ? boolean : number;
    return typeof value === type ? (value as Value) : undefined;
  }
}

type ProxyAnswer = 'offline' | { readonly status: number } | { readonly on: readonly string[] };

/** The flag proxy: each toggle fetch takes the next answer, the last one repeats. */
function fakeProxy(...answers: ProxyAnswer[]) {
  const fetches: { url: string; headers: Record<string, string> }[] = [];
  const fetch: FlagProxyFetch = async (url, init) => {
    const ok = (body: unknown) => ({
      ok: true,
      status: 200,
      headers: { get: () => null },
      json: async () => body,
    });
    // Posts are answered without using up a scripted answer or being recorded, so fetches counts
    // toggle reads alone.
    if (init.method === 'POST') return ok({});
    // The index is the number of earlier fetches, capped at the last answer. With two answers,
    // fetches one, two and three get answers 0, 1 and 1.
    const answer = answers[Math.min(fetches.length, answers.length - 1)];
    // Recorded before the offline case throws, so failed fetches count too.
    fetches.push({ url, headers: init.headers });
    if (answer === 'offline') throw new TypeError('Network request failed');
    if ('status' in answer) {
      return { ...ok(undefined), ok: false, status: answer.status };
    }
    const toggles = answer.on.map((name) => ({
      name,
      enabled: true,
      variant: { name: 'disabled', enabled: false },
      impressionData: false,
    }));
    return ok({ toggles });
  };
  return { fetch, fetches };
}

/** Lets the client's storage reads, fetches and timers run; the clock is fake. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

interface Run {
  readonly secure?: InMemorySecureStorage;
  readonly preferences?: MemoryPreferences;
  readonly proxy?: ReturnType<typeof fakeProxy>;
  readonly url?: string;
  readonly loggedIn?: boolean;
}

/** One start of the application: the client until "initialized", then the flags. */
async function start(run: Run = {}) {
  const secure = run.secure ?? new InMemorySecureStorage();
  const preferences = run.preferences ?? new MemoryPreferences();
  const proxy = run.proxy ?? fakeProxy('offline');
  const toggles = new UnleashTogglesImpl({ proxyUrl: run.url ?? proxyUrl, clientKey }, secure, {
    fetch: proxy.fetch,
  });
  // The mixpanel hook switches this plain object, so its enabled field shows the hook's last
  // effect.
  const analytics = { enabled: false };
  const timesheetFetches: string[] = [];
  const services: FeatureFlagHookServices = {
    mixpanelService: () => analytics,
    authenticationStatus: () => ({ isLoggedIn: run.loggedIn ?? false }),
    timesheetGetStatus: () => ({ call: async () => void timesheetFetches.push('status') }),
  };
  // Has to come before the registration below. The toggles give no value until the client is
  // ready, and its initialization notifies no listener, so flags registered earlier would stay on
  // their defaults until the next update or error. With an invalid URL the promise completes as
  // well, and the toggles keep giving no value.
  await toggles.ensureInitialized();
  const manager = new FeatureFlagManager(
    new FeatureFlagPersisterImpl(preferences),
    new FeatureFlagsStore(),
    toggles,
  );
  const config = new FeatureFlagsConfigImpl(services);
  config.all.forEach((definition) => manager.register(definition));
  // Throws on an unknown key, so a mistyped key fails the test at once instead of passing
  // undefined to the manager.
  const flag = (key: string): FeatureFlagDefinition => {
    const definition = config.all.find((candidate) => candidate.key === key);
    if (definition === undefined) throw new Error(key);
    return definition;
  };
  const table = () =>
    manager.definitions.map((definition) => {
      const { enabled, source } = manager.get(definition);
      return [definition.key, enabled, source];
    });
  return { toggles, manager, flag, table, analytics, timesheetFetches, secure, preferences, proxy };
}

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  // Work queued through nextTick and queueMicrotask still runs by itself; timers and dates move
  // only with settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // The client reports every failed fetch on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Most tests leave their client polling. Its timers belong to the fake clock, so they do not fire
// once the real one is back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const { localStorage: local, remoteStorage: remote, definitionDefault: byDefault } = ValueSource;

describe('feature flag sources', () => {
  // The set-ups are functions so that they run inside each test, under its fake clock, and not
  // while the table is being built.
  it.each<[string, () => Promise<Run>, [string, boolean, ValueSource][]]>([
    [
      'a fresh installation without network',
      async () => ({}),
      [
        ['worker-request', true, byDefault],
        ['lokalise-ota', false, remote],
        ['timesheet', false, remote],
        ['doc-fullscreen', true, byDefault],
        ['mixpanel', false, remote],
        ['signature-force-webview', false, remote],
      ],
    ],
    [
      'a client that failed to start',
      async () => ({ url: 'not a url' }),
      [
        ['worker-request', true, byDefault],
        ['lokalise-ota', false, byDefault],
        ['timesheet', true, byDefault],
        ['doc-fullscreen', true, byDefault],
        ['mixpanel', true, byDefault],
        ['signature-force-webview', true, byDefault],
      ],
    ],
    [
      'a second start without network, after one online',
      async () => {
        const secure = new InMemorySecureStorage();
        await start({ secure, proxy: fakeProxy({ on: ['timesheet', 'lokalise-ota'] }) });
        // Lets the first run fetch its toggles and store them. Without this the second start,
        // whose proxy is offline, would find neither toggle in the storage.
        await settle();
        return { secure };
      },
      [
        ['worker-request', true, byDefault],
        ['lokalise-ota', true, remote],
        ['timesheet', true, remote],
        ['doc-fullscreen', true, byDefault],
        ['mixpanel', false, remote],
        ['signature-force-webview', false, remote],
      ],
    ],
    [
      'local overrides',
      async () => {
        const preferences = new MemoryPreferences();
        // Overrides one flag with a remote name and one without: timesheet goes from remote false
        // to local true, doc-fullscreen from default true to local false.
        preferences.setString('feaf', '{"timesheet":true,"doc-fullscreen":false}');
        return { preferences };
      },
      [
        ['worker-request', true, byDefault],
        ['lokalise-ota', false, remote],
        ['timesheet', true, local],
        ['doc-fullscreen', false, local],
        ['mixpanel', false, remote],
        ['signature-force-webview', false, remote],
      ],
    ],
  ])('registers the flags of %s', async (_case, setUp, expected) => {
    const { table } = await start(await setUp());
    // A started client answers false for a toggle it does not hold. On a fresh installation
    // timesheet is therefore false from the remote side although its default is true. The defaults
    // apply to flags without a remote name, and to all six when the client could not be created.
    expect(table()).toEqual(expected);
  });

  it('takes the proxy values with an update, except where a local override stands', async () => {
    const preferences = new MemoryPreferences();
    preferences.setString('feaf', '{"mixpanel":false}');
    const { table, manager, analytics } = await start({
      preferences,
      proxy: fakeProxy({ on: ['timesheet', 'mixpanel'] }),
    });
    // The first answer arrives here; until then timesheet still reads as off.
    await settle();
    expect(table()).toEqual([
      ['worker-request', true, byDefault],
      ['lokalise-ota', false, remote],
      ['timesheet', true, remote],
      ['doc-fullscreen', true, byDefault],
      ['mixpanel', false, local],
      ['signature-force-webview', false, remote],
    ]);
    expect(analytics.enabled).toBe(false);
    // The three are worker-request, timesheet and doc-fullscreen; mixpanel is on at the proxy but
    // held off by the override.
    expect(manager.store.enableCount).toBe(3);
  });
});

describe('FeatureFlagManager', () => {
  it('persists nothing and calls no hook when the value and source are already set', async () => {
    const { manager, flag, preferences, analytics } = await start();
    const switches: boolean[] = [];
    // Replaces the field with a setter that records each assignment, so even writing the same
    // value again would show. It is installed after the start, which leaves out what registration
    // did.
    Object.defineProperty(analytics, 'enabled', { set: (value: boolean) => switches.push(value) });
    const writes = preferences.writes;
    // Without an answer from the proxy the flag is already false from the remote side, so this
    // call changes neither value nor source.
    manager.set(flag(FeatureFlagKey.mixPanel), false, remote);
    expect(preferences.writes).toBe(writes);
    expect(switches).toEqual([]);
  });

  it.each<[string, Run, boolean, ValueSource]>([
    ['the remote value', { proxy: fakeProxy({ on: ['mixpanel'] }) }, true, remote],
    ['the default without a started client', { url: 'not a url' }, true, byDefault],
  ])('switches analytics off locally, then back to %s', async (_case, run, enabled, source) => {
    const { manager, flag, preferences, analytics } = await start(run);
    await settle();
    const mixpanel = flag(FeatureFlagKey.mixPanel);
    expect(analytics.enabled).toBe(true);

    manager.set(mixpanel, false, local);
    expect(analytics.enabled).toBe(false);
    expect(preferences.getString('feaf')).toBe('{"mixpanel":false}');

    // Dropping the override lets the next source decide: the remote value in the first case, the
    // initial default in the second, where no client runs.
    manager.unset(mixpanel);
    expect(manager.get(mixpanel)).toEqual(expect.objectContaining({ enabled, source }));
    expect(analytics.enabled).toBe(enabled);
    // The persister saves the remaining overrides, so an empty object stays under the key instead
    // of the key being deleted.
    expect(preferences.getString('feaf')).toBe('{}');
  });

  it.each([
    [true, ['status']],
    [false, []],
  ])(
    'switching the timesheet on while logged in %s fetches its status: %j',
    async (loggedIn, fetched) => {
      const { manager, flag, timesheetFetches } = await start({ loggedIn });
      // The flag is off before this call, as the client holds no toggles yet, so it is a real
      // change. The hook's fetch is expected right after it, with no settling in between.
      manager.set(flag(FeatureFlagKey.timesheet), true, local);
      expect(timesheetFetches).toEqual(fetched);
    },
  );

  it('exposes a remote error until the next update, keeping the flags', async () => {
    const { manager, table, proxy } = await start({
      proxy: fakeProxy({ on: ['timesheet'] }, { status: 503 }, { on: ['timesheet'] }),
    });
    await settle();
    const before = table();
    // One refresh interval is 30 seconds, so this brings exactly the second fetch, the one
    // answered with 503.
    await settle(30_000);
    expect(proxy.fetches).toHaveLength(2);
    expect(manager.store.hasRemoteError).toBe(true);
    // A failed fetch sets the error only; the toggles of the first answer stay in force.
    expect(table()).toEqual(before);

    // The clock stands still between settles, so a later update time can only come from the third
    // fetch.
    const errorAt = Date.now();
    await settle(30_000);
    expect(manager.store.hasRemoteError).toBe(false);
    expect(manager.store.remoteLastUpdate?.getTime()).toBeGreaterThan(errorAt);
  });

  it('stops following the client on dispose', async () => {
    const { manager, proxy } = await start({ proxy: fakeProxy('offline', { on: ['timesheet'] }) });
    manager.dispose();
    await settle(30_000);
    // Disposing the manager does not end the client's polling: the second fetch happens and brings
    // timesheet on. The flag stays off because the manager no longer passes updates to the store.
    expect(proxy.fetches).toHaveLength(2);
    expect(manager.store.timesheet.enabled).toBe(false);
  });
});

describe('UnleashTogglesImpl', () => {
  it('asks the proxy with the client key for the default environment', async () => {
    const { proxy } = await start({ proxy: fakeProxy({ on: [] }) });
    await settle();
    const [{ url, headers }] = proxy.fetches;
    expect(headers.authorization).toBe(clientKey);
    expect(new URL(url).searchParams.get('environment')).toBe('default');
    expect(new URL(url).searchParams.get('appName')).toBe('quilvar-test');
  });

  it('reads an unknown toggle as off once started, and as none before or without a name', async () => {
    const toggles = new UnleashTogglesImpl({ proxyUrl, clientKey }, new InMemorySecureStorage(), {
      fetch: fakeProxy({ on: ['timesheet'] }).fetch,
    });
    expect(toggles.get('timesheet')).toBeUndefined();
    await toggles.ensureInitialized();
    await settle();
    expect([
      toggles.get('timesheet'),
      toggles.get('unknown'),
      toggles.get(''),
      toggles.get(undefined),
    ]).toEqual([true, false, undefined, undefined]);
  });

  it('starts from the stored toggles while its writes are still on their way', async () => {
    // A first start: the client saves a new session id before it reads the stored toggles.
    const written: (() => void)[] = [];
    // Holds each write back until the test runs its queued function; until then the entry is
    // missing and the promise stays pending.
    const secure = new (class extends InMemorySecureStorage {
      override write(key: string, value: string): Promise<void> {
        return new Promise((resolve) =>
          written.push(() => void super.write(key, value).then(resolve)),
        );
      }
    })();
    // Put directly into the entries, since a write would be held back. The key is the backup
    // prefix followed by the client's own name for its toggles, and the value is JSON, as the
    // backup stores it.
    secure.entries.set('feafu.repo', JSON.stringify([{ name: 'timesheet', enabled: true }]));
    const toggles = new UnleashTogglesImpl({ proxyUrl, clientKey }, secure, {
      fetch: fakeProxy('offline').fetch,
    });

    const started = toggles.ensureInitialized().then(() => 'started');
    // If the start waited for a held write, settle would win the race and the test would fail with
    // a readable value instead of running into its timeout.
    expect(await Promise.race([started, settle().then(() => 'still waiting')])).toBe('started');
    expect(toggles.get('timesheet')).toBe(true);
    expect(secure.entries.has('feafu.sessionId')).toBe(false);

    // Taking the queue out first means that writes queued during the loop are not run by it.
    for (const write of written.splice(0)) write();
    await settle();
    // The backup stores JSON, so the session id, a string of digits, carries its quotes.
    expect(secure.entries.get('feafu.sessionId')).toMatch(/^"\d+"$/);
  });

  it('clears only its own entries from the secure storage', async () => {
    const secure = new InMemorySecureStorage();
    await secure.write('refresh_token', 'r');
    // This key resembles the backup prefix but does not start with it, so clearing has to leave it
    // alone.
    await secure.write('feaf', 'not ours either');
    const { toggles } = await start({ secure, proxy: fakeProxy({ on: ['timesheet'] }) });
    await settle();
    // Makes sure that there is something to clear; otherwise the final check would pass even if
    // clearing did nothing.
    expect(
      [...secure.entries.keys()].filter((key) => key.startsWith('feafu.')).length,
    ).toBeGreaterThan(0);

    await toggles.clearCache();
    expect([...secure.entries.keys()].sort()).toEqual(['feaf', 'refresh_token']);
  });

  it.each([
    ['after the first answer', false],
    ['while the first fetch is still unanswered', true],
  ])('stops polling when stopped %s', async (_when, stopEarly) => {
    const proxy = fakeProxy({ on: [] });
    // The promise runs its callback at once, so the real resolver replaces this placeholder before
    // anyone calls it.
    let answerFirst: () => void = () => undefined;
    const firstAnswered = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    const fetches: string[] = [];
    const toggles = new UnleashTogglesImpl({ proxyUrl, clientKey }, new InMemorySecureStorage(), {
      fetch: async (url, init) => {
        if (init.method === 'GET') {
          fetches.push(url);
          // Only the first toggle fetch is held; a later one would go straight through and be
          // counted.
          if (fetches.length === 1) await firstAnswered;
        }
        return proxy.fetch(url, init);
      },
    });
    await toggles.ensureInitialized();
    await settle();
    // At this point the client has not set up its polling yet. The stop is remembered and applied
    // again once the start completes, after the held answer is released.
    if (stopEarly) toggles.stop();
    answerFirst();
    await settle();
    if (!stopEarly) toggles.stop();

    // Five minutes cover ten refresh intervals of 30 seconds, so polling that survived the stop
    // would show as further fetches.
    await settle(5 * 60_000);
    expect(fetches).toHaveLength(1);
  });
});
