/*
 * Tests the dialog that adds a preference, from a press on a button to what the in-memory
 * preferences hold afterwards. The real store implementation sits between the form and that
 * memory, so key checks and value types are exercised too. Each test opens the dialog first, then
 * fills and submits it through the helpers.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { useElementContext } from '../../../globals/element_context';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { PreferencesStoreImpl } from '../../../viewmodels/dev_lab/local_data/preferences_store_impl';
import { AddDialog } from './add_dialog';

/**
 * Both are replaced before each test. The opener reads them at the press, so a test may fill or
 * mock the preferences before opening the dialog.
 */
let preferences: MemoryKeyValuePreferences;
let onAdded: jest.Mock;

/**
 * The dialog needs an element context, which comes from a hook, so a component inside the wrappers
 * has to open it.
 */
function Opener() {
  const context = useElementContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="open"
      onPress={() => AddDialog.show(context, onAdded, new PreferencesStoreImpl(preferences))}
    >
      <Text>open</Text>
    </Pressable>
  );
}

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  preferences = new MemoryKeyValuePreferences();
  onAdded = jest.fn();
  sl.pushNewScope('add dialog test', registerOverlayServices);
});
// The result is returned so that Jest waits for the scope to be gone before the next test pushes
// one of the same name.
afterEach(() => sl.popScopesTill('add dialog test'));

async function openDialog(): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Opener />
      </ApplicationWrappers>,
    ),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open' })));
}

/**
 * Each event has its own act, so the typed text is rendered before the press; the button's handler
 * reads the key and value of the last render.
 */
async function add(key: string, value: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Key'), key));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Value'), value));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
}

describe('AddDialog', () => {
  it('refuses empty fields and an existing key, and adds a key with a space', async () => {
    preferences.setString('taken', 'x');
    await openDialog();
    await add('', '');
    // One press reports both fields, not just the first one that fails.
    expect(screen.getAllByText('Required field')).toHaveLength(2);

    // The refused attempt left the dialog open, so this one types into the same form.
    await add('taken', 'y');
    expect(screen.getByText('Key already exists')).toBeTruthy();

    await add('a key', '12');
    // The typed text "12" is stored as the number 12 of kind int, and the space in the key is
    // kept.
    expect([preferences.values.get('a key'), preferences.getKind('a key')]).toEqual([12, 'int']);
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Key')).toBeNull();
  });

  it('says so in a bar when the write fails, and still reloads the page', async () => {
    // The value typed below is a word, which is stored as a string and so meets this failing
    // setter; "12" would become an int, as in the test above.
    jest.spyOn(preferences, 'setString').mockImplementation(() => {
      throw new Error('full');
    });
    await openDialog();
    await add('k', 'word');

    expect(screen.getByText('Unable to save data.')).toBeTruthy();
    // The callback runs after a failed write too, since the page has to show what is really
    // stored.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(preferences.values.has('k')).toBe(false);
  });
});
