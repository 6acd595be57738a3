/*
 * Drives the blocking overlays page through its rows and checks both what is drawn and which
 * overlay stores are enabled. Each test gets fresh services in a named scope, fake timers and a
 * settings view model that starts in system mode. The page is rendered inside the application
 * wrappers, because it only asks for overlays and does not draw the layers itself. Time moves by
 * hand, so the delayed rows can be checked one millisecond before and exactly at their deadlines.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { ISettingsViewModelToken } from '../../../../../../dependency_injection/tokens';
import { registerOverlayServices } from '../../../../../../test_support/overlay_services';
import { themed } from '../../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../../core/logger/logger';
import { ApplicationWrappers } from '../../../../globals/application_wrappers';
import { ShowLoaderOverlay } from '../../../../globals/overlays/show_overlay_use_cases';
import {
  CustomOverlayStore,
  LoaderOverlayStore,
  MaintenanceOverlayStore,
  NoConnectionOverlayStore,
  type SingleOverlayStore,
} from '../../../../globals/overlays/single_overlay_store';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { DevLabBlockingOverlaysView } from './dev_lab_blocking_overlays_view';
import { FakeSettingsViewModel } from '../../../../../../test_support/fake_settings_view_model';

// The overlays' own behaviour is tested with them; here each is a plain text.
jest.mock('../../../components/overlays/loader_overlay', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using a top-level import.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoaderOverlay: () => <Text>the loader</Text> };
});
jest.mock('../../../components/overlays/maintenance_overlay', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MaintenanceOverlay: () => <Text>the maintenance</Text> };
});
jest.mock('../../../components/overlays/no_connection_overlay', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NoConnectionOverlay: () => <Text>no connection</Text> };
});
jest.mock('../../../app_update/force_update_overlay', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ForceUpdateOverlay: () => <Text>the update</Text> };
});

// Its setter is an action, as the real view model's is.
const Stack = createNativeStackNavigator();
let settings: FakeSettingsViewModel;

beforeAll(() => assignLogger(createAppLogger()));
// Fake timers come first, so the delays the page starts, up to 30 s, run on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  settings = new FakeSettingsViewModel('system');
  // The scope's name is what the teardown pops back to; a new name here must be changed there too.
  sl.pushNewScope('blocking overlays page test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(ISettingsViewModelToken, settings);
  });
});
// Services go away with their scope and the real clock returns, so a delay still pending on the
// fake clock does not reach the next test.
afterEach(() => {
  sl.popScopesTill('blocking overlays page test');
  jest.useRealTimers();
});

async function renderPage(): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Overlays" component={DevLabBlockingOverlaysView} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApplicationWrappers>,
    ),
  );
}

/**
 * Overlays can mark themselves modal, which hides the page and the layers below from
 * accessibility. Default queries could then miss the rows and lower layers that the tests still
 * need.
 */
const hidden = { includeHiddenElements: true };
/**
 * The press event calls the row's handler directly, without checking what lies on top, so a row
 * can be tapped again while an overlay covers it.
 */
const tapRow = (title: string) => act(async () => fireEvent.press(screen.getByText(title, hidden)));
/**
 * The async act lets the renders and promises set off by the timers settle before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const closeButtons = () => screen.queryAllByRole('button', { name: 'Fermer', ...hidden });
/** Presses the close button of the layer that shows the text. */
async function closeLayerOf(text: string): Promise<void> {
  // Each close button has the same name, so with stacked overlays the right one is found through
  // the layer that contains the text.
  const layer = screen
    .getAllByTestId('overlay-layer', hidden)
    .find((candidate) => within(candidate).queryByText(text, hidden) !== null);
  if (layer === undefined) throw new Error(`No layer shows "${text}"`);
  await act(async () =>
    fireEvent.press(within(layer).getByRole('button', { name: 'Fermer', ...hidden })),
  );
}
/**
 * Lists the enabled slots in the fixed order of this table, not in the order they were shown. The
 * custom overlay and the app update share the last slot, so both read as "custom".
 */
const shown = () =>
  (
    [
      ['loader', LoaderOverlayStore],
      ['maintenance', MaintenanceOverlayStore],
      ['no connection', NoConnectionOverlayStore],
      ['custom', CustomOverlayStore],
    ] as const
  )
    .filter(([, key]) => (sl.get(key) as SingleOverlayStore).enabled)
    .map(([name]) => name);

