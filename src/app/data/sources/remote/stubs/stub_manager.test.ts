/*
 * Pins down how a stub manager keeps its settings, registers methods, picks the choice that
 * answers a request, and stores choices for the next start. The tests drive a real manager over
 * in-memory preferences and watch it from three sides: its public state, its two listener channels
 * and the stored JSON. Two managers built on the same preferences stand for the application before
 * and after a restart. Methods and choices are compared by identity, so a test builds its own
 * catalogue and holds on to the objects it gets.
 */
import { AxiosHeaders } from 'axios';

import { CannedStubChoice } from '../../../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import type { StubRequest } from './stub_choice';
import { StubEndpointMatcher } from './stub_endpoint_matcher';
import type { StubEvent } from './stub_event';
import { restStubStorageKeys, StubManager } from './stub_manager';
import { StubMethod } from './stub_method';

// Many tests count error records in the log history, so logging must be on and a logger assigned
// before the first manager is built.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));
// The delay test installs fake timers; restoring them here covers the case where it fails midway.
afterEach(() => jest.useRealTimers());

const request = (url: string): StubRequest => ({ url, headers: new AxiosHeaders() });

/**
 * Takes the messages of error records added since the history had `start` entries, which keeps
 * earlier tests out of the count.
 */
function errorsSince(start: number): string[] {
  return logger()
    .history.slice(start)
    .filter((record) => record.level === 'error')
    .map((record) => record.message);
}

/** A status method with two choices and a documents method; each test gets its own objects. */
function catalogue() {
  // Given no answer of its own, this choice replies with status 200, as the delay test expects.
  const ok = new CannedStubChoice({ id: 'no-maintenance', label: 'Ok' });
  const maintenance = new CannedStubChoice(
    { id: 'maintenance-global', label: 'Maintenance', applyOnceOnly: true },
    { status: 503, data: { success: false } },
  );
  const status = new StubMethod({
    id: 'Status:getApiStatus',
    label: 'Général / Maintenance en cours',
    description: '',
    matcher: StubEndpointMatcher.exact('/status'),
    choices: [ok, maintenance],
  });
  const none = new CannedStubChoice({ id: 'no-docs', label: 'Aucun documents' });
  // Its path differs from that of the status method, so a request is accepted by one of the two at
  // most.
  const documents = new StubMethod({
    id: 'Document:getDocuments',
    label: 'Documents',
    description: '',
    matcher: StubEndpointMatcher.exact('/v1.0/documents'),
    choices: [none],
  });
  return { ok, maintenance, status, none, documents };
}

/**
 * Builds a manager with both channels recorded: `events` collects what the notifier sends,
 * `changes` counts the calls to plain change listeners. Pass the preferences of an earlier manager
 * to start from what it stored; the default is an empty store.
 */
function manager(preferences = new MemoryKeyValuePreferences()) {
  const stubs = new StubManager(preferences, restStubStorageKeys);
  const events: StubEvent[] = [];
  stubs.stubEventNotifier.subscribe((event) => events.push(event));
  const changes = jest.fn();
  stubs.addListener(changes);
  return { stubs, preferences, events, changes };
}

/**
 * A key with nothing stored reads as null.
 */
const stored = (preferences: MemoryKeyValuePreferences, key: string): unknown =>
  JSON.parse(preferences.getString(key) ?? 'null');

