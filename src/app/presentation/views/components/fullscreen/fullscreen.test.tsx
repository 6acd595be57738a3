/*
 * Drives the collapsible elements and the full-screen toggle through the process-wide controller
 * and checks what a user could still find on screen. Each test gets its own flag manager in a
 * service locator scope, while the controller is shared by the whole run and has to be put back to
 * off afterwards. Changes to the mode go through one helper that also plays out the resulting
 * animation on fake timers, so the assertions read a finished state.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { noUnleashToggles } from '../../../../../test_support/no_unleash_toggles';
import { themed } from '../../../../../test_support/themed';
import {
  FeatureFlagKey,
  ValueSource,
  type FeatureFlagDefinition,
} from '../../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../../core/feature_flags/feature_flag_manager';
import { FeatureFlagPersisterImpl } from '../../../../core/feature_flags/feature_flag_persister';
import { FeatureFlagsStore } from '../../../../core/feature_flags/feature_flags_store';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { black } from '../../../theme/argb_color';
import { CollapsibleAppBar, FullscreenCollapsible } from './fullscreen_collapsible';
import { globalFullscreenController } from './fullscreen_controller';
import { Fullscreenable } from './fullscreenable';

/**
 * Starts enabled, so the button is there without a test setting the flag first.
 */
const fullscreenFlag: FeatureFlagDefinition = {
  key: FeatureFlagKey.documentFullscreen,
  title: 'doc-fullscreen',
  remoteName: undefined,
  description: '',
  hooks: undefined,
  initiallyEnabled: true,
};

let flags: FeatureFlagManager;

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

// The toggle button looks the manager up in the locator while it renders, so the scope must be in
// place before a test renders it.
beforeEach(() => {
  jest.useFakeTimers();
  flags = new FeatureFlagManager(
    new FeatureFlagPersisterImpl(new MemoryKeyValuePreferences()),
    new FeatureFlagsStore(),
    noUnleashToggles,
  );
  flags.register(fullscreenFlag);
  sl.pushNewScope('fullscreen test', (locator) =>
    locator.registerSingleton(FeatureFlagManager, flags),
  );
});

afterEach(async () => {
  await sl.popScopesTill('fullscreen test');
  // The controller outlives the locator scope: a mode left on here would make the next test's
  // first toggle switch it off instead of on.
  globalFullscreenController().value = false;
  jest.useRealTimers();
});

const controller = globalFullscreenController();
/**
 * A collapsed element keeps its child mounted and only marks it aria-hidden; the text query skips
 * hidden elements, so null here means hidden, not removed.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/** Makes a change and lets the slide it starts run to its end, both inside the test's act. */
const settled = (change: () => void) =>
  act(async () => {
    change();
    // 300 ms is the longest slide, that of the app bar; the other collapsibles and the button's
    // move take 150 ms.
    jest.advanceTimersByTime(300);
  });

describe('the collapsible elements', () => {
  it('hide their child while the mode is on, and show it again when it goes off', async () => {
    await renderAsync(
      <FullscreenCollapsible>
        <Text>banner</Text>
      </FullscreenCollapsible>,
    );
    expect(shown('banner')).toBe(true);
    await settled(() => controller.toggleFullscreen());
    expect(shown('banner')).toBe(false);
    await settled(() => controller.toggleFullscreen());
    expect(shown('banner')).toBe(true);
  });

  it('show their child at full height when made while the mode is on, until it changes', async () => {
    // Set before rendering, so no listener hears this change and the element starts uncollapsed.
    controller.value = true;
    await renderAsync(
      <FullscreenCollapsible>
        <Text>banner</Text>
      </FullscreenCollapsible>,
    );
    expect(shown('banner')).toBe(true);
    // The first toggle goes from on to off and leaves the banner as it was; the second goes from
    // off to on, the first change that collapses it.
    await settled(() => controller.toggleFullscreen());
    await settled(() => controller.toggleFullscreen());
    expect(shown('banner')).toBe(false);
  });

  it('leave the mode when a screen with a collapsible bar opens, which brings every element back', async () => {
    const screenOpen = observable.box(false);
    const Page = observer(function Page() {
      return (
        <View>
          <FullscreenCollapsible>
            <Text>tabs</Text>
          </FullscreenCollapsible>
          {screenOpen.get() ? (
            <CollapsibleAppBar>
              <Text>bar</Text>
            </CollapsibleAppBar>
          ) : null}
        </View>
      );
    });
    await renderAsync(<Page />);
    await settled(() => controller.toggleFullscreen());
    expect(shown('tabs')).toBe(false);
    // Mounting the bar sets the controller to off in its effect, and the tabs' listener reacts to
    // that by expanding them again.
    await settled(() => runInAction(() => screenOpen.set(true)));
    expect(controller.value).toBe(false);
    expect(shown('tabs')).toBe(true);
    expect(shown('bar')).toBe(true);
  });
});

describe('the full-screen toggle', () => {
  const content = () =>
    themed(
      <Fullscreenable buttonStyle={{ foreground: black }}>
        <Text>pages</Text>
      </Fullscreenable>,
    );

  it('switches the mode both ways, its label saying what it will do', async () => {
    await renderAsync(content());
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
    expect(controller.value).toBe(true);
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' })));
    expect(controller.value).toBe(false);
  });

  it('shows only while its flag is on, following the flag at once', async () => {
    flags.set(fullscreenFlag, false, ValueSource.localStorage, false);
    await renderAsync(content());
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    expect(shown('pages')).toBe(true);
    // The button reads the flag inside an observer, so this change alone renders it again; no
    // slide needs to be played.
    await act(async () => flags.set(fullscreenFlag, true, ValueSource.localStorage, false));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
  });
});
