/*
 * Runs the lab store with a real persister and action map over an in-memory storage, so a restart
 * is simply a second store built on the same storage. The start-up tests follow values from the
 * storage into the store and back, including the race between a stored value still loading and a
 * change already made. The visibility tests cover how the lab and its button affect each other,
 * and mount a real stack navigator to see a page opened before the navigator exists.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { DevLabAction } from '../actions/dev_lab_action';
import { DevLabActionMap } from './dev_lab_action_map';
import { DevLabPersister } from './dev_lab_persister';
import { DevLabStore, type DevLabParamList } from './dev_lab_store';

const themeToggle = DevLabAction.toggle({
  id: 'theme-toggle',
  name: 'Changer thème',
  getValue: () => true,
  onChanged: () => undefined,
});
const overlays = DevLabAction.open({
  id: 'views-overlays',
  name: 'Blocking Overlays',
  icon: 'copy_all_sharp',
  pageBuilder: () => null,
});

function labStore(storage: InMemorySecureStorage): DevLabStore {
  return new DevLabStore({
    actionMap: new DevLabActionMap(),
    persister: new DevLabPersister(storage),
    // The default action is also a catalogue entry, and not the first one, so the identity checks
    // below can tell a lookup by id from a lookup by position.
    catalogue: () => [overlays, themeToggle],
    defaultDoubleTapAction: themeToggle,
  });
}

// The store reports a failed write through `logger()`, so one is assigned before any test runs.
beforeAll(() => assignLogger(createAppLogger()));

describe('DevLabStore start-up', () => {
  it('fills its action map from the catalogue, in catalogue order', () => {
    const store = labStore(new InMemorySecureStorage());
    expect(store.actionMap.actions).toEqual([overlays, themeToggle]);
    expect(store.actionMap.byId('theme-toggle')).toBe(themeToggle);
    expect(store.actionMap.byId('views-dialogs')).toBeUndefined();
  });

  it('brings every stored switch back after a restart', async () => {
    const storage = new InMemorySecureStorage();
    const first = labStore(storage);
    await first.loaded;
    first.easyAccess = true;
    first.mixpanelHistory = true;
    first.urlHistory = true;
    // The setters return nothing to wait for; this turn lets the writes they started settle before
    // the second store reads.
    await Promise.resolve();

    const second = labStore(storage);
    // Read in the same turn as the construction, before any promise callback can run, so the
    // initial values still show.
    expect([second.easyAccess, second.mixpanelHistory, second.urlHistory]).toEqual([
      false,
      false,
      false,
    ]);
    await second.loaded;
    expect([second.easyAccess, second.mixpanelHistory, second.urlHistory]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['a catalogue id', 'views-overlays', overlays, 'views-overlays'],
    ['an id no action has', 'gone-action', themeToggle, 'gone-action'],
  ])(
    'after a restart with %s stored, takes that action or keeps the theme toggle',
    async (_, stored, action, left) => {
      const storage = new InMemorySecureStorage();
      storage.entries.set('dl-double-tap-action', stored);
      const writes: string[] = [];
      const write = storage.write.bind(storage);
      // The wrapper goes on after the stored id is seeded straight into `entries`, so `writes`
      // records only what the store itself causes.
      storage.write = (key, value) => {
        writes.push(`${key}=${value}`);
        return write(key, value);
      };
      const store = labStore(storage);
      expect(store.doubleTapAction).toBe(themeToggle);
      await store.loaded;
      expect(store.doubleTapAction).toBe(action);
      await Promise.resolve();
      // A found action is stored again; an unknown id is left as it was and nothing new is stored.
      expect(writes).toEqual(action === overlays ? ['dl-double-tap-action=views-overlays'] : []);
      expect(storage.entries.get('dl-double-tap-action')).toBe(left);
    },
  );

  it('keeps a change made before the stored value arrives, and stores the change', async () => {
    const storage = new InMemorySecureStorage();
    const persister = new DevLabPersister(storage);
    await persister.setAnalyticsHistoryEnabled(true);
    await persister.setEasyDevPanelAccess(true);
    await persister.setDoubleTapActionId('views-overlays');
    const store = labStore(storage);
    // All three changes happen in the same turn as the construction, ahead of the read callbacks.
    // Each setter marks its name as changed, and the callbacks then leave that value alone.
    store.mixpanelHistory = false;
    store.easyAccess = false;
    store.doubleTapAction = themeToggle;
    await store.loaded;
    expect(store.mixpanelHistory).toBe(false);
    expect(store.easyAccess).toBe(false);
    expect(store.doubleTapAction).toBe(themeToggle);
    // Asks the persister as well, since the store could show the change without having stored it.
    await expect(persister.isAnalyticsHistoryEnabled()).resolves.toBe(false);
    await expect(persister.getDoubleTapActionId()).resolves.toBe('theme-toggle');
  });

  it('forgets the double-tap choice when given an action without id', async () => {
    const storage = new InMemorySecureStorage();
    const store = labStore(storage);
    await store.loaded;
    store.doubleTapAction = overlays;
    await Promise.resolve();
    // The setter passes the empty id on, and the persister answers an empty text by deleting the
    // key.
    store.doubleTapAction = overlays.copyWith({ id: '' });
    await Promise.resolve();
    expect(storage.entries.has('dl-double-tap-action')).toBe(false);
  });

  it('prints its members one per line, logsEnabled always false', () => {
    const store = labStore(new InMemorySecureStorage());
    expect(store.toString()).toBe(
      [
        'logsEnabled: false',
        'buttonVisible: false',
        'easyAccess: false',
        'mixpanelHistory: false',
        'urlHistory: false',
        `doubleTapAction: ${themeToggle.toString()}`,
        'visible: false',
      ].join(',\n'),
    );
  });
});

describe('DevLabStore visibility', () => {
  it('shows the button with the lab, and leaves it when the lab is hidden', () => {
    const store = labStore(new InMemorySecureStorage());
    store.visible = true;
    expect(store.buttonVisible).toBe(true);
    store.visible = false;
    expect(store.buttonVisible).toBe(true);
    // Hiding the button writes its own flag only; the lab was already hidden two steps before.
    store.buttonVisible = false;
    expect(store.visible).toBe(false);
  });

  it('opens a page on the lab navigator once it is mounted, without showing the button', async () => {
    const store = labStore(new InMemorySecureStorage());
    // Not awaited yet: `open` looks for the navigator every 8 ms, and none is mounted until the
    // render below, so waiting here would never end.
    const opened = store.open(() => <Text>Stubs page</Text>);
    expect(store.visible).toBe(true);
    // `open` sets the private flag directly, because the `visible` setter would show the button
    // too.
    expect(store.buttonVisible).toBe(false);

    const Stack = createNativeStackNavigator<DevLabParamList>();
    const context = {
      mounted: true,
      theme: quilvarThemeLight(),
      messenger: undefined,
      navigator: undefined,
      pages: undefined,
    };
    // Registered pages are named "1", "2" and so on, so the initial "home" finds no builder and
    // draws the fallback text. The page pushed by `open` is named "1" and finds its builder.
    const Page = ({ route }: NativeStackScreenProps<DevLabParamList, 'DevLabPage'>) =>
      store.pageBuilder(route.params.page)?.(context) ?? <Text>Lab home</Text>;
    await renderAsync(
      <NavigationContainer ref={store.navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="DevLabPage" component={Page} initialParams={{ page: 'home' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Settles only after the push has been dispatched, so the navigation state can be checked from
    // here on.
    await opened;
    expect(await screen.findByText('Stubs page')).toBeTruthy();
    // Two routes show that the page was put on top of the first one and did not replace it.
    expect(store.navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});