describe('the settings', () => {
  it('are on, without delay, persisting and announcing when nothing is stored', () => {
    const { stubs } = manager();
    expect([
      stubs.stubManagerEnabled,
      stubs.stubManagerDelayInMs,
      stubs.stubManagerPersistData,
      stubs.stubManagerShowSnackBar,
    ]).toEqual([true, 0, true, true]);
  });

  it('are read from the stored configuration', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString(
      'stub-rest-config',
      '{"enabled":false,"delayInMs":2000,"persist":false,"snack":false}',
    );
    const { stubs } = manager(preferences);
    expect([
      stubs.stubManagerEnabled,
      stubs.stubManagerDelayInMs,
      stubs.stubManagerPersistData,
      stubs.stubManagerShowSnackBar,
    ]).toEqual([false, 2000, false, false]);
  });

  // "[false]" is valid JSON but no object, and in the last case a text stands for a boolean and
  // 1.5 for a whole number of milliseconds.
  it.each([
    ['text that is no JSON', 'enabled'],
    ['a list', '[false]'],
    ['values of the wrong types', '{"enabled":"no","delayInMs":1.5}'],
  ])('fall back to their defaults on %s, which stays stored', (_case, text) => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest-config', text);
    const start = logger().history.length;
    const { stubs } = manager(preferences);

    expect([stubs.stubManagerEnabled, stubs.stubManagerDelayInMs]).toEqual([true, 0]);
    // Two settings were read, and each read logged one error; building the manager logged none, as
    // `start` was taken before it.
    expect(errorsSince(start)).toEqual([
      'Error while reading stub configuration values',
      'Error while reading stub configuration values',
    ]);
    // Falling back is a matter of reading: the defaults are not written over the stored text.
    expect(preferences.getString('stub-rest-config')).toBe(text);
  });

  // A setter changes its own key and leaves the rest of the stored object alone, so `snack` is
  // still false after three other writes.
  it('are written into the stored object; only enabled tells the listeners', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest-config', '{"snack":false}');
    const { stubs, changes } = manager(preferences);

    stubs.stubManagerDelayInMs = 2000;
    stubs.stubManagerPersistData = false;
    expect(changes).not.toHaveBeenCalled();
    stubs.stubManagerEnabled = false;

    expect(changes).toHaveBeenCalledTimes(1);
    expect(stored(preferences, 'stub-rest-config')).toEqual({
      snack: false,
      delayInMs: 2000,
      persist: false,
      enabled: false,
    });
    // A second manager on the same preferences finds the delay, so it was stored and not just held
    // in memory.
    expect(manager(preferences).stubs.stubManagerDelayInMs).toBe(2000);
  });

  it('replace stored text that is no JSON object, the others reading as defaults', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest-config', '[1]');
    const { stubs } = manager(preferences);

    stubs.stubManagerShowSnackBar = false;

    // Nothing of "[1]" is kept: the new object holds the one setting just written, and `persist`,
    // now absent, reads as true.
    expect(stored(preferences, 'stub-rest-config')).toEqual({ snack: false });
    expect(stubs.stubManagerPersistData).toBe(true);
  });
});

