/*
 * Tests the preferences list as a whole page: what it shows when nothing is listed, how many lines
 * a value gets, and what the read-only switch does to a row being edited. The view finds its store
 * through the service locator, so each test registers one over fresh in-memory preferences before
 * rendering. Timers are faked and run once after the first render.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { PreferencesStoreToken } from '../../../../../dependency_injection/tokens';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { PreferencesStoreImpl } from '../../../viewmodels/dev_lab/local_data/preferences_store_impl';
import { DevLabPreferencesView, type KeyFilter } from './dev_lab_local_data_list';

let preferences: MemoryKeyValuePreferences;
let store: PreferencesStoreImpl;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  // Faked before anything is rendered, so timers set by the page fall under the test's control.
  jest.useFakeTimers();
  preferences = new MemoryKeyValuePreferences();
  store = new PreferencesStoreImpl(preferences);
  // The store is registered under the token the view looks up, so entries written to the
  // preferences in a test are those the page lists.
  sl.pushNewScope('local data list test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(PreferencesStoreToken, store);
  });
});
// The scope is popped while the timers are still fake; the real ones come back last.
afterEach(async () => {
  await sl.popScopesTill('local data list test');
  jest.useRealTimers();
});

async function renderList(keyFilter?: KeyFilter): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <DevLabPreferencesView keyFilter={keyFilter} />
      </ApplicationWrappers>,
    ),
  );
  // Runs the timers waiting at this point but not those they set in turn, so a repeating timer
  // cannot keep the test going forever.
  await act(() => jest.runOnlyPendingTimersAsync());
}

/**
 * A query gives null for a missing button instead of throwing, so absence can be asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the preferences list page', () => {
  it.each<[string, KeyFilter | undefined]>([
    ['an empty storage', undefined],
    ['a filter that accepts nothing', () => false],
  ])(
    'shows only the header for %s, with no add or delete-all while read-only',
    async (_name, filter) => {
      // The filter case needs an entry to hide; otherwise it would only repeat the empty storage
      // case.
      if (filter !== undefined) preferences.setString('hidden', 'x');
      await renderList(filter);

      expect(screen.getByText('Key')).toBeTruthy();
      // A string name has to match in full, so the footer's "Modifier les données" is not counted
      // as a row's edit button.
      expect(screen.queryAllByRole('button', { name: 'Modifier' })).toHaveLength(0);
      expect([button('Ajouter'), button('Tout supprimer')]).toEqual([null, null]);
    },
  );

  it('shows five lines of a value with line breaks and one line of a long single-line value', async () => {
    preferences.setString('json', '{"a":1,"b":2,"c":3,"d":4,"e":5}');
    preferences.setString('long', 'x'.repeat(300));
    await renderList();

    // The value is stored on one line without spaces and shown indented, hence the space in the
    // pattern. The line breaks this adds are what select five lines.
    expect(screen.getByText(/"a": 1/).props.numberOfLines).toBe(5);
    expect(screen.getByText('x'.repeat(300)).props.numberOfLines).toBe(1);
  });

  it('shows a row left in editing in its reading form once the switch is on again', async () => {
    // The page opens read-only, so the row has no edit button until the footer's switch is
    // pressed.
    preferences.setString('k', 'v');
    await renderList();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Modifier les données' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Modifier' })));
    expect(screen.getByLabelText('Value')).toBeTruthy();

    // Read-only hides the edit form but does not end the editing, so the form is back after the
    // next switch.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lecture seule' })));
    expect(screen.queryByLabelText('Value')).toBeNull();
    expect(screen.getByText('v')).toBeTruthy();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Modifier les données' })),
    );
    expect(screen.getByLabelText('Value')).toBeTruthy();
  });
});
