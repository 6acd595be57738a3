/*
 * Checks how one stored value gets its guessed kind and its indented JSON form. The kind is known
 * as soon as the value is set, while the layout arrives from a zero-delay timer, so the tests set
 * a value, let the timers run and then read what is displayed. Numbers are compared as written,
 * since layout and compaction must not alter them.
 */
import { GuessedType, PrettyCacheValueStore, type StoredValue } from './pretty_cache_value_store';

/** Runs the deferred layouts. */
async function settle(): Promise<void> {
  // Being async, it also lets the awaiting code store each layout before the assertions run.
  await jest.runOnlyPendingTimersAsync();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrettyCacheValueStore', () => {
  // Kind and layout are independent: '0x1F' is an integer but not JSON, and the boolean true is
  // not laid out because only texts are. The double 2 is guessed from its text '2.0', which the
  // integer pattern rejects.
  it.each<[string, StoredValue, GuessedType['kind'], string | undefined]>([
    ['a JSON number', '123', 'integer', '123'],
    ['a JSON boolean', 'true', 'boolean', 'true'],
    ['the JSON null', 'null', 'text', 'null'],
    ['the empty text', '', 'text', undefined],
    ['a word', 'hello', 'text', undefined],
    ['a hexadecimal integer', '0x1F', 'integer', undefined],
    ['NaN', 'NaN', 'double', undefined],
    ['a boolean preference', true, 'boolean', undefined],
    ['an integer preference', 5n, 'integer', undefined],
    ['a double preference', 2, 'double', undefined],
    ['a list preference', ['a', 'b'], 'text', undefined],
    ['a key that holds nothing', null, 'text', undefined],
  ])('%s: guessed kind and pretty form', async (_name, value, kind, pretty) => {
    const store = new PrettyCacheValueStore(value);
    await settle();

    expect(store.type.kind).toBe(kind);
    // True means that a layout exists, not that it differs from the raw text: '123' is laid out as
    // '123'.
    expect(store.isBeautified).toBe(pretty !== undefined);
    expect(store.displayValue).toEqual(pretty ?? value);
  });

  it('lays an object out on four lines, two spaces a level, an empty list on one', async () => {
    const store = new PrettyCacheValueStore('{"a":1,"b":[]}');
    await settle();

    expect(store.displayValue).toBe('{\n  "a": 1,\n  "b": []\n}');
  });

  it('keeps every number and member as written, nested levels indented further', async () => {
    // Parsing and printing again would give 9007199254740992, 100000 and 1.1 for these numbers.
    const store = new PrettyCacheValueStore(
      '{"id":9007199254740993,"z":1e5,"list":[1.10,{"x":null}],"s":"a\\"b"}',
    );
    await settle();

    expect(store.displayValue).toBe(
      [
        '{',
        '  "id": 9007199254740993,',
        '  "z": 1e5,',
        '  "list": [',
        '    1.10,',
        '    {',
        '      "x": null',
        '    }',
        '  ],',
        '  "s": "a\\"b"',
        '}',
      ].join('\n'),
    );
  });

  it('drops the pretty form when JSON text becomes plain text', async () => {
    const store = new PrettyCacheValueStore('[1]');
    await settle();
    // The new value clears the old layout at once, and the failed parse of 'plain' leaves it
    // cleared.
    store.ensureUnchanged('plain');
    await settle();

    expect(store.isBeautified).toBe(false);
    expect(store.displayValue).toBe('plain');
  });

  it('applies only the layout of the latest value', async () => {
    const store = new PrettyCacheValueStore('[1]');
    // The layout of '[1]' is still pending here. Both timers fire, but the first belongs to
    // revision 1 while the store is at 2, so its result is dropped.
    store.value = '{"b":2}';
    await settle();

    expect(store.displayValue).toBe('{\n  "b": 2\n}');
  });

  it('gives a list its text form with the kind text', () => {
    expect(GuessedType.fromValue(['a', 'b'])).toEqual(
      expect.objectContaining({ kind: 'text', value: '[a, b]' }),
    );
  });

  // 9223372036854775807 is the largest 64-bit integer; one more falls through to the double
  // pattern. Both patterns cover the whole text, so the leading space in ' 5' leaves it a text,
  // and only lower-case true and false count as booleans.
  it.each<[string, GuessedType['kind'], GuessedType['value']]>([
    ['0x1F', 'integer', 31n],
    ['-42', 'integer', -42n],
    ['9223372036854775807', 'integer', 9223372036854775807n],
    ['9223372036854775808', 'double', 9223372036854775808],
    ['2.0', 'double', 2],
    ['-1e3', 'double', -1000],
    ['Infinity', 'double', Infinity],
    ['True', 'text', 'True'],
    [' 5', 'text', ' 5'],
  ])('guesses %j as %s', (text, kind, value) => {
    const guess = GuessedType.fromValue(text);
    expect([guess.kind, guess.value]).toEqual([kind, value]);
  });

  it('compacts JSON onto one line, fails on other text and gives null for a non-text', async () => {
    const compact = PrettyCacheValueStore.unbeautify('{\n  "a": [ 1.50, "x y" ]\n}');
    const broken = PrettyCacheValueStore.unbeautify('{"a":');
    const nonText = PrettyCacheValueStore.unbeautify(3n);
    // The rejection gets its handler before the timers run; otherwise it would surface as
    // unhandled while they are being settled.
    const failure = expect(broken).rejects.toThrow(SyntaxError);
    await settle();

    await expect(compact).resolves.toBe('{"a":[1.50,"x y"]}');
    await failure;
    await expect(nonText).resolves.toBeNull();
  });
});