describe('a registration', () => {
  // The second registration of `status` replaces the first instead of adding to it, so the list
  // has two entries after three calls, while both channels report all three.
  it('moves a method registered again to the end, with one event each time', () => {
    const { status, documents } = catalogue();
    const { stubs, events, changes } = manager();

    stubs.registerStubMethod(status);
    stubs.registerStubMethod(documents);
    stubs.registerStubMethod(status);

    expect(stubs.stubManagerMethods).toEqual([documents, status]);
    expect(events.map((event) => [event.kind, event.method, event.choice])).toEqual([
      ['register', status, undefined],
      ['register', documents, undefined],
      ['register', status, undefined],
    ]);
    expect(events[0].manager).toBe(stubs);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  // A stored choice whose method is not registered yet waits under the method's id. It counts in
  // `activeStubLength` but not in `hasStubs`, which looks at choices already switched on.
  it('switches on a stored choice, which counts while it waits for its method', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest', '{"Status:getApiStatus":"maintenance-global"}');
    const { status, maintenance, documents } = catalogue();
    const { stubs, events } = manager(preferences);

    stubs.registerStubMethod(documents);
    expect(stubs.activeStubLength).toBe(1);
    expect(stubs.hasStubs).toBe(false);
    expect([...stubs.stubManagerAwaitingMethods]).toEqual([
      ['Status:getApiStatus', 'maintenance-global'],
    ]);

    stubs.registerStubMethod(status);

    expect(stubs.getStubChoice(status)).toBe(maintenance);
    expect(stubs.stubManagerAwaitingMethods.size).toBe(0);
    // Still 1: the entry moved from waiting to active and was not counted twice.
    expect(stubs.activeStubLength).toBe(1);
    expect(events.at(-1)?.choice).toBe(maintenance);
    expect(stored(preferences, 'stub-rest')).toEqual({
      'Status:getApiStatus': 'maintenance-global',
    });
  });

  // No choice of the method has the id "gone", so registration drops that entry from the store.
  // The entry of the other method, still waiting, must survive the rewrite.
  it('switches the method off when its stored choice no longer exists', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest', '{"Status:getApiStatus":"gone","Other:op":"kept"}');
    const { status } = catalogue();
    const { stubs } = manager(preferences);

    stubs.registerStubMethod(status);

    expect(stubs.getStubChoice(status)).toBeUndefined();
    expect(stored(preferences, 'stub-rest')).toEqual({ 'Other:op': 'kept' });
  });

  // The last column is the number of errors logged: unreadable text gives one, whereas an entry
  // with a value of the wrong type is skipped without a record.
  it.each([
    ['text that is no JSON', 'nope', 1],
    ['entries that are no texts', '{"Status:getApiStatus":3,"Other:op":"kept"}', 0],
  ])('reads past %s', (_case, text, errors) => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest', text);
    const start = logger().history.length;
    const { stubs } = manager(preferences);

    stubs.registerStubMethod(catalogue().status);

    expect(stubs.hasStubs).toBe(false);
    expect(errorsSince(start)).toHaveLength(errors);
  });
});

