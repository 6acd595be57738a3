import { resetLoggedInDependencyContainerScope } from '../dependency_injection/logged_in_scope';
import { offlineStartTimers, startOffline, stopOfflineStart } from './offline_start';

// Under jest the phone's analytics SDK falls back to its JavaScript mode, whose send loop never
// ends: the start-up of a file that imports this one gets a recording SDK instead. The mock holds
// only for what is loaded after it, so a test file imports this file first.
jest.mock('../app/core/utils/mixpanel/mixpanel_sdk', () => {
  const { FakeMixpanelSdk } =
    jest.requireActual<typeof import('./fake_mixpanel_sdk')>('./fake_mixpanel_sdk');
  return { createMixpanelSdk: new FakeMixpanelSdk().factory };
});

interface OfflineStartOptions {
  /** Ends, after each test, every login the test left open. */
  readonly endLoginsAfterEach?: boolean;
}

/**
 * The real start-up, offline, once before the test file's tests, and the flag client it leaves
 * running stopped after them.
 */
export function setUpOfflineStart({ endLoginsAfterEach = false }: OfflineStartOptions = {}): void {
  beforeAll(async () => {
    jest.useFakeTimers(offlineStartTimers);
    await expect(startOffline()).resolves.toBe(true);
  });
  afterAll(stopOfflineStart);
  if (endLoginsAfterEach) {
    afterEach(async () => {
      while (await resetLoggedInDependencyContainerScope());
    });
  }
}
