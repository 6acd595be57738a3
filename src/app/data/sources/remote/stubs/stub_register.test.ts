/*
 * Checks that a stub catalogue handed over in a source's constructor reaches the manager one
 * event-loop turn later, and only once. The source keeps its catalogue in a static field, and fake
 * timers let the test look at the manager between the constructor, the microtasks and the timer.
 */
import { CannedStubChoice } from '../../../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { StubEndpointMatcher } from './stub_endpoint_matcher';
import { restStubStorageKeys, StubManager } from './stub_manager';
import { StubMethod } from './stub_method';
import { StubRegister } from './stub_register';

class StatusStubs extends StubRegister {
  readonly stubs = [
    new StubMethod({
      id: 'Status:getApiStatus',
      label: 'Général / Maintenance en cours',
      description: '',
      matcher: StubEndpointMatcher.exact('/status'),
      choices: [new CannedStubChoice({ id: 'no-maintenance', label: 'Ok' })],
    }),
  ];
}

/** A remote source as the features write them: one catalogue for the app, registered soon. */
class StatusSource {
  static catalogue: StatusStubs | undefined;

  constructor(client: StubManager) {
    StatusSource.catalogue ??= new StatusStubs();
    StatusSource.catalogue.registerSoon(client);
  }
}

afterEach(() => jest.useRealTimers());

it('registers a source catalogue one event-loop turn after the source is built, once', async () => {
  jest.useFakeTimers();
  const client = new StubManager(new MemoryKeyValuePreferences(), restStubStorageKeys);
  const register = jest.spyOn(client, 'registerStubMethod');

  new StatusSource(client);
  // Lets pending microtasks run but no timer, so a registration queued on a promise would already
  // show up here.
  await Promise.resolve();
  expect(register).not.toHaveBeenCalled();

  jest.advanceTimersByTime(0);
  // A further second in which a repeating timer would raise the call count.
  jest.advanceTimersByTime(1000);

  expect(register).toHaveBeenCalledTimes(1);
  expect(client.stubManagerMethods).toEqual(StatusSource.catalogue?.stubs);
});
