/*
 * Drives the developer lab through the whole application: its layer and floating button, their
 * gestures, the system back button and the pages kept inside the lab. Tests write to the store or
 * fire a gesture, let the lab's asynchronously loaded code settle, then compare the store, the
 * screen and the two navigators, the lab's own and the application's. Back presses go through a
 * list of captured listeners in place of the platform's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { sl } from '../../../../dependency_injection/service_locator';
import {
  DevLabStoreToken,
  HapticFeedbackToken,
  ISettingsViewModelToken,
  KeyValuePreferencesToken,
} from '../../../../dependency_injection/tokens';
import {
  closeAppHarness,
  focusedRoute,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import {
  FakeUnleashToggles,
  registerFeatureFlagService,
} from '../../../../test_support/fake_feature_flags';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';

jest.setTimeout(30_000);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 } as const;

/** The system back button: the listener added last answers first; whether one took it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    for (const listener of [...backListeners].reverse()) {
      if (listener(backPress) === true) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}

let store: DevLabStore;
let impacts: string[];

beforeEach(async () => {
  backListeners = [];
  impacts = [];
  // Keeps the listeners in the order they were added, which `pressBack` relies on, and lets a
  // subscription take its own listener out again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((each) => each !== listener)) };
  });
  await openAppHarness({
    register: (locator) => {
      locator.registerSingleton(KeyValuePreferencesToken, new MemoryKeyValuePreferences());
      registerFeatureFlagService(locator, { toggles: new FakeUnleashToggles() });
      locator.registerSingleton(HapticFeedbackToken, {
        mediumImpact: () => impacts.push('medium'),
        lightImpact: () => impacts.push('light'),
        heavyImpact: () => undefined,
        selectionClick: () => undefined,
        vibrate: () => undefined,
      });
    },
  });
  // Read once the harness is open; the notifier resolves the same token, so writes made here are
  // what its reactions see.
  store = sl.get(DevLabStoreToken);
});
afterEach(async () => {
  await closeAppHarness();
  jest.restoreAllMocks();
});

/** Runs a change of the store, then lets the lab's code arrive and draw. */
async function change(write: () => void): Promise<void> {
  await act(async () => {
    write();
    // The lab arrives through a chain of promises after the store changes, so a few timer turns
    // are given to it inside `act`, where the resulting renders are applied too.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const labShown = () => screen.queryByText('Developer lab') !== null;
const button = () => screen.queryByTestId('dev-lab-button');
/**
 * Read from the lab's navigator and not from the screen, so the kept pages can be checked while
 * the lab is hidden; undefined while there is no navigation state.
 */
const labRoutes = () => store.navigatorKey.getRootState()?.routes.map((route) => route.name);
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
/**
 * The query does not ask for hidden elements, so it finds nothing while the shown lab hides the
 * application from it.
 */
const appReadable = () => screen.queryByTestId('dev-lab-tap-target') !== null;

async function pushPages(...names: string[]): Promise<void> {
  // One change for each page, so a push has settled before the next begins.
  for (const name of names) await change(() => store.push(page(name)));
}

async function gesture(id: 'dev-lab-tap' | 'dev-lab-double-tap' | 'dev-lab-long-press') {
  await act(async () => fireGestureHandler(getByGestureTestId(id), [{ state: 4 }, { state: 5 }]));
  // Writes nothing; it only gives what the gesture started time to finish.
  await change(() => undefined);
}

describe('the lab on screen', () => {
  it('shows the layer and, above it, the button once the code is right', async () => {
    await renderApp();
    expect([labShown(), button()]).toEqual([false, null]);
    // Only `visible` is written, yet the button is expected as well: showing the lab also turns
    // `buttonVisible` on.
    await change(() => (store.visible = true));
    expect(labShown()).toBe(true);
    const order = screen.root
      .findAll(
        (node) =>
          typeof node.type === 'string' && /^dev-lab-(layer|button)$/.test(`${node.props.testID}`),
      )
      .map((node) => node.props.testID);
    expect(order).toEqual(['dev-lab-layer', 'dev-lab-button']);
    // The application under the shown lab is out of reach.
    expect(appReadable()).toBe(false);
  });

  it('leaves the application readable and tappable while hidden, its pages kept', async () => {
    await renderApp();
    await change(() => (store.visible = true));
    await pushPages('Page A', 'Page B', 'Page C');
    await gesture('dev-lab-tap');
    expect(store.visible).toBe(false);
    expect(appReadable()).toBe(true);
    // The layer stays mounted while hidden, so it must be asked for among the hidden elements;
    // `pointerEvents` of 'none' lets touches through to the application.
    const layer = screen.getByTestId('dev-lab-layer', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    await gesture('dev-lab-tap');
    expect(screen.getByText('Page C')).toBeTruthy();
    expect(labRoutes()).toEqual(['DevLabHome', 'DevLabPage', 'DevLabPage', 'DevLabPage']);
  });

  it('puts the button away on three taps of a title, the lab staying until back', async () => {
    await renderApp();
    await change(() => (store.visible = true));
    for (let tap = 0; tap < 3; tap++) {
      // The title lies under the shown lab, where an ordinary query would not find it.
      fireEvent.press(screen.getByTestId('dev-lab-tap-target', { includeHiddenElements: true }));
    }
    await change(() => undefined);
    expect([store.buttonVisible, store.visible, button(), labShown()]).toEqual([
      false,
      true,
      null,
      true,
    ]);
    // No page was pushed, so the first back press hides the lab itself.
    expect(pressBack()).toBe(true);
    expect(store.visible).toBe(false);
  });

  it('answers back: a page popped, then the lab hidden at its home, then declined', async () => {
    await renderApp();
    await change(() => (store.visible = true));
    await pushPages('Page A', 'Page B');
    // Home, A and B are stacked: the first press removes B, the second A, the third hides the lab,
    // and the fourth is left for others to answer.
    expect(pressBack()).toBe(true);
    await change(() => undefined);
    expect(labRoutes()).toEqual(['DevLabHome', 'DevLabPage']);
    expect(pressBack()).toBe(true);
    await change(() => undefined);
    expect([labRoutes(), store.visible]).toEqual([['DevLabHome'], true]);
    expect(pressBack()).toBe(true);
    // Hiding by back leaves the button in place, so the lab can be opened again.
    expect([store.visible, store.buttonVisible]).toEqual([false, true]);
    expect(pressBack()).toBe(false);
  });

  it('shows the lab at its home on a long press, whatever pages it had', async () => {
    await renderApp();
    await change(() => (store.visible = true));
    await pushPages('Page A', 'Page B');
    // Hidden with both pages still stacked, so the home route alone afterwards shows that the long
    // press cleared them.
    await change(() => (store.visible = false));
    await gesture('dev-lab-long-press');
    expect([store.visible, labRoutes()]).toEqual([true, ['DevLabHome']]);
  });

  it('opens a double-tapped page under the lab while hidden, inside it while shown', async () => {
    await renderApp();
    await change(() => {
      store.doubleTapAction = DevLabAction.open({
        id: 'probe',
        name: 'Probe',
        icon: 'info',
        pageBuilder: page('Probe page'),
      });
      // The button has to be on screen for its gestures to be found; the lab itself stays hidden.
      store.buttonVisible = true;
    });
    await gesture('dev-lab-double-tap');
    // With the lab hidden, the page becomes a route of the application's navigator.
    expect(focusedRoute()?.name).toBe('DevLabPageRoute');
    expect(screen.getByText('Probe page')).toBeTruthy();
    expect(impacts).toEqual(['light']);

    await gesture('dev-lab-tap');
    // The page opened before is not among the lab's routes; the next double tap adds one there,
    // and the application's focused route stays as it was.
    expect(labRoutes()).toEqual(['DevLabHome']);
    await gesture('dev-lab-double-tap');
    expect(labRoutes()).toEqual(['DevLabHome', 'DevLabPage']);
    expect(focusedRoute()?.name).toBe('DevLabPageRoute');
  });

  it('flips the theme on the default double tap, from the system mode to light, then dark', async () => {
    await renderApp();
    const settings = sl.get(ISettingsViewModelToken);
    // No double-tap action is set here, so the store's default one runs.
    await change(() => {
      settings.themeMode = 'system';
      store.buttonVisible = true;
    });
    await gesture('dev-lab-double-tap');
    expect(settings.themeMode).toBe('light');
    await gesture('dev-lab-double-tap');
    expect(settings.themeMode).toBe('dark');
  });

  it('shows no button for a store that said so before it started, until it changes', async () => {
    // Set before rendering, so the notifier's reaction takes true as its starting value and has no
    // change to act on.
    store.buttonVisible = true;
    await renderApp();
    await change(() => undefined);
    expect(button()).toBeNull();
    // Writing true over true would be no change; going through false first makes the next write
    // one.
    await change(() => (store.buttonVisible = false));
    await change(() => (store.buttonVisible = true));
    expect(button()).not.toBeNull();
  });
});