describe('an answer', () => {
  // Order is decided by when a method was switched on, not by when its present choice was set.
  // Replacing a choice keeps the place; switching off and on again gives it up.
  it('comes from the method switched on first, which keeps its place on a new choice', async () => {
    const { status } = catalogue();
    // None of these three is listed among the method's own choices; `setStubChoice` takes them all
    // the same.
    const [first, second, again] = ['first', 'second', 'again'].map(
      (id) => new CannedStubChoice({ id, label: id }),
    );
    // The copy shares the matcher of `status`, so both methods accept "/status" and their order
    // alone decides which one answers.
    const alsoStatus = new StubMethod({ ...status, id: 'Status:copy' });
    const { stubs } = manager();

    stubs.setStubChoice(status, first);
    stubs.setStubChoice(alsoStatus, second);
    stubs.setStubChoice(status, again);
    await stubs.getStubMatch(request('/status'));
    // `again` took over the first place from `first`, ahead of `second`.
    expect([first, second, again].map((choice) => choice.requests.length)).toEqual([0, 0, 1]);

    // Once off, `status` loses its place and returns behind the copy, so the next request goes to
    // `second`.
    stubs.setStubChoice(status, undefined);
    stubs.setStubChoice(status, again);
    await stubs.getStubMatch(request('/status'));
    expect([first, second, again].map((choice) => choice.requests.length)).toEqual([0, 1, 1]);
  });

  it('is nothing for a request no active method accepts, or a choice without value', async () => {
    const { documents } = catalogue();
    const empty = new CannedStubChoice({ id: 'broken', label: 'Broken' }, null);
    const { stubs, events } = manager();
    stubs.setStubChoice(documents, empty);

    await expect(stubs.getStubMatch(request('/status'))).resolves.toBeUndefined();
    await expect(stubs.getStubMatch(request('/v1.0/documents'))).resolves.toBeUndefined();
    // Switching a choice on sends no event either; "returned" is kept for an answer that was
    // produced.
    expect(events).toEqual([]);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [2000, 2000],
  ])('with a delay of %i ms is handed over after %i ms, announced first', async (delay, wait) => {
    // Installed before the request, so that the delay runs on the fake clock.
    jest.useFakeTimers();
    const { status, ok } = catalogue();
    const { stubs, events } = manager();
    stubs.stubManagerDelayInMs = delay;
    stubs.setStubChoice(status, ok);
    let answered = false;

    const answer = stubs.getStubMatch(request('/status')).then((response) => {
      answered = true;
      return response;
    });
    // With no wait the clock is not advanced at all, so an answer held back by even a 0 ms timer
    // would leave the final `await` hanging.
    if (wait > 0) {
      // At 1999 ms of 2000 the event has been sent but the answer is still held; the last
      // millisecond releases it.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(events.map((event) => event.kind)).toEqual(['returned']);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }

    await expect(answer).resolves.toMatchObject({ status: 200 });
    expect(events.map((event) => [event.kind, event.method, event.choice])).toEqual([
      ['returned', status, ok],
    ]);
  });

  it('of a choice that applies once switches it off, stored entry included', async () => {
    const { status, maintenance, documents, none } = catalogue();
    const { stubs, preferences } = manager();
    stubs.setStubChoice(documents, none);
    stubs.setStubChoice(status, maintenance);

    await expect(stubs.getStubMatch(request('/status'))).resolves.toMatchObject({ status: 503 });
    // The same request now finds no active choice, which for a client means that it goes to the
    // network.
    await expect(stubs.getStubMatch(request('/status'))).resolves.toBeUndefined();

    expect(stubs.getStubChoice(status)).toBeUndefined();
    // Switching off rewrites the stored choices too, or the choice would come back at the next
    // start; the entry of the documents method is untouched.
    expect(stored(preferences, 'stub-rest')).toEqual({ 'Document:getDocuments': 'no-docs' });
  });

  it('is logged and passed on when the choice fails', async () => {
    const { status, ok } = catalogue();
    const failure = new Error('unreadable');
    jest.spyOn(ok, 'getValue').mockRejectedValue(failure);
    const { stubs } = manager();
    stubs.setStubChoice(status, ok);
    const start = logger().history.length;

    // The very same error object reaches the caller, not a wrapper around it.
    await expect(stubs.getStubMatch(request('/status'))).rejects.toBe(failure);
    expect(errorsSince(start)).toEqual([
      'Error while getting stub choice value (method id: Status:getApiStatus, choice id: no-maintenance)',
    ]);
  });

  // Each event goes to a copy of the listener list. The first reaches the recorder, `once` and the
  // failing listener; the second reaches the recorder, the failing listener and `late`.
  it('survives listeners that unsubscribe, subscribe or fail during the event', async () => {
    const { status, ok } = catalogue();
    const { stubs, events } = manager();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const once = () => {
      calls.push('once');
      // On a live list, this removal would move the failing listener into the place just visited,
      // so it would be skipped, and `late` would be called during the first event.
      stubs.stubEventNotifier.unsubscribe(once);
      stubs.stubEventNotifier.subscribe(late);
    };
    stubs.stubEventNotifier.subscribe(once);
    stubs.stubEventNotifier.subscribe(() => {
      throw new Error('listener broke');
    });
    stubs.addListener(() => {
      throw new Error('change listener broke');
    });
    const start = logger().history.length;
    stubs.setStubChoice(status, ok);

    await expect(stubs.getStubMatch(request('/status'))).resolves.toMatchObject({ status: 200 });
    await stubs.getStubMatch(request('/status'));

    expect(calls).toEqual(['once', 'late']);
    expect(events).toHaveLength(2);
    // The first error comes from `setStubChoice`, which tells the change listeners, the other two
    // from the two events. None of them stopped the call that caused it.
    expect(errorsSince(start)).toEqual([
      'A stub manager listener failed',
      expect.stringMatching(/^A stub event listener failed on StubEvent\.returned\(method: /),
      expect.stringMatching(/^A stub event listener failed on /),
    ]);
  });
});

describe('a restart', () => {
  /** The same stored values, a new manager and catalogue, the catalogue registered. */
  function restart(preferences: MemoryKeyValuePreferences) {
    // Settings are stored as well, so the next manager also starts with the persisting switch as
    // the last one left it.
    const next = manager(preferences);
    // The methods and choices are new objects with the same ids. Finding `next.ok` active
    // therefore shows that a stored choice is looked up by id.
    const methods = catalogue();
    next.stubs.registerStubMethod(methods.status);
    next.stubs.registerStubMethod(methods.documents);
    return { ...next, ...methods };
  }

  // `clearStubs` switches choices off for the running manager and leaves the stored ones, so it
  // lasts until the next start.
  it('with persisting on brings the choices back, after clearStubs too', () => {
    const first = restart(new MemoryKeyValuePreferences());
    first.stubs.setStubChoice(first.status, first.ok);
    first.stubs.clearStubs();
    expect(first.stubs.hasStubs).toBe(false);

    const next = restart(first.preferences);

    expect(next.stubs.getStubChoice(next.status)).toBe(next.ok);
  });

  // The store keeps the entry written while persisting was on. Neither switching the status method
  // off nor switching the documents method on touches it, so the restart shows the earlier state.
  it('with persisting off keeps what was stored before, and nothing switched on after', () => {
    const first = restart(new MemoryKeyValuePreferences());
    first.stubs.setStubChoice(first.status, first.ok);
    first.stubs.stubManagerPersistData = false;
    first.stubs.setStubChoice(first.status, undefined);
    first.stubs.setStubChoice(first.documents, first.none);

    const next = restart(first.preferences);

    expect(next.stubs.getStubChoice(next.status)).toBe(next.ok);
    expect(next.stubs.getStubChoice(next.documents)).toBeUndefined();
  });

  // Clears the stored and the waiting choices, but leaves the active ones answering until the
  // restart.
  it('forgets every choice after clearPersistedStubs, a later change included', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest', '{"Waiting:op":"choice"}');
    const first = restart(preferences);
    first.stubs.setStubChoice(first.status, first.ok);

    first.stubs.clearPersistedStubs();
    expect(first.stubs.hasPersistedStubs).toBe(false);
    // Just the active status choice is left; with the waiting entry it would have been 2.
    expect(first.stubs.activeStubLength).toBe(1);
    // This change stores its own entry without bringing back that of `status`, which is still
    // active at this point but was forgotten.
    first.stubs.setStubChoice(first.documents, first.none);

    const next = restart(preferences);
    expect(next.stubs.getStubChoice(next.status)).toBeUndefined();
    expect(next.stubs.getStubChoice(next.documents)).toBe(next.none);
    expect(next.stubs.stubManagerAwaitingMethods.size).toBe(0);
  });

  it('forgets a choice removed by id, waiting or active, with persisting on', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString('stub-rest', '{"Waiting:op":"choice","Document:getDocuments":"no-docs"}');
    const first = restart(preferences);
    // One active choice, switched on by registering its method, and one still waiting.
    expect(first.stubs.activeStubLength).toBe(2);

    // The waiting one last: no later change would rewrite the stored choices for it.
    first.stubs.removeStubById('Document:getDocuments');
    // An id that no registered method has is enough to remove a waiting entry, and the removal
    // must write the store by itself.
    first.stubs.removeStubById('Waiting:op');

    expect(first.stubs.activeStubLength).toBe(0);
    const next = restart(preferences);
    expect(next.stubs.activeStubLength).toBe(0);
  });

  // With persisting off the removal holds for the running manager alone; the stored entry stays
  // and is applied again at the next registration.
  it('brings back a choice removed by id with persisting off', () => {
    const first = restart(new MemoryKeyValuePreferences());
    first.stubs.setStubChoice(first.documents, first.none);
    first.stubs.stubManagerPersistData = false;

    first.stubs.removeStubById('Document:getDocuments');

    expect(first.stubs.hasStubs).toBe(false);
    const next = restart(first.preferences);
    expect(next.stubs.getStubChoice(next.documents)).toBe(next.none);
  });
});
