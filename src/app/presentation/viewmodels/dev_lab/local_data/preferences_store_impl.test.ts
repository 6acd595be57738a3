/*
 * Runs the preferences inspector over in-memory preferences and checks both the value it shows and
 * the kind written beside it. Each test fills the preferences, reads through the store, saves or
 * removes, then looks at the raw entry. Indenting and compacting JSON happen in zero-delay timers,
 * so the tests use fake timers and let them fire between the steps that depend on a finished
 * layout.
 */
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { PreferencesStoreImpl } from './preferences_store_impl';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets the promise callbacks behind each timer run, so the finished layout
 * has been applied on return.
 */
async function settle(): Promise<void> {
  await jest.runOnlyPendingTimersAsync();
}

function storeOver(fill: (preferences: MemoryKeyValuePreferences) => void) {
  const preferences = new MemoryKeyValuePreferences();
  fill(preferences);
  return { preferences, store: new PreferencesStoreImpl(preferences) };
}

/**
 * The kind is compared too, because a JavaScript 2 looks the same whether it was stored as an
 * integer or as a double.
 */
function entry(preferences: MemoryKeyValuePreferences, key: string) {
  return [preferences.values.get(key), preferences.getKind(key)];
}

describe('PreferencesStoreImpl', () => {
  it('lists the keys upper-case initials first and reads each value in its kind', () => {
    const { store } = storeOver((preferences) => {
      preferences.setString('b', 'x');
      preferences.setNumber('a', 5);
      preferences.setDouble('Z', 2);
      preferences.setBool('C', true);
    });

    // Order follows character codes: C is 67, Z is 90 and a is 97.
    expect(store.getKeys()).toEqual(['C', 'Z', 'a', 'b']);
    // An integer entry comes back as the bigint 5n, while the double 2 stays a number; that
    // difference carries the kind back to the write.
    expect(['a', 'Z', 'C', 'b'].map((key) => store.getValue(key))).toEqual([5n, 2, true, 'x']);
  });

  // Unchanged text must keep its kind although a guess would change it: '5' alone would be guessed
  // as 5n. An edit does follow the guess: '3' typed over the double 2 matches the integer form
  // first, becomes 3n and is stored as 'int'.
  it.each([
    ['a text 5 saved unchanged stays a text', 'text', '5', '5', ['5', 'text']],
    ['a double saved unchanged as 2.0 stays a double', 'double', 2, '2.0', [2, 'double']],
    ['an integer saved unchanged stays an integer', 'int', 7, '7', [7, 'int']],
    ['a double edited to 3 is stored as the integer 3', 'double', 2, '3', [3, 'int']],
    ['a text edited to false is stored as a boolean', 'text', 'yes', 'false', [false, 'bool']],
    ['a text edited to 1.5 is stored as a double', 'text', 'x', '1.5', [1.5, 'double']],
  ] as const)('%s', async (_name, kind, stored, typed, expected) => {
    const { preferences, store } = storeOver((preferences) => {
      if (kind === 'text') preferences.setString('k', stored as string);
      else if (kind === 'double') preferences.setDouble('k', stored as number);
      else preferences.setNumber('k', stored as number);
    });
    store.getValue('k');

    await expect(store.savePref('k', typed)).resolves.toBe(true);
    expect(entry(preferences, 'k')).toEqual(expected);
  });

  it.each([
    ['an integer', (p: MemoryKeyValuePreferences) => p.setNumber('k', 1), '3.0', 'Invalid integer'],
    ['a double', (p: MemoryKeyValuePreferences) => p.setDouble('k', 1), '3', undefined],
    [
      'a boolean',
      (p: MemoryKeyValuePreferences) => p.setBool('k', true),
      'yes',
      'Invalid. true,false expected',
    ],
    [
      'a boolean stored as text',
      (p: MemoryKeyValuePreferences) => p.setString('k', 'true'),
      'yes',
      'Invalid JSON',
    ],
    ['a plain text', (p: MemoryKeyValuePreferences) => p.setString('k', 'hello'), '', undefined],
  ])('gives %s the validator of its kind', async (_name, fill, typed, message) => {
    const { store } = storeOver(fill);
    store.getValue('k');
    // The validator is asked for after the layout has arrived, because text that proved to be JSON
    // is checked as JSON: the text 'true' answers 'Invalid JSON', while the boolean true gets the
    // boolean message.
    await settle();

    expect(store.getValidator('k')?.(typed)).toBe(message);
  });

  it('gives an entry written before the kind index the kind it reads as', () => {
    const { preferences, store } = storeOver((preferences) => {
      // Setting the map directly leaves the entries without a kind, so the read tries text, then
      // boolean, then number, and turns the integral 4 into 4n.
      preferences.values.set('text', 'hello');
      preferences.values.set('flag', false);
      preferences.values.set('count', 4);
    });

    expect(['text', 'flag', 'count'].map((key) => store.getValue(key))).toEqual([
      'hello',
      false,
      4n,
    ]);
    // Reading only guesses; it writes no kind back.
    expect(preferences.getKind('count')).toBeUndefined();
  });

  it('writes an edited JSON value compacted, and an undone deletion as it was stored', async () => {
    const { preferences, store } = storeOver((preferences) => {
      preferences.setString('json', '{"a": [1, 2]}');
      preferences.setNumber('n', 5);
    });
    // The first read starts the layout and the second one, after the timers, shows it.
    store.getValue('json');
    await settle();
    const shown = store.getValue('json');
    expect(shown).toBe('{\n  "a": [\n    1,\n    2\n  ]\n}');

    // Compacting waits for a timer, so the promise is held until the timers have run; awaiting it
    // here would never finish.
    const edit = store.savePref('json', '{\n  "a": [\n    1,\n    3\n  ]\n}');
    await settle();
    await expect(edit).resolves.toBe(true);
    expect(entry(preferences, 'json')).toEqual(['{"a":[1,3]}', 'text']);

    store.getValue('n');
    await store.removePref('n');
    expect(store.hasKey('n')).toBe(false);
    // The text '5' has to return as the integer 5 with its kind, not as text.
    await store.savePref('n', '5');
    expect(entry(preferences, 'n')).toEqual([5, 'int']);
  });

  it('answers false to an absent value, a refused write and a refused clearing', async () => {
    const { preferences, store } = storeOver((preferences) => preferences.setNumber('n', 1));
    await expect(store.savePref('n', undefined)).resolves.toBe(false);

    jest.spyOn(preferences, 'setString').mockImplementation(() => {
      throw new Error('disk full');
    });
    // 'word' is guessed as text and so reaches the mocked setString; a numeric text would go
    // through another setter and succeed.
    await expect(store.savePref('n', 'word')).resolves.toBe(false);

    jest.spyOn(preferences, 'clear').mockImplementation(() => {
      throw new Error('locked');
    });
    await expect(store.clear()).resolves.toBe(false);
    // The keys are read from the preferences themselves, which neither failure changed.
    expect(store.getKeys()).toEqual(['n']);
  });

  it('stores a saved list as its text form, and refuses an integer the preferences would round', async () => {
    const { preferences, store } = storeOver(() => undefined);
    // Without quotes around a and b this is not JSON, so it is kept as plain text, spaces
    // included.
    await expect(store.savePref('list', '[a, b]')).resolves.toBe(true);
    expect(entry(preferences, 'list')).toEqual(['[a, b]', 'text']);

    // This is 2^53 + 1, which a double would round to 9007199254740992. It fits 64 bits and is
    // guessed as an integer, but the write throws before touching the preferences and the save
    // answers false.
    await expect(store.savePref('big', '9007199254740993')).resolves.toBe(false);
    expect(store.hasKey('big')).toBe(false);
  });
});
