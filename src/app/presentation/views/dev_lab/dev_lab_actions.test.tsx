/*
 * Checks the catalogue of lab actions, the home configuration built from them, and the effects of
 * the theme, banner and reset actions. The first group reads the lists or runs actions directly
 * with a bare context, while the reset group renders a dashboard and goes through the confirmation
 * dialog. Shared services sit in nested locator scopes that are rebuilt for each test and popped
 * together afterwards. The reset tests add a scope of their own, with a reset use case over
 * in-memory storage, so what was deleted can be counted.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import {
  FakeUnleashToggles,
  registerFeatureFlagService,
} from '../../../../test_support/fake_feature_flags';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { newDevLabStore, registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { tr } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import type { CacheRepository } from '../../../domain/contracts/repositories/cache_repository';
import { ResetApp } from '../../../domain/usecases/auth/reset_app';
import { appBannerVisible, ApplicationWrappers } from '../../globals/application_wrappers';
import { CustomOverlayStore } from '../../globals/overlays/single_overlay_store';
import { ActionRunner } from '../../viewmodels/dev_lab/actions/action_runner';
import type {
  DevLabAction,
  DevLabActionContext,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { Dashboard } from './dashboard';
import { devLabActions } from './dev_lab_actions';
import { dlActionResetData } from './dev_lab_command_actions';
import { dlActionDialogs } from './dev_lab_demo_actions';
import { dlActionShowBanner, dlActionToggleTheme } from './dev_lab_toggle_actions';
import { homeConfiguration } from './home_configuration';
import { FakeSettingsViewModel } from '../../../../test_support/fake_settings_view_model';

/**
 * Stands in for the cache and counts the calls to reset; the other methods do nothing and are
 * there to satisfy the interface.
 */
class ResettingCache implements CacheRepository {
  resets = 0;
  async clearCache(): Promise<void> {}
  async clearShareCache(): Promise<void> {}
  async removeDocumentFromCache(): Promise<boolean> {
    return true;
  }
  async deleteCacheEncryptionKey(): Promise<void> {}
  async reset(): Promise<boolean> {
    this.resets++;
    return true;
  }
}

/**
 * Enough for actions that work through the locator alone: there is no theme, messenger, navigator
 * or page stack to use, so an action needing one cannot be run with it.
 */
const context: DevLabActionContext = {
  mounted: true,
  theme: undefined as never,
  messenger: undefined,
  navigator: undefined,
  pages: undefined,
};

const ids = (actions: readonly DevLabAction[]) => actions.map((action) => action.id);

let store: DevLabStore;
let settings: FakeSettingsViewModel;

// The logger is module state, so one assignment serves all the tests here.
beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  store = newDevLabStore();
  // Starts in the system mode, which the theme test relies on for its first step.
  settings = new FakeSettingsViewModel('system');
  sl.pushNewScope('lab catalogue test', (locator) => {
    registerOverlayServices(locator);
    registerFeatureFlagService(locator, { toggles: new FakeUnleashToggles() });
    locator.registerSingleton(ISettingsViewModelToken, settings);
  });
  // The store gets a second scope on top of the shared services, so the instance the tests hold is
  // the one looked up.
  sl.pushNewScope('lab catalogue store', (locator) =>
    locator.registerSingleton(DevLabStoreToken, store),
  );
});
afterEach(async () => {
  // The banner flag is a module-level observable outside the scopes. The banner test leaves it
  // false, so it is set back here, inside a MobX action.
  runInAction(() => appBannerVisible.set(true));
  // Names the outermost scope of this suite, so the store's scope and the one the reset tests push
  // go with it; neither has a teardown of its own.
  await sl.popScopesTill('lab catalogue test');
});

