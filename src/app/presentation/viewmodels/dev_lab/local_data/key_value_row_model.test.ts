/*
 * Drives a row model through editing, saving, removal and masking over a real preferences store
 * backed by memory. Each test fills the preferences, acts on the row, then checks both what is
 * stored and which effects were called. The effects are mocks, so clipboard, warnings and
 * questions leave only recorded calls, and undo callbacks are collected for a test to run itself.
 */
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { KeyValueRowModel, type KeyValueRowEffects } from './key_value_row_model';
import { PreferencesStoreImpl } from './preferences_store_impl';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `fill` runs before the store is built, so its entries count as already stored.
 */
function rowOver(entryKey: string, fill: (preferences: MemoryKeyValuePreferences) => void) {
  const preferences = new MemoryKeyValuePreferences();
  fill(preferences);
  const store = new PreferencesStoreImpl(preferences);
  store.isReadOnly = false;
  const onChanged = jest.fn();
  const undos: (() => Promise<void>)[] = [];
  const effects = {
    copy: jest.fn<Promise<void>, [string, string]>(() => Promise.resolve()),
    warn: jest.fn<void, [string]>(),
    removed: jest.fn((_message: string, undo: () => Promise<void>) => void undos.push(undo)),
    confirmReplace: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
  } satisfies KeyValueRowEffects;
  // `mounted` stays true here, which lets `remove` go on to offer its undo.
  const row = new KeyValueRowModel({ store, entryKey, onChanged, effects, mounted: () => true });
  return { preferences, store, row, onChanged, effects, undos };
}

describe('KeyValueRowModel', () => {
  it('refuses a key with a space, keeping the form and the typed texts', async () => {
    const { preferences, row } = rowOver('k', (p) => p.setString('k', 'v'));
    row.startEditing();
    row.setEditedKey('a key');
    row.setEditedValue('typed');

    // The first argument is the stored value; the typed text takes precedence over it. The key
    // check returns before `savePref`, so `v` stays stored and the form stays open.
    await row.save('v', undefined);

    expect([row.keyError, row.editing, row.editedKey, row.editedValue]).toEqual([
      'No space / \\n',
      true,
      'a key',
      'typed',
    ]);
    expect(preferences.values.get('k')).toBe('v');
  });

  it('starts again from the stored value after a cancel, and saves it unchanged', async () => {
    const { preferences, row, onChanged } = rowOver('k', (p) => p.setNumber('k', 5));
    row.startEditing();
    row.setEditedValue('9');
    row.cancel();
    row.startEditing();

    // The cancel dropped the typed `9`, so the save passes `5n` itself. The entry must still read
    // as the number 5 of kind `int`, and a save without an edit still notifies once.
    await row.save(5n, undefined);

    expect([preferences.values.get('k'), preferences.getKind('k')]).toEqual([5, 'int']);
    expect([row.editing, onChanged.mock.calls.length]).toEqual([false, 1]);
  });

  it('asks before a move onto an existing key, and keeps everything when declined', async () => {
    const { preferences, row, effects } = rowOver('old', (p) => {
      p.setString('old', 'a');
      p.setString('taken', 'b');
    });
    // Only the first question is declined; the second save falls back to the default answer, true.
    effects.confirmReplace.mockResolvedValueOnce(false);
    row.startEditing();
    row.setEditedKey('taken');

    await row.save('a', undefined);
    expect(effects.confirmReplace).toHaveBeenCalledWith('taken');
    expect([...preferences.values]).toEqual([
      ['old', 'a'],
      ['taken', 'b'],
    ]);

    // The declined save left the form and the typed key in place, so the same call tries the move
    // again. Once accepted, `a` replaces `b` under `taken` and `old` is removed.
    await row.save('a', undefined);
    expect([...preferences.values]).toEqual([['taken', 'a']]);
  });

  it('keeps the old key when the write under the new one fails, and says why', async () => {
    const { preferences, row, effects } = rowOver('old', (p) => p.setString('old', 'a'));
    jest.spyOn(preferences, 'setString').mockImplementation(() => {
      throw new Error('full');
    });
    row.startEditing();
    row.setEditedKey('new');

    await row.save('a', undefined);

    // A failed write returns before `removePref`, so the old entry survives, and `finally` resets
    // `saving` while the form stays open.
    expect(effects.warn).toHaveBeenCalledWith('Unable to save data.');
    expect([preferences.values.get('old'), row.editing, row.saving]).toEqual(['a', true, false]);
  });

  it('restores a removed entry with its kind when the bar is cancelled', async () => {
    // A whole number stored as a double: the value 2 alone would not tell its kind, so the undo
    // has to restore that too.
    const { preferences, store, row, effects, undos, onChanged } = rowOver('n', (p) =>
      p.setDouble('n', 2),
    );
    // Read before the removal, because the undo writes back this very value.
    const shown = store.getValue('n');

    await row.remove(shown);
    expect(preferences.values.has('n')).toBe(false);
    expect(effects.removed).toHaveBeenCalledWith('Entry "n" removed !', expect.any(Function));

    await undos[0]?.();
    expect([preferences.values.get('n'), preferences.getKind('n')]).toEqual([2, 'double']);
    // One call for the removal and one for the undo.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // A masked value of up to eight characters becomes one dot per character, so `short` gives five;
  // a longer one keeps four at each end. `theme` is not a masked key, so its length does not
  // matter.
  it.each([
    ['access_token', 'eyJhbGciOiJIUzI1NiJ9.payload.signature', 'eyJh…ture'],
    ['user_key', 'c2VjcmV0LWtleS1iYXNlNjQ=', 'c2Vj…NjQ='],
    ['id_token', 'short', '•••••'],
    ['theme', 'dark-and-long-enough', 'dark-and-long-enough'],
  ])('masks the value of %s until it is shown, and copies it whole', async (key, value, shown) => {
    const { row, effects } = rowOver(key, (p) => p.setString(key, value));

    expect(row.shownValue(value)).toBe(shown);
    row.toggleRevealed();
    expect(row.shownValue(value)).toBe(value);

    // `copyValue` takes the stored text and does not consult the mask.
    await row.copyValue(value);
    expect(effects.copy).toHaveBeenCalledWith(value, `"${key}" value copied to clipboard`);
  });
});
