/*
 * Drives the feature-flags page and its settings page against in-memory storages and a service
 * built from sample definitions. Each test calls `start` or `startWith` first: these fill the
 * shared `pages` and `secure` and push the locator scope that the rendered pages resolve their
 * services from. A page opened by a press is not shown but recorded in `pages`, so a test unmounts
 * the current screen and renders the recorded builder through `Pushed`. Assertions read both the
 * screen and the service or storages behind it, to check that what is shown is also what is kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  PreferencesStoreToken,
  SecureStorageStoreToken,
} from '../../../../../dependency_injection/tokens';
import {
  FakeUnleashToggles,
  type FeatureFlagService,
  registerFeatureFlagService,
  sampleFlagDefinitions,
} from '../../../../../test_support/fake_feature_flags';
import { RecordedLabPages, renderLabPage } from '../../../../../test_support/lab_page';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { ValueSource } from '../../../../core/feature_flags/feature_flag_definition';
import {
  UnleashTogglesImpl,
  type UnleashToggles,
} from '../../../../core/feature_flags/unleash_toggles';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../../core/service/token_storage';
import { PreferencesStoreImpl } from '../../../viewmodels/dev_lab/local_data/preferences_store_impl';
import { SecureStorageStoreImpl } from '../../../viewmodels/dev_lab/local_data/secure_storage_store_impl';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabFeatureFlagsView } from './dev_lab_feature_flags_view';
import { FeatureFlagSettings } from './feature_flag_settings';

let service: FeatureFlagService;
let pages: RecordedLabPages;
let secure: InMemorySecureStorage;

beforeAll(() => assignLogger(createAppLogger()));
// The name must be the one `startWith` pushes; a scope left in place would keep this test's
// services registered for the next one.
afterEach(() => sl.popScopesTill('feature flags page test'));

/** Six flags; the proxy answers "remote-1" to "remote-3" on, "remote-4" off, the rest not at all. */
async function start(): Promise<void> {
  const toggles = new FakeUnleashToggles({
    'remote-1': true,
    'remote-2': true,
    'remote-3': true,
    'remote-4': false,
  });
  // The factory ignores the storage it is given, so entries that a test writes to `secure` never
  // reach this fake client.
  service = await startWith(() => toggles);
}

/** The pages over the given remote client, with the inspectors over the same storages. */
async function startWith<T extends UnleashToggles>(
  client: (storage: InMemorySecureStorage) => T,
): Promise<FeatureFlagService<T>> {
  // The remote client, the token storage and the secure-storage inspector share one `secure`, so
  // what the client deletes is gone from the inspector's page too. `TokenStorage.load` is awaited
  // before the scope is pushed because the scope's callback is synchronous.
  pages = new RecordedLabPages();
  const preferences = new MemoryKeyValuePreferences();
  secure = new InMemorySecureStorage();
  const toggles = client(secure);
  const tokens = await TokenStorage.load(secure, preferences);
  let registered: FeatureFlagService<T> | undefined;
  sl.pushNewScope('feature flags page test', (locator) => {
    registerOverlayServices(locator);
    registered = registerFeatureFlagService(locator, {
      definitions: sampleFlagDefinitions(6),
      preferences,
      toggles,
    });
    locator.registerSingleton(PreferencesStoreToken, new PreferencesStoreImpl(preferences));
    locator.registerSingleton(
      SecureStorageStoreToken,
      new SecureStorageStoreImpl({ storage: secure, tokens }),
    );
  });
  // Assigned inside the scope's callback, which the compiler can't follow; the assertion relies on
  // `pushNewScope` running that callback before it returns.
  return registered!;
}

/**
 * Reads `pages` at the call, not at the definition, hence the need to start the service first.
 */
const renderFlags = () => renderLabPage(() => <DevLabFeatureFlagsView />, pages);
/**
 * Queries stay inside one row, since texts such as "Unleash" appear once for each flag of that
 * origin.
 */
const row = (key: string) => within(screen.getByTestId(`feature-flag-${key}`));
/**
 * The async `act` lets promises settled by the press, and the renders they cause, finish before
 * the next assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/**
 * A recorded builder needs an action context, which only a component can read through the hook. An
 * index with no recorded page draws nothing.
 */