describe('the blocking overlays page', () => {
  it.each([
    ['No connection', 'no connection', 'no connection'],
    ['Maintenance', 'the maintenance', 'maintenance'],
    ['Loader', 'the loader', 'loader'],
    ['App update', 'the update', 'custom'],
  ])(
    'shows "%s" once however often it is tapped, and its close button hides it',
    async (row, text, slot) => {
      await renderPage();
      await tapRow(row);
      // The second tap asks for an overlay whose slot is already taken; one text and one close
      // button must remain.
      await tapRow(row);
      expect(screen.getAllByText(text, hidden)).toHaveLength(1);
      expect(closeButtons()).toHaveLength(1);
      expect(shown()).toEqual([slot]);
      await act(async () => fireEvent.press(closeButtons()[0]!));
      // The store is checked as well as the screen: an overlay gone from view with its slot still
      // enabled would fail here.
      expect(shown()).toEqual([]);
      expect(screen.queryByText(text, hidden)).toBeNull();
    },
  );

  it('shows the custom overlay, whose button shows a bar', async () => {
    await renderPage();
    await tapRow('Custom overlay');
    expect(screen.getByText('draw your custom overlay here !!!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'show snackbar' })));
    expect(screen.getByText('test')).toBeTruthy();
    // Lets 10 s of timers run while the services are still registered, before the teardown pops
    // the scope.
    await advance(10_000);
  });

  it('stacks the overlays on their times, the maintenance closed by hand staying closed', async () => {
    await renderPage();
    await tapRow('Stacking overlays');
    expect(shown()).toEqual(['loader']);
    await advance(3_000);
    expect(shown()).toEqual(['loader', 'maintenance']);
    // Closed at 3 s, well before the hide that the page has planned for 9 s.
    await closeLayerOf('the maintenance');
    expect(shown()).toEqual(['loader']);
    await advance(3_000);
    expect(shown()).toEqual(['loader', 'no connection']);
    // At 9 s the planned hide finds the maintenance slot already empty and must leave the other
    // two alone.
    await advance(3_000);
    expect(shown()).toEqual(['loader', 'no connection']);
    // Brings the clock to 11.999 s; the custom overlay is due at 3 + 3 + 6 = 12 s, one millisecond
    // later.
    await advance(2_999);
    expect(shown()).toEqual(['loader', 'no connection']);
    await advance(1);
    expect(shown()).toEqual(['loader', 'no connection', 'custom']);
    expect(screen.getByText('draw your custom overlay here !!!', hidden)).toBeTruthy();
  });

  it('hides at 30 s whatever loader is shown by then, one shown by other code too', async () => {
    await renderPage();
    await tapRow('Loader (with delayed close after 30 seconds');
    // Closing by hand does not cancel the page's timer, which stays due 30 s after the tap.
    await act(async () => fireEvent.press(closeButtons()[0]!));
    await advance(20_000);
    // Stands for other code: it calls the use case directly and passes no element, so this loader
    // has no link to the page's timer.
    await act(async () => sl.get(ShowLoaderOverlay).call());
    expect(shown()).toEqual(['loader']);
    // The clock stands at 29.999 s here; the next millisecond removes a loader that has been up
    // for just 10 s.
    await advance(9_999);
    expect(shown()).toEqual(['loader']);
    await advance(1);
    expect(shown()).toEqual([]);
  });

  it('from the system mode, shows the moon, then selects light, then dark', async () => {
    await renderPage();
    // Several icons can be on screen, so the theme one is recognised by the ending of its name.
    const themeIcon = () =>
      screen
        .UNSAFE_getAllByType(QuilvarIcon)
        .map((icon) => icon.props.name)
        .find((name) => name.endsWith('_mode_outlined'));
    // System and dark modes show the same icon, so the tests below also check the mode itself.
    expect(themeIcon()).toBe('dark_mode_outlined');
    const toggle = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Changer thème' })));
    await toggle();
    expect(settings.themeMode).toBe('light');
    expect(themeIcon()).toBe('light_mode_outlined');
    await toggle();
    expect(settings.themeMode).toBe('dark');
    expect(themeIcon()).toBe('dark_mode_outlined');
  });
});
