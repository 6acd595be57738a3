/*
 * Checks that a ring over a REST and a GraphQL stub manager behaves like one manager. The managers
 * are real and sit on in-memory preferences, so an expectation can compare what the ring reports
 * with what each manager holds. Each test builds a fresh set through `ring`, acts mostly on the
 * ring, and then looks at the managers, the shared log history or the events heard. Only the
 * logger is shared between tests.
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
import { graphQlStubStorageKeys, restStubStorageKeys, StubManager } from './stub_manager';
import { StubManagerRing } from './stub_manager_ring';
import { StubMethod } from './stub_method';

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));

const request = (url: string): StubRequest => ({ url, headers: new AxiosHeaders() });

/**
 * The answer's data repeats the method id, so a test can tell from the response alone which method
 * gave it. The choice is returned beside the method because the expectations compare it by
 * identity.
 */
function method(id: string, path: string, choiceId = 'ok') {
  const choice = new CannedStubChoice({ id: choiceId, label: choiceId }, { data: { id } });
  return {
    choice,
    method: new StubMethod({
      id,
      label: id,
      description: '',
      matcher: StubEndpointMatcher.exact(path),
      choices: [choice],
    }),
  };
}

/** Stored choice texts, as an earlier run left them. */
function ring(stored: { rest?: string; graphQl?: string } = {}) {
  // One store for each manager, so a choice remembered by one cannot turn up in the other.
  const restPreferences = new MemoryKeyValuePreferences();
  const gqlPreferences = new MemoryKeyValuePreferences();
  // The text has to be in place before the methods register below: the first registration reads
  // the remembered choices and keeps them, so text stored later would not be picked up.
  if (stored.rest !== undefined) restPreferences.setString('stub-rest', stored.rest);
  if (stored.graphQl !== undefined) gqlPreferences.setString('stub-gql', stored.graphQl);
  const rest = new StubManager(restPreferences, restStubStorageKeys);
  const graphQl = new StubManager(gqlPreferences, graphQlStubStorageKeys);
  const status = method('Status:getApiStatus', '/status');
  const timesheet = method('Timesheet:get', '/graphql');
  // Each method is known to one manager only, which lets a test see where the ring sends a choice.
  rest.registerStubMethod(status.method);
  graphQl.registerStubMethod(timesheet.method);
  return {
    rest,
    graphQl,
    status,
    timesheet,
    ring: new StubManagerRing([rest, graphQl]),
  };
}

describe('the settings', () => {
  it('read as the first manager’s and are written to every manager', () => {
    const { rest, graphQl, ring: stubs } = ring();
    // Only the second manager is changed, so the defaults read below, true and 0, can come from
    // the first alone.
    graphQl.stubManagerEnabled = false;
    graphQl.stubManagerDelayInMs = 700;

    expect(stubs.stubManagerEnabled).toBe(true);
    expect(stubs.stubManagerDelayInMs).toBe(0);

    stubs.stubManagerEnabled = false;
    stubs.stubManagerDelayInMs = 300;
    stubs.stubManagerPersistData = false;
    stubs.stubManagerShowSnackBar = false;

    for (const manager of [rest, graphQl]) {
      expect([
        manager.stubManagerEnabled,
        manager.stubManagerDelayInMs,
        manager.stubManagerPersistData,
        manager.stubManagerShowSnackBar,
      ]).toEqual([false, 300, false, false]);
    }
  });
});