function Pushed({ index }: { readonly index: number }) {
  const context = useDevLabActionContext();
  return <>{pages.pushed[index]?.(context)}</>;
}

describe('the feature-flags page', () => {
  it('reads "Jamais" before any remote update, then the time since it, and the remote error', async () => {
    await start();
    await renderFlags();
    expect(screen.getByText('Dernière mise à jour distante : Jamais')).toBeTruthy();
    expect(screen.queryByText(/^Erreur : /)).toBeNull();
    expect(row('flag-1').queryByText('⚠ injoignable (Utilisation du cache)')).toBeNull();

    // One update carries both the time and the error: 5 * 60_000 ms is 300,000 ms, which the
    // footer shows as "5 minutes ago".
    await act(async () =>
      service.toggles.update({
        at: new Date(Date.now() - 5 * 60_000),
        error: new Error('proxy unreachable'),
      }),
    );
    expect(screen.getByText('Dernière mise à jour distante : 5 minutes ago')).toBeTruthy();
    expect(screen.getByText('Erreur : Error: proxy unreachable')).toBeTruthy();
    // Only a value that came from the proxy is flagged as read from its cache.
    expect(row('flag-1').getByText('⚠ injoignable (Utilisation du cache)')).toBeTruthy();
    expect(row('flag-5').queryByText('⚠ injoignable (Utilisation du cache)')).toBeNull();
  });

  it('counts the enabled flags out of all of them in the bar', async () => {
    await start();
    await renderFlags();
    // Flags 1 to 3 are on from the proxy, flag 4 is off there, and flags 5 and 6 fall back to a
    // default of off: 3 of 6. Ticking flag 5 adds one.
    expect(screen.getByText('3 / 6')).toBeTruthy();
    await press(row('flag-5').getByRole('checkbox', { name: 'Flag 5' }));
    expect(screen.getByText('4 / 6')).toBeTruthy();
  });

  // Both flags start off but from different origins, so one press turns either on and "Restaurer"
  // must turn it off again. The value alone would not tell a return to the right source, hence the
  // check of `getSource`.
  it.each([
    ['the proxy’s', 'flag-4', 'Unleash', ValueSource.remoteStorage],
    ['the default', 'flag-5', "Valeur par défault de l'application", ValueSource.definitionDefault],
  ])(
    'overrides a flag locally, and "Restaurer" gives it back %s value',
    async (_from, key, origin, source) => {
      await start();
      await renderFlags();
      const definition = service.manager.definitions.find((flag) => flag.key === key)!;
      expect(row(key).getByText(origin)).toBeTruthy();

      await press(row(key).getByRole('checkbox'));
      expect(row(key).getByRole('checkbox').props.accessibilityState.checked).toBe(true);
      expect(row(key).getByText('Modifiée localement')).toBeTruthy();
      // Just the overridden flag is stored, not the six values.
      expect(JSON.parse(service.preferences.getString('feaf')!)).toEqual({ [key]: true });

      await press(row(key).getByRole('button', { name: `Restaurer ${definition.title}` }));
      expect(row(key).getByRole('checkbox').props.accessibilityState.checked).toBe(false);
      expect(row(key).getByText(origin)).toBeTruthy();
      expect(service.manager.getSource(definition)).toBe(source);
      // Restoring the last override leaves an empty object under the key; the entry itself stays.
      expect(JSON.parse(service.preferences.getString('feaf')!)).toEqual({});
    },
  );

  it('shows "Aucune source" for a value of no known origin', async () => {
    await start();
    const [first] = service.manager.definitions;
    // A tick in the page writes `localStorage` as the source, so this origin has to be set through
    // the manager.
    service.manager.set(first!, true, ValueSource.unknownDefault, false);
    await renderFlags();
    expect(row('flag-1').getByText('Aucune source')).toBeTruthy();
  });
});