describe('the lab action catalogue', () => {
  it('lists its actions in their stored order, the dialogs demo never among them', () => {
    // Pins id, kind and name together with the order. The ids are stored as the double-tap choice,
    // so a changed id would no longer match a choice already saved.
    expect(devLabActions().map(({ id, kind, name }) => [id, kind, name])).toEqual([
      ['access-token-share', 'callback', 'Partager AccessToken'],
      ['access-token-copy', 'callback', 'Copier AccessToken'],
      ['access-token-dialog', 'callback', 'Access token'],
      ['api-stubs', 'open', 'Bouchons API'],
      ['device-info-as-dialog', 'callback', 'App info'],
      ['device-info-as-page', 'open', 'Device / App info'],
      ['devlab-easy-access', 'toggle', 'DevLab : accès facile'],
      ['feature-flags', 'open', 'Feature Flags'],
      ['firebase', 'open', 'Firebase'],
      ['graphql', 'open', 'GraphQL'],
      ['local-data', 'open', 'Données locales'],
      ['show-logs', 'callback', 'Logs'],
      ['activate-logs', 'toggle', 'Activer les logs'],
      ['notifications', 'open', 'Notifications'],
      ['views-overlays', 'open', 'Blocking Overlays'],
      ['views-specific-pages', 'open', 'Specific pages'],
      ['reset', 'callback', 'Réinitialiser'],
      ['security', 'open', 'Securité'],
      ['show-banner', 'toggle', 'Afficher la bannière'],
      ['views-snackbar', 'open', 'Snackbar '],
      ['theme-toggle', 'toggle', 'Changer thème'],
      ['device-vibration', 'open', 'Vibrations'],
      ['widgets-demos', 'open', 'Widget demos'],
      ['mixpanel', 'open', 'Mixpanel'],
      ['url-history', 'open', 'Historique urls (deeplink)'],
    ]);
    expect(ids(devLabActions())).not.toContain(dlActionDialogs.id);
    // toBe compares identity: two calls must give two arrays, so a caller that changes its list
    // does not alter another's.
    expect(devLabActions()).not.toBe(devLabActions());
    // The banner action stays in the catalogue although it is not visible; the visible flag does
    // not remove it from this list.
    expect(devLabActions().filter((action) => !action.visible)).toEqual([dlActionShowBanner]);
  });

  it('gives the home its quick actions and sections, each one a catalogue action', () => {
    const { quickActions, sections } = homeConfiguration();
    expect(ids(quickActions)).toEqual([
      'show-logs',
      'device-info-as-dialog',
      'activate-logs',
      'devlab-easy-access',
      'access-token-dialog',
      'api-stubs',
      'theme-toggle',
      'reset',
      'url-history',
    ]);
    // The configuration also holds the invisible banner action. The section list filters on
    // visibility when it renders, so being listed here does not mean being shown.
    expect(sections.map(({ title, actions }) => [title, ids(actions)])).toEqual([
      [undefined, ['devlab-easy-access', 'activate-logs']],
      ['Données', ['api-stubs', 'feature-flags', 'local-data', 'security', 'reset', 'graphql']],
      [
        'Visuels',
        [
          'views-dialogs',
          'views-snackbar',
          'views-overlays',
          'views-specific-pages',
          'widgets-demos',
          'show-banner',
        ],
      ],
      ['Services externes', ['notifications', 'firebase', 'mixpanel']],
      ['Device', ['device-vibration', 'device-info-as-page']],
    ]);
    // The dialogs demo is added by hand, because the home offers it while the catalogue leaves it
    // out.
    const catalogue = [...devLabActions(), dlActionDialogs];
    for (const action of [...quickActions, ...sections.flatMap((section) => section.actions)]) {
      // Compares by content, so an entry need not be the very same object as the one in the
      // catalogue.
      expect(catalogue).toContainEqual(action);
    }
  });

  it('switches the theme from the system mode to light, then to dark', () => {
    const run = new ActionRunner(dlActionToggleTheme);
    run.call(context);
    expect(settings.themeMode).toBe('light');
    // The same runner is used twice, so the second result depends on the mode the first run
    // stored: system, light, dark.
    run.call(context);
    expect(settings.themeMode).toBe('dark');
  });

  it('hides the banner, the floating button and the lab, easy access on or not', async () => {
    // Loading is over before the flags are set, so the values checked below start from what the
    // test wrote.
    await store.loaded;
    store.easyAccess = true;
    store.visible = true;
    // Checked first, so that the false after the run is a change and not the starting state.
    expect(store.buttonVisible).toBe(true);
    new ActionRunner(dlActionShowBanner).call(context);
    expect([appBannerVisible.get(), store.buttonVisible, store.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // Easy access is still on, so the button was not hidden by switching that setting off.
    expect(store.easyAccess).toBe(true);
  });
});

describe('"reset"', () => {
  let secureStorage: InMemorySecureStorage;
  let cache: ResettingCache;
  let preferences: MemoryKeyValuePreferences;

  beforeEach(() => {
    secureStorage = new InMemorySecureStorage();
    // One secure entry and one preference are seeded, so an untouched state reads [1, 0, 'fr'] and
    // a full wipe reads [0, 1, undefined].
    secureStorage.entries.set('accessToken', 'secret');
    cache = new ResettingCache();
    preferences = new MemoryKeyValuePreferences();
    preferences.setString('locale', 'fr');
    // The use case itself is not faked, just the three stores beneath it, so the tests see its
    // order of work and its handling of failure.
    sl.pushNewScope('lab reset test', (locator) =>
      locator.registerSingleton(ResetApp, new ResetApp(secureStorage, cache, preferences)),
    );
  });

  // Leaves the test with the question open. The wrappers are rendered around the dashboard because
  // the dialog and the restart overlay are shown outside the row that was pressed.
  async function askReset(): Promise<void> {
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <Dashboard
            configuration={{ quickActions: [], sections: [{ actions: [dlActionResetData] }] }}
          />
        </ApplicationWrappers>,
      ),
    );
    // The button goes by the row's title, not by the action's shorter catalogue name.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "Réinitialiser l'application" })),
    );
  }

  // Looked up anew at each call, and it throws when no dialog is open; absence is therefore
  // checked with queryByLabelText.
  const dialog = () => screen.getByLabelText('Reset');
  const overlay = () => sl.get(CustomOverlayStore).content;
  // Despite its name this only takes a snapshot: secure entries left, cache resets, stored locale.
  // The last test but one uses it to show that all three were wiped.
  const untouched = () => [
    secureStorage.entries.size,
    cache.resets,
    preferences.getString('locale'),
  ];

  it('asks before deleting, and a cancelled question changes nothing', async () => {
    await askReset();
    expect(
      within(dialog()).getByText(
        'Toutes les données seront supprimées.\n\n' +
          "L'application devra être redémarrée immédiatement.\n\n" +
          'Cette action est irréversible.',
      ),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(
        within(dialog()).getByRole('button', { name: tr('global.confirm_dialog.cancel_button') }),
      ),
    );
    expect(screen.queryByLabelText('Reset')).toBeNull();
    expect(untouched()).toEqual([1, 0, 'fr']);
    expect(overlay()).toBeUndefined();
  });

  it('asks for the restart only once every piece of data is gone', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the dialog
    // is even opened; the exclamation mark tells the compiler so.
    let wiped!: () => void;
    // Holds the deletion open until the test resolves it. The spy sits on an instance made anew
    // for each test, so it does not reach the next one.
    jest
      .spyOn(secureStorage, 'deleteAll')
      .mockReturnValue(new Promise<void>((resolve) => (wiped = resolve)));
    await askReset();
    await act(async () =>
      fireEvent.press(
        within(dialog()).getByRole('button', { name: 'Supprimer toutes les données' }),
      ),
    );
    // The deletion is confirmed but still pending, and no restart may be requested yet.
    expect(overlay()).toBeUndefined();
    await act(async () => {
      // The replaced deleteAll removes nothing, so the test empties the entries itself before
      // letting the promise resolve.
      secureStorage.entries.clear();
      wiped();
    });
    expect(untouched()).toEqual([0, 1, undefined]);
    expect(screen.getByText('Les données ont été supprimées')).toBeTruthy();
    expect(screen.getByText("Veuillez rédémarrer l'application")).toBeTruthy();
  });

  it('says when the wipe is refused, shows no restart request and can be asked again', async () => {
    jest.spyOn(secureStorage, 'deleteAll').mockRejectedValue(new Error('keychain locked'));
    await askReset();
    await act(async () =>
      fireEvent.press(
        within(dialog()).getByRole('button', { name: 'Supprimer toutes les données' }),
      ),
    );
    expect(screen.getByText('Échec de la réinitialisation')).toBeTruthy();
    expect(overlay()).toBeUndefined();
    // The cache and the preferences are intact as well: a refusal by the secure storage stops the
    // reset before it reaches them.
    expect(untouched()).toEqual([1, 0, 'fr']);
    // Presses the row on the screen already rendered instead of calling askReset, which would
    // render a second tree and hide whether this one still responds.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "Réinitialiser l'application" })),
    );
    expect(dialog()).toBeTruthy();
  });
});
