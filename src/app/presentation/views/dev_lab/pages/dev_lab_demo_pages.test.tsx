/*
 * Opens the lab's demonstration pages inside the real lab wrapper and checks their theme,
 * navigation, dialogs and app-update controls. Each test starts with a new settings view model,
 * lab store and update store, registered in two stacked scopes and also kept in variables so that
 * tests can change and inspect them. Pages are pushed through the lab store once the application
 * is rendered, so they run on the lab's own navigator. Helpers take the last matching element,
 * since pages lower in the stack can stay mounted with the same buttons. Tests with delays switch
 * to fake timers themselves, before opening their page.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  DevLabStoreToken,
  DevLabTapHandlerToken,
  ISettingsViewModelToken,
} from '../../../../../dependency_injection/tokens';
import {
  FakeUnleashToggles,
  registerFeatureFlagService,
} from '../../../../../test_support/fake_feature_flags';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import {
  newDevLabStore,
  registerOverlayServices,
} from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger, logger } from '../../../../core/logger/logger';
import type { ThemeMode } from '../../../../domain/entities/theme_mode';
import { AppUpdatePersister } from '../../../../domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../../../../domain/state/app_update/app_update_store';
import {
  AppUpdateForce,
  AppUpdateRecommend,
  AppUpdateSuggest,
} from '../../../../domain/usecases/app_update/app_update_base';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { devLabThemeData } from '../../../theme/dev_lab_theme_data';
import { quilvarThemeDark, quilvarThemeLight } from '../../../theme/quilvar_theme';
import type {
  DevLabOpenAction,
  DevLabPageBuilder,
} from '../../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../../viewmodels/dev_lab/stores/dev_lab_store';
import {
  dlActionDialogs,
  dlActionPages,
  dlActionSnackbars,
  dlActionWidgetsDemo,
} from '../dev_lab_demo_actions';
import { DevLabOverlayWrapper } from '../dev_lab_wrapper_view';
import { DevLabDialogsView, loadingDemoDurationMs } from './dialogs/dev_lab_dialogs_view';
import { DevLabSnackbarView } from './snackbar/dev_lab_snackbar_view';
import { DevLabSpecificPagesView } from './specific_pages/dev_lab_specific_pages_view';
import { DevLabAppUpdateDemo, forcedDemoHideDelayMs } from './widgets_demo/app_update_demo';
import { DevLabWidgetDemoPagesView } from './widgets_demo/dev_lab_widget_demo_pages_view';
import { FakeSettingsViewModel } from '../../../../../test_support/fake_settings_view_model';

// The slides are replaced by a plain text, as the test is about where the route opens. Text is
// required inside the factory because Jest lifts the mock above the imports.
jest.mock('../../onboarding/onboarding_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OnboardingView: () => <Text>onboarding slides</Text> };
});

/**
 * These three are replaced before each test; App and the helpers read them when called, so they
 * see the current ones.
 */