describe('the feature-flags settings page', () => {
  const renderSettings = () => renderLabPage(() => <FeatureFlagSettings />, pages);
  const button = (name: string) => screen.getByRole('button', { name });

  it('offers no deletion without overrides, and deletes them all, back to their sources', async () => {
    await start();
    await renderSettings();
    expect(button('Aucune donnée').props.accessibilityState.disabled).toBe(true);

    // Flags 1 and 4 get the opposite of their remote values, on to off and off to on. Once the
    // overrides are deleted, both must flip back, which an override left behind would prevent.
    const [first, , , fourth] = service.manager.definitions;
    service.manager.set(first!, false, ValueSource.localStorage);
    service.manager.set(fourth!, true, ValueSource.localStorage);
    // The settings page reads whether overrides exist when it builds and doesn't observe them, so
    // a change made outside it needs a new mount to show.
    await screen.unmountAsync();
    await renderSettings();
    expect(button('Supprimer les données').props.accessibilityState.disabled).toBe(false);

    await press(button('Supprimer les données'));
    expect(button('Aucune donnée').props.accessibilityState.disabled).toBe(true);
    expect(
      service.manager.definitions.map((definition) => service.manager.get(definition).enabled),
    ).toEqual([true, true, true, false, false, false]);
    // Four flags return to the proxy as their source, and the two it never answered return to
    // their default.
    expect(service.manager.definitions.map((flag) => service.manager.getSource(flag))).toEqual([
      ...Array<ValueSource>(4).fill(ValueSource.remoteStorage),
      ValueSource.definitionDefault,
      ValueSource.definitionDefault,
    ]);
  });

  it('deletes the remote cache and leaves every value and origin as it was', async () => {
    await start();
    const before = service.manager.toJson();
    await renderSettings();
    await press(button('Supprimer'));
    expect(service.toggles.clearedCaches).toBe(1);
    expect(service.manager.toJson()).toEqual(before);
    expect(service.manager.definitions.map((flag) => service.manager.getSource(flag))).toContain(
      ValueSource.remoteStorage,
    );
  });

  it('leaves the remote cache page empty after "Supprimer", and the flags as they were', async () => {
    // Uses the real client, because the fake only counts its cache clearings while this test needs
    // entries to leave the storage. `startWith` doesn't assign `service`, so everything here goes
    // through the returned `client`.
    const client = await startWith(
      (storage) =>
        new UnleashTogglesImpl({ proxyUrl: 'http://proxy.invalid', clientKey: 'key' }, storage),
    );
    await secure.write('feafu.repo', '[]');
    await secure.write('feafu.sessionId', '"1"');
    // An entry outside the backup's prefix: the deletion must spare it, and the filtered page must
    // not list it.
    await secure.write('access_token', 'secret');
    const before = client.manager.toJson();
    await renderSettings();
    await press(button('Supprimer'));
    // The second "Voir" belongs to the remote cache; the first one opens the overrides.
    await press(screen.getAllByRole('button', { name: 'Voir' })[1]!);
    await screen.unmountAsync();

    await renderLabPage(() => <Pushed index={0} />, pages);
    expect(screen.getByRole('heading', { name: 'Cache unleash local' })).toBeTruthy();
    expect(
      screen.queryAllByTestId(/^local-data-row-/).map((element) => element.props.testID),
    ).toEqual([]);
    expect([...(await secure.readAll()).keys()]).toEqual(['access_token']);
    expect(client.manager.toJson()).toEqual(before);
  });

  // Each storage also holds an entry that is none of the page's business, `theme` in the
  // preferences and `access_token` in the secure storage, so an inspector opened without its
  // filter would fail.
  it.each([
    [0, 'features flags local', ['feaf']],
    [1, 'Cache unleash local', ['feafu.session', 'feafu.repo']],
  ])('"Voir" number %i opens "%s" with only its own entries', async (index, title, expected) => {
    await start();
    service.preferences.setString('feaf', '{"flag-1":true}');
    service.preferences.setString('theme', 'ThemeMode.dark');
    await secure.write('feafu.session', '"s"');
    await secure.write('feafu.repo', '[]');
    await secure.write('access_token', 'secret');
    await renderSettings();
    await press(screen.getAllByRole('button', { name: 'Voir' })[index]!);
    await screen.unmountAsync();

    await renderLabPage(() => <Pushed index={0} />, pages);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const rows = screen
      .getAllByTestId(/^local-data-row-/)
      .map((element) => String(element.props.testID).replace('local-data-row-', ''));
    // Sorted on both sides: the order of the rows is not part of the check.
    expect(rows.sort()).toEqual([...expected].sort());
  });
});
