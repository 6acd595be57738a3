/*
 * Drives the lab settings page through its dropdown and restore button, with a store over an
 * in-memory storage. Storage and store are new for each test, and the page finds the store through
 * the service locator. A choice is followed to the places that must agree on it: the dropdown's
 * label, the store's double-tap action and the id written to storage.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import { newDevLabStore, registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { devLabActions } from './dev_lab_actions';
import { dlActionShowBanner } from './dev_lab_toggle_actions';
import { DevLabSettings } from './dev_lab_settings';
import { FakeSettingsViewModel } from '../../../../test_support/fake_settings_view_model';

const Stack = createNativeStackNavigator();
let storage: InMemorySecureStorage;
let store: DevLabStore;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  storage = new InMemorySecureStorage();
  store = newDevLabStore(storage);
  sl.pushNewScope('lab settings test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(ISettingsViewModelToken, new FakeSettingsViewModel());
  });
  // This scope lies on top, so the page's lookup of DevLabStoreToken gives the very store that the
  // tests read.
  sl.pushNewScope('lab settings store', (locator) =>
    locator.registerSingleton(DevLabStoreToken, store),
  );
});
// Names the lower scope, so the store's scope above it goes as well.
afterEach(() => sl.popScopesTill('lab settings test'));

async function renderSettings(): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DevLabSettings" component={DevLabSettings} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApplicationWrappers>,
    ),
  );
  // Waiting for the load inside act lets whatever it changes in the store be rendered before a
  // test looks at the page.
  await act(() => store.loaded);
}

/**
 * A function, not a stored element, because the accessible name ends with the chosen action and
 * changes with it.
 */
const dropdown = () => screen.getByRole('button', { name: /^Action du double tap, / });
/**
 * The async act also gives promises started by a press, such as the write to storage, time to run
 * before the next line.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

describe('the lab settings page', () => {
  it('lists every action of the map, the hidden ones too, and stores the one chosen', async () => {
    await renderSettings();
    expect(dropdown().props.accessibilityLabel).toBe('Action du double tap, Changer thème');
    await press(dropdown());
    const ids = store.actionMap.actions.map((action) => `devlab-action-dropdown-${action.id}`);
    expect(screen.getAllByTestId(/^devlab-action-dropdown-/)).toHaveLength(ids.length);
    // The map's own list is compared with the whole catalogue, so an action dropped from the map
    // would not go unnoticed.
    expect(ids).toHaveLength(devLabActions().length);
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    await press(screen.getByTestId('devlab-action-dropdown-show-banner'));
    // Confirms that the action just chosen is a hidden one, which the quick actions would leave
    // out.
    expect(dlActionShowBanner.visible).toBe(false);
    expect(store.doubleTapAction).toBe(dlActionShowBanner);
    expect(dropdown().props.accessibilityLabel).toBe('Action du double tap, Afficher la bannière');
    expect(await storage.read('dl-double-tap-action')).toBe('show-banner');
  });

  it('changes nothing when its list is dismissed', async () => {
    await renderSettings();
    await press(dropdown());
    await press(screen.getByTestId('dialog-backdrop'));
    // With nothing in storage the store starts on the theme toggle, so this is the value from
    // before the list was opened.
    expect(store.doubleTapAction.id).toBe('theme-toggle');
    expect(screen.queryByTestId('devlab-action-dropdown-theme-toggle')).toBeNull();
  });

  it('"Restaurer défault" brings the theme toggle back, shown and stored', async () => {
    await renderSettings();
    await press(dropdown());
    // Moves away from the default first; otherwise the restore would have nothing to change.
    await press(screen.getByTestId('devlab-action-dropdown-activate-logs'));
    expect(await storage.read('dl-double-tap-action')).toBe('activate-logs');
    await press(screen.getByRole('button', { name: 'Restaurer défault' }));
    expect(dropdown().props.accessibilityLabel).toBe('Action du double tap, Changer thème');
    expect(await storage.read('dl-double-tap-action')).toBe('theme-toggle');
    expect(
      screen.getByText("Si l'action choisie ouvre une nouvelle page, elle sera sous le DevLab"),
    ).toBeTruthy();
  });
});