let settings: FakeSettingsViewModel;
let lab: DevLabStore;
let updates: AppUpdateStore;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  settings = new FakeSettingsViewModel();
  lab = newDevLabStore();
  // Made visible before the first render, so that the lab is already open when a page is pushed.
  lab.visible = true;
  // Keeps its data in memory preferences created here, so a dismissal saved by one test is not
  // found by the next.
  updates = new AppUpdateStore(new AppUpdatePersister(new MemoryKeyValuePreferences()));
  sl.pushNewScope('lab demo pages test', (locator) => {
    registerOverlayServices(locator, updates);
    locator.registerSingleton(ISettingsViewModelToken, settings);
    locator.registerSingleton(DevLabTapHandlerToken, {
      threshold: () => 10,
      handleEEggTap: () => {},
    });
    // The three policies work on the very store the tests hold, so the flags they raise can be
    // read straight from `updates`.
    locator.registerSingleton(AppUpdateForce, new AppUpdateForce(updates));
    locator.registerSingleton(AppUpdateRecommend, new AppUpdateRecommend(updates));
    locator.registerSingleton(AppUpdateSuggest, new AppUpdateSuggest(updates));
    registerFeatureFlagService(locator, { toggles: new FakeUnleashToggles() });
  });
  // A second scope on top of the first, holding the store that App is given as well. The page code
  // and the wrapper thus share one lab store.
  sl.pushNewScope('lab demo pages store', (locator) =>
    locator.registerSingleton(DevLabStoreToken, lab),
  );
});
// Popping down to the lower scope takes the store's scope with it. Real timers and original
// methods then return, also after a test that failed halfway.
afterEach(async () => {
  await sl.popScopesTill('lab demo pages test');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The application follows the settings' theme, as its root does.
const App = observer(function App() {
  // Reading themeMode in this render is what lets a toggle redraw the whole tree. A mode other
  // than dark, system included, gives the light theme.
  return themed(
    <ApplicationWrappers>
      <DevLabOverlayWrapper store={lab} />
    </ApplicationWrappers>,
    settings.themeMode === 'dark' ? quilvarThemeDark() : quilvarThemeLight(),
  );
});

/**
 * Renders the application, pushes the page on the lab's stack and waits until it is there. The
 * returned function unmounts everything, for tests that open several pages one after another.
 */
async function openInLab(page: DevLabPageBuilder): Promise<() => Promise<void>> {
  const { unmountAsync } = await renderAsync(<App />);
  // The test id wraps the page itself, so the wait below does not depend on what the page draws.
  await act(async () =>
    lab.push((context) => <View testID="pushed-lab-page">{page(context)}</View>),
  );
  await screen.findByTestId('pushed-lab-page');
  return unmountAsync;
}

/**
 * The last match is the one on the topmost page; the theme switch, for example, is present on each
 * demonstration page in the stack.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
/**
 * The pattern fits the backdrop of either dialog kind, and the last one belongs to the dialog on
 * top.
 */
const tapOutside = () =>
  act(async () => fireEvent.press(screen.getAllByTestId(/backdrop$/).at(-1)!));
/**
 * Anchored at both ends, the pattern counts "dialog" and "loading-dialog" but not their backdrops.
 */
const dialogCount = () => screen.queryAllByTestId(/^(loading-)?dialog$/).length;
/**
 * The frame's style is an array whose second entry carries the colour, so it has to be flattened
 * before it can be read.
 */
const pageBackground = () =>
  StyleSheet.flatten(screen.getAllByTestId('dev-lab-demo-page').at(-1)!.props.style)
    .backgroundColor as unknown;

describe('the lab demonstration menus', () => {
  it.each<[DevLabOpenAction, string]>([
    [dlActionDialogs, 'Dialogs'],
    [dlActionSnackbars, 'Test - Snackbar'],
    [dlActionPages, 'Specific pages'],
    [dlActionWidgetsDemo, 'Widget demo'],
  ])('open from the catalogue with the lab chunk (%#)', async (action, title) => {
    // Goes through the action's own builder rather than importing the view, so a builder leading
    // to the wrong page fails here.
    await openInLab((context) => action.pageBuilder(context));
    // Waits for the title, as the page may load after the push.
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each<[ThemeMode]>([['light'], ['dark']])(
    'draw in the application theme, not the lab one, under the %s theme',
    async (mode) => {
      // Set before the render, so the first frame already has the theme under test.
      settings.themeMode = mode;
      const app = mode === 'dark' ? quilvarThemeDark() : quilvarThemeLight();
      for (const Menu of [DevLabSnackbarView, DevLabSpecificPagesView, DevLabWidgetDemoPagesView]) {
        const unmount = await openInLab(() => <Menu />);
        expect(pageBackground()).toBe(app.scaffoldBackgroundColor);
        // Shows that the check above means something: were the two themes' backgrounds equal, a
        // page in the lab's theme would pass it too.
        expect(pageBackground()).not.toBe(
          devLabThemeData(app.colorScheme.brightness).colorScheme.background,
        );
        // Without this the next turn of the loop would render a second application beside the
        // first.
        await unmount();
      }
    },
  );

  it('switch the whole application theme from their bar, and follow it at once', async () => {
    await openInLab(() => <DevLabSnackbarView />);
    // The settings start light here, so the first press selects dark and the second returns to
    // light.
    await press('Changer thème');
    expect(settings.themeMode).toBe('dark');
    // The page was not opened again, so the new colour proves that the mounted page followed the
    // change.
    expect(pageBackground()).toBe(quilvarThemeDark().scaffoldBackgroundColor);
    await press('Changer thème');
    expect(settings.themeMode).toBe('light');
  });

  it.each<[string]>([['No employers'], ['No documents'], ['Empty folder'], ['Empty home']])(
    'closes the refresh alert of "%s" back onto its test page, inside the lab',
    async (row) => {
      await openInLab(() => <DevLabSpecificPagesView />);
      await press(row);
      expect(screen.getByRole('tab', { name: 'height' })).toBeTruthy();
      // Counted before the alert opens, to compare with the count after it closes.
      const routes = lab.navigatorKey.getRootState()?.routes.length;
      // Calls the handler directly, since a test has no pull gesture to make.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.getByText('on refresh')).toBeTruthy();
      // Buttons are found by their translation key here, not by a translated text.
      await press('global.ok');
      expect(dialogCount()).toBe(0);
      expect(screen.queryByText('on refresh')).toBeNull();
      // Closing must take away the alert alone. One route fewer would mean that the test page was
      // popped as well.
      expect(lab.navigatorKey.getRootState()?.routes).toHaveLength(routes!);
      expect(screen.getByRole('tab', { name: 'height' })).toBeTruthy();
    },
  );

  it('opens the onboarding slides on the lab stack', async () => {
    await openInLab(() => <DevLabSpecificPagesView />);
    await press('Onboarding modal opened at first start');
    expect(await screen.findByText('onboarding slides')).toBeTruthy();
    // Read from the lab's navigator, which proves that the slides joined its stack and not the
    // application's.
    expect(lab.navigatorKey.getCurrentRoute()?.name).toBe('OnboardingRoute');
  });
});

describe('the lab dialogs page', () => {
  it.each<[string, string]>([
    ['Open alert dialog', 'dialog'],
    ['Open confirm dialog', 'dialog'],
    ['Open prompt dialog', 'dialog'],
    ['Open loading dialog for 5 seconds', 'loading-dialog'],
  ])('applies the barrier switch to "%s" opened after it changes', async (row, testId) => {
    // The loading dialog closes itself later: its timer must not outlive the test. Immediates stay
    // real: faked ones left pending stall the tests that follow.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    await openInLab(() => <DevLabDialogsView />);
    await press(row);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The barrier closes dialogs until the switch is turned off, so the first tap outside must
    // succeed.
    await tapOutside();
    expect(dialogCount()).toBe(0);

    // Sends the switch its value directly; the dialog is opened again below because the setting
    // applies to dialogs opened afterwards.
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await press(row);
    await tapOutside();
    // The same tap outside now leaves the dialog open.
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('logs false for a confirm closed by its barrier, and never the text a prompt was given', async () => {
    // Spied on before the page opens, so that no message is missed by the search at the end.
    const debug = jest.spyOn(logger(), 'd');
    await openInLab(() => <DevLabDialogsView />);
    await press('Open confirm dialog');
    await tapOutside();
    // Leaving by the barrier gives the same answer as refusing, not null as the prompt does below.
    expect(debug).toHaveBeenCalledWith('Confirm dialog return : false');

    await press('Open prompt dialog');
    // The message is there as soon as the prompt opens, before anything is typed.
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByDisplayValue('optional initial value'), 'secret'),
    );
    await press('global.valid');
    // Only the length is logged: "secret" has 6 characters.
    expect(debug).toHaveBeenCalledWith('Prompt dialog return: 6');
    // Joins the arguments of each debug call so far into one string, so the text would be found in
    // whichever message held it.
    expect(debug.mock.calls.flat().join()).not.toContain('secret');
    await press('Open prompt dialog');
    await tapOutside();
    // Null tells a prompt that was dismissed from one confirmed with an empty text, whose length
    // would be 0.
    expect(debug).toHaveBeenCalledWith('Prompt dialog return: null');
  });

  it('closes the loading dialog after five seconds', async () => {
    jest.useFakeTimers();
    await openInLab(() => <DevLabDialogsView />);
    await press('Open loading dialog for 5 seconds');
    // One millisecond before the deadline the dialog must still be up; the next step of 1 reaches
    // it exactly. Using the page's constant keeps the test right if the duration changes.
    await act(async () => jest.advanceTimersByTime(loadingDemoDurationMs - 1));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('the app-update demonstration', () => {
  // The date shown is when the dismissal stops holding back the mild prompts, not when it was
  // made.
  it('shows "-" on a fresh installation, then the end of a dismissal made elsewhere, until "Reset"', async () => {
    await openInLab(() => <DevLabAppUpdateDemo />);
    expect(screen.getByText('-')).toBeTruthy();
    const dismissedAt = new Date(2026, 0, 5, 10, 0);
    await act(async () =>
      runInAction(() => {
        updates.isSuggestVisible = true;
        updates.dismissSuggest();
        // Set after dismissSuggest, so this fixed date stands whatever moment the dismissal
        // recorded itself.
        updates.dismissedAt = dismissedAt;
      }),
    );
    expect(screen.queryByText('-')).toBeNull();
    // Three days after the dismissal: 5 January 10:00 becomes 8 January 10:00. Both dates are
    // built from local parts and formatted by the same call, so the machine's time zone and
    // language do not matter.
    expect(screen.getByText(new Date(2026, 0, 8, 10, 0).toLocaleString())).toBeTruthy();
    await press('Reset');
    expect(updates.dismissedAt).toBeUndefined();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('runs the mild policies only once the recent dismissal is reset', async () => {
    // One minute ago, far inside the three days during which a dismissal counts.
    updates.dismissedAt = new Date(Date.now() - 60_000);
    await openInLab(() => <DevLabAppUpdateDemo />);
    // Two buttons carry this name; the first is skipped and the second, which runs the policy, is
    // taken.
    const [, recommend] = screen.getAllByRole('button', {
      name: 'Recommended update bottom sheet',
    });
    const [, suggest] = screen.getAllByRole('button', { name: 'Suggested update banner' });
    await act(async () => fireEvent.press(recommend!));
    await act(async () => fireEvent.press(suggest!));
    // Both presses went through, yet the recent dismissal kept each flag down.
    expect(updates.isRecommendVisible).toBe(false);
    expect(updates.isSuggestVisible).toBe(false);
    await press('Reset');
    // The button found before the reset can be pressed again, as the page stayed mounted.
    await act(async () => fireEvent.press(suggest!));
    expect(updates.isSuggestVisible).toBe(true);
  });

  it('raises the forced overlay once while its flag is up, and takes it down ten seconds on, page closed or not', async () => {
    jest.useFakeTimers();
    await openInLab(() => <DevLabAppUpdateDemo />);
    // Collects each change of the flag. A reaction does not run for the starting value, so the
    // list begins empty and a flag set to true twice adds one entry.
    const raised: boolean[] = [];
    const stop = reaction(
      () => updates.isForceVisible,
      (visible) => raised.push(visible),
    );
    // Matched by the start of its label, which goes on after these words; again the second of the
    // two is the one wanted.
    const [, forced] = screen.getAllByRole('button', { name: /^Forced update overlay/ });
    await act(async () => fireEvent.press(forced!));
    await act(async () => fireEvent.press(forced!));
    // Two presses, one change: the second found the flag already up.
    expect(raised).toEqual([true]);
    // Leaves the page while the countdown runs; the hide must not depend on the page being
    // mounted.
    await act(async () => lab.navigatorKey.goBack());
    // Both presses happened at the same fake moment, so the deadline is the full delay from here
    // and this stops one millisecond short.
    await act(async () => jest.advanceTimersByTime(forcedDemoHideDelayMs - 1));
    expect(updates.isForceVisible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    // The complete history: up once, down once, with no flicker between.
    expect(raised).toEqual([true, false]);
    // Ends the reaction, which would otherwise go on listening to the store.
    stop();
  });
});