describe('the choices', () => {
  it('of a method only the GraphQL manager has are set there and found after the REST one', () => {
    const { rest, graphQl, timesheet, status, ring: stubs } = ring();

    stubs.setStubChoice(timesheet.method, timesheet.choice);

    expect(rest.hasStubs).toBe(false);
    expect(graphQl.getStubChoice(timesheet.method)).toBe(timesheet.choice);
    expect(stubs.getStubChoice(timesheet.method)).toBe(timesheet.choice);
    expect(stubs.getStubChoice(status.method)).toBeUndefined();
    expect(stubs.stubManagerMethods).toEqual([status.method, timesheet.method]);

    stubs.setStubChoice(timesheet.method, undefined);
    expect(stubs.hasStubs).toBe(false);
  });

  it('of a method no manager has change nothing but a warning', () => {
    const { rest, graphQl, ring: stubs } = ring();
    const stranger = method('Other:op', '/other');
    // The history may already hold records from earlier tests; only those added from here on are
    // compared.
    const start = logger().history.length;

    stubs.setStubChoice(stranger.method, stranger.choice);

    expect([rest.hasStubs, graphQl.hasStubs]).toEqual([false, false]);
    expect(
      logger()
        .history.slice(start)
        .map((record) => [record.level, record.message]),
    ).toEqual([['warning', 'Unable to set stub choice for method Other:op.']]);
  });

  it('count a stored one whose method has not registered, and merge the waiting ones', () => {
    // Neither id belongs to a registered method, so all three entries stay waiting.
    const { timesheet, ring: stubs } = ring({
      rest: '{"Document:getDocuments":"no-docs","Shared:op":"rest"}',
      graphQl: '{"Shared:op":"gql"}',
    });
    stubs.setStubChoice(timesheet.method, timesheet.choice);

    // Two waiting in REST, one waiting in GraphQL and one active make 4: `Shared:op` counts once
    // for each manager, though the merged map below lists it once, with the later manager's
    // choice.
    expect(stubs.activeStubLength).toBe(4);
    expect(stubs.hasStubs).toBe(true);
    expect([...stubs.stubManagerAwaitingMethods]).toEqual([
      ['Document:getDocuments', 'no-docs'],
      ['Shared:op', 'gql'],
    ]);

    // Both managers must drop the id; if only GraphQL did, REST's entry would show up in the
    // merged map.
    stubs.removeStubById('Shared:op');
    expect([...stubs.stubManagerAwaitingMethods]).toEqual([['Document:getDocuments', 'no-docs']]);
  });

  it('are cleared on every manager, the stored ones staying, and the reverse', () => {
    const { status, timesheet, ring: stubs } = ring();
    stubs.setStubChoice(status.method, status.choice);
    stubs.setStubChoice(timesheet.method, timesheet.choice);

    stubs.clearStubs();
    expect([stubs.hasStubs, stubs.hasPersistedStubs]).toEqual([false, true]);

    // Clearing switched the method off, so it is set again to show that an active choice outlives
    // the forgetting of the stored ones.
    stubs.setStubChoice(timesheet.method, timesheet.choice);
    stubs.clearPersistedStubs();
    expect([stubs.hasStubs, stubs.hasPersistedStubs]).toEqual([true, false]);
  });
});

describe('the listeners', () => {
  it('are called once for each manager that notifies, until removed through the ring', () => {
    const { status, ring: stubs } = ring();
    const listener = jest.fn();
    stubs.addListener(listener);

    // A manager notifies on clearing even with nothing active, hence two calls; the choice set
    // next reaches REST alone and adds one.
    stubs.clearStubs();
    expect(listener).toHaveBeenCalledTimes(2);
    stubs.setStubChoice(status.method, status.choice);
    expect(listener).toHaveBeenCalledTimes(3);

    stubs.removeListener(listener);
    stubs.clearStubs();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('of events hear both managers', async () => {
    const { rest, graphQl, status, timesheet, ring: stubs } = ring();
    const events: StubEvent[] = [];
    const listener = (event: StubEvent) => events.push(event);
    // Subscribed after `ring` has registered the methods, so no registration events are among
    // those collected.
    stubs.stubEventNotifier.subscribe(listener);
    stubs.setStubChoice(status.method, status.choice);
    stubs.setStubChoice(timesheet.method, timesheet.choice);

    const answer = await stubs.getStubMatch(request('/graphql'));
    // Asked of the manager directly, yet still heard through the ring's notifier; the GraphQL
    // request after unsubscribing must add no third event.
    await rest.getStubMatch(request('/status'));
    stubs.stubEventNotifier.unsubscribe(listener);
    await graphQl.getStubMatch(request('/graphql'));

    expect(answer?.data).toEqual({ id: 'Timesheet:get' });
    expect(events.map((event) => [event.kind, event.manager])).toEqual([
      ['returned', graphQl],
      ['returned', rest],
    ]);
    expect(await stubs.getStubMatch(request('/nothing'))).toBeUndefined();
  });
});
