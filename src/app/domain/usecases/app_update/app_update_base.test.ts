import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import {
  AppUpdatePersister,
  appUpdateDismissedAtKey,
} from '../../state/app_update/app_update_persister';
import { AppUpdateStore } from '../../state/app_update/app_update_store';
import { AppUpdateForce, AppUpdateRecommend, AppUpdateSuggest } from './app_update_base';

beforeAll(() => assignLogger(createAppLogger()));

const now = new Date(2025, 5, 10, 12, 0, 0);
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

function storeWith(preferences = new MemoryKeyValuePreferences()): AppUpdateStore {
  return new AppUpdateStore(new AppUpdatePersister(preferences));
}

type Prompt = 'force' | 'recommend' | 'suggest';

function run(store: AppUpdateStore, prompt: Prompt): void {
  const UseCase = {
    force: AppUpdateForce,
    recommend: AppUpdateRecommend,
    suggest: AppUpdateSuggest,
  }[prompt];
  new UseCase(store, () => now).call();
}

const visible = (store: AppUpdateStore) => ({
  force: store.isForceVisible,
  recommend: store.isRecommendVisible,
  suggest: store.isSuggestVisible,
});

describe('the app-update prompts', () => {
  it.each<[string, Date | undefined, boolean]>([
    ['never dismissed', undefined, true],
    ['dismissed 71 hours ago', hoursAgo(71), false],
    ['dismissed exactly 72 hours ago', hoursAgo(72), false],
    ['dismissed 73 hours ago', hoursAgo(73), true],
  ])('a suggestion %s is shown: %s', (_case, dismissedAt, shown) => {
    const store = storeWith();
    store.dismissedAt = dismissedAt;
    run(store, 'suggest');
    expect(visible(store)).toEqual({ force: false, recommend: false, suggest: shown });
  });

  it.each<[Prompt, Prompt, ReturnType<typeof visible>]>([
    ['suggest', 'force', { force: true, recommend: false, suggest: true }],
    ['force', 'recommend', { force: true, recommend: false, suggest: false }],
    ['recommend', 'suggest', { force: false, recommend: true, suggest: false }],
  ])('with %s visible, %s gives %j', (first, second, expected) => {
    const store = storeWith();
    run(store, first);
    run(store, second);
    expect(visible(store)).toEqual(expected);
  });

  it('forces an update even within the quiet period', () => {
    const store = storeWith();
    store.dismissedAt = hoursAgo(1);
    run(store, 'force');
    expect(store.isForceVisible).toBe(true);
  });
});

describe('AppUpdateStore', () => {
  it('keeps the dismissal time across restarts as a local date-time', () => {
    const preferences = new MemoryKeyValuePreferences();
    storeWith(preferences).dismissedAt = new Date(2025, 0, 2, 3, 4, 5, 6);
    expect(preferences.getString(appUpdateDismissedAtKey)).toBe('2025-01-02T03:04:05.006');
    expect(storeWith(preferences).dismissedAt).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));

    storeWith(preferences).dismissedAt = undefined;
    expect(preferences.containsKey(appUpdateDismissedAtKey)).toBe(false);
  });

  it('reads a stored text that is no date-time as no dismissal', () => {
    const preferences = new MemoryKeyValuePreferences();
    preferences.setString(appUpdateDismissedAtKey, 'invalid-date');
    expect(storeWith(preferences).dismissedAt).toBeUndefined();
  });
});
