import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { globalFullscreenController } from '../components/fullscreen/fullscreen_controller';
import { BackHandler, Linking } from 'react-native';

import { sandboxBuildSettings } from '../../../../../scripts/sandbox_settings';
import { sl } from '../../../../dependency_injection/service_locator';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { readBuildSettings } from '../../../core/config/build_settings';
import { assignEnv, env, isEnvAssigned } from '../../../core/config/env';
import { envConfigFromSettings } from '../../../core/config/env_config';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { AppUpdateResponseListener } from '../../../data/sources/remote/interceptors/app_update_response_listener';
import {
  AppUpdatePersister,
  appUpdateDismissedAtKey,
} from '../../../domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../../../domain/state/app_update/app_update_store';
import {
  AppUpdateForce,
  AppUpdateRecommend,
  AppUpdateSuggest,
} from '../../../domain/usecases/app_update/app_update_base';
import { ApplicationWrappers } from '../../globals/application_wrappers';

const now = new Date(2026, 2, 2, 9, 0, 0);
const hour = 3_600_000;
/** When a prompt asked for by an answer at `now` is decided. */
const decidedAt = now.getTime() + 1_000;
const dismissedHoursBefore = (hours: number) => new Date(decidedAt - hours * hour).toISOString();

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
let preferences: MemoryKeyValuePreferences;
let store: AppUpdateStore;
let openURL: jest.SpyInstance;

beforeAll(async () => {
  assignLogger(createAppLogger());
  if (!isEnvAssigned()) {
    Object.assign(process.env, sandboxBuildSettings('http://127.0.0.1:4010'));
    assignEnv(envConfigFromSettings(readBuildSettings()));
  }
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  jest.useFakeTimers({ now });
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((each) => each !== listener)) };
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The platform's own mock outlives the spies: its calls are counted per test.
  openURL.mockClear();
  preferences = new MemoryKeyValuePreferences();
});
afterEach(() => {
  sl.popScopesTill('app update test');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The application shell, with an update store over `preferences` as the app would start it. */
async function start() {
  store = new AppUpdateStore(new AppUpdatePersister(preferences));
  sl.pushNewScope('app update test', (locator) => registerOverlayServices(locator, store));
  await renderAsync(themed(<ApplicationWrappers>{null}</ApplicationWrappers>));
}

const prompts = {
  force: () => new AppUpdateForce(store),
  recommend: () => new AppUpdateRecommend(store),
  suggest: () => new AppUpdateSuggest(store),
};
const raise = (prompt: keyof typeof prompts) => act(async () => prompts[prompt]().call());
/** The listener of the update header, over the three prompts of the store. */
const headerListener = () =>
  new AppUpdateResponseListener(prompts.force(), prompts.recommend(), prompts.suggest());
/** An answer of the back end carrying the update header. */
function answerWith(listener: AppUpdateResponseListener, value: string) {
  listener.onResponse({
    headers: { 'x-app-upgrade': value },
  } as unknown as Parameters<AppUpdateResponseListener['onResponse']>[0]);
}
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const pressBack = () =>
  act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener({ type: 'hardwareBackPress', timeStamp: 0 } as never) === true) return;
    }
  });
const shown = () => ({
  force: screen.queryByRole('header', { name: 'Update required' }) !== null,
  recommend: screen.queryByTestId('recommend-sheet') !== null,
  suggest: screen.queryByTestId('app-update-suggested-card') !== null,
});
const storedDismissal = () => preferences.getString(appUpdateDismissedAtKey);

describe('the update header', () => {
  it.each<[string, string | undefined, boolean]>([
    ['dismissed 71 hours ago', dismissedHoursBefore(71), false],
    ['dismissed exactly 72 hours ago', dismissedHoursBefore(72), false],
    ['dismissed 73 hours ago', dismissedHoursBefore(73), true],
    ['never dismissed', undefined, true],
    ['with "invalid-date" stored', 'invalid-date', true],
  ])(
    'suggests an update 1 s after the answer when %s (stored %s)',
    async (_case, stored, banner) => {
      if (stored !== undefined) preferences.setString(appUpdateDismissedAtKey, stored);
      await start();
      const listener = headerListener();
      answerWith(listener, 'suggest');
      await advance(999);
      expect(shown().suggest).toBe(false);
      await advance(1);
      expect(shown().suggest).toBe(banner);
    },
  );

  it('shows one banner for two suggestions within a second', async () => {
    await start();
    const listener = headerListener();
    answerWith(listener, 'suggest');
    await advance(600);
    answerWith(listener, 'suggest');
    await advance(2_000);
    expect(screen.getAllByTestId('app-update-suggested-card')).toHaveLength(1);
  });

  it.each(['Force', 'FORCE', 'recommended', 'later', ''])(
    'does nothing for "%s"',
    async (value) => {
      await start();
      const listener = headerListener();
      answerWith(listener, value);
      await advance(2_000);
      expect(shown()).toEqual({ force: false, recommend: false, suggest: false });
    },
  );
});

describe('the force screen', () => {
  it('covers a visible suggestion, and stays after the store page opens', async () => {
    await start();
    await raise('suggest');
    await raise('force');
    expect(shown().force).toBe(true);
    // The banner stays, out of reach under the force screen.
    expect(store.isSuggestVisible).toBe(true);
    expect(shown().suggest).toBe(false);
    screen.getByTestId('app-update-suggested-card', { includeHiddenElements: true });
    screen.getByRole('image', { name: 'Quilvar' });

    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith(env().appStoreUrl);
    await raise('recommend');
    expect(shown().force).toBe(true);
    expect(shown().recommend).toBe(false);
  });
});

describe('the recommend sheet', () => {
  it.each<[string, () => Promise<void>]>([
    ['"Later"', async () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['the back button', pressBack],
  ])('records the dismissal when put off with %s', async (_case, putOff) => {
    await start();
    await raise('recommend');
    expect(shown().recommend).toBe(true);
    await act(putOff);
    await advance(0);
    expect(shown().recommend).toBe(false);
    expect(store.isRecommendVisible).toBe(false);
    expect(storedDismissal()).toBe('2026-03-02T09:00:00.000');
    // The quiet period holds back the next prompt.
    await raise('suggest');
    expect(shown().suggest).toBe(false);
  });

  it('opens the store page on "Update" and shows no other prompt until restart', async () => {
    await start();
    await raise('recommend');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith(env().appStoreUrl);
    expect(shown().recommend).toBe(false);
    expect(store.isRecommendVisible).toBe(true);
    expect(storedDismissal()).toBeUndefined();
    await raise('suggest');
    expect(shown().suggest).toBe(false);
  });
});

describe('the suggest banner', () => {
  it.each<[string, string, boolean]>([
    ['closed', 'Close', false],
    ['followed to the store', 'Update now', true],
  ])('records the dismissal when %s', async (_case, button, opened) => {
    await start();
    await raise('suggest');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await advance(0);
    expect(shown().suggest).toBe(false);
    expect(store.isSuggestVisible).toBe(false);
    expect(storedDismissal()).toBe('2026-03-02T09:00:00.000');
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('gives way to a document shown full screen, and comes back after it', async () => {
    await start();
    await raise('suggest');
    const controller = globalFullscreenController();
    try {
      await act(async () => controller.toggleFullscreen());
      expect(shown().suggest).toBe(false);
      expect(store.isSuggestVisible).toBe(true);
    } finally {
      await act(async () => controller.toggleFullscreen());
    }
    expect(shown().suggest).toBe(true);
  });
});
