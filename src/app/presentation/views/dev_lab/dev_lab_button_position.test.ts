/*
 * Pins down how the floating button's position is read, clamped and saved. The first group feeds
 * stored text through readSavedPosition and checks both the position returned and what remains in
 * the preferences, then checks clampPosition against several screens. The second drives
 * ButtonPositionSaver with fake timers, since its write waits for a delay, and reads its output
 * back through the same reader.
 */
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import {
  ButtonPositionSaver,
  buttonPositionKey,
  clampPosition,
  readSavedPosition,
} from './dev_lab_button_position';

/**
 * The same starting place that createDevLabOverlay gives the button.
 */
const defaults = { left: 255, top: 4 };
const phone = { width: 390, height: 800, insets: { top: 24, right: 0, bottom: 16, left: 0 } };

/**
 * Undefined leaves the key absent, which differs from storing an empty object.
 */
function stored(text: string | undefined): MemoryKeyValuePreferences {
  const preferences = new MemoryKeyValuePreferences();
  if (text !== undefined) preferences.setString(buttonPositionKey, text);
  return preferences;
}

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => setLogsEnabled(true));
afterEach(() => setLogsEnabled(false));

describe('the floating button position', () => {
  it.each([
    ['nothing stored', undefined, { left: 255, top: 4 }],
    ['{"l":10.0,"t":900.0}', '{"l":10.0,"t":900.0}', { left: 10, top: 900 }],
    ['{}', '{}', { left: 255, top: 4 }],
    ['only a left', '{"l":12.0}', { left: 12, top: 4 }],
  ])('reads %s as its position and keeps what is stored', (_, text, position) => {
    // A readable text must survive the read untouched, even with a member missing: {"l":12.0}
    // gives left 12 and the default top of 4.
    const preferences = stored(text);
    expect(readSavedPosition(preferences, defaults)).toEqual(position);
    expect(preferences.getString(buttonPositionKey)).toBe(text);
  });

  it.each([
    ['whole numbers', '{"l":10,"t":20}'],
    ['text that is no JSON', 'l=10'],
    ['a list', '[10.0, 20.0]'],
    ['a member of another kind', '{"l":"10.0","t":4.0}'],
  ])('removes %s, logs it and starts at the defaults', (_, text) => {
    const preferences = stored(text);
    // The history may already hold records from earlier cases, so only those added after this
    // point are compared.
    const before = logger().history.length;
    expect(readSavedPosition(preferences, defaults)).toEqual(defaults);
    expect(preferences.containsKey(buttonPositionKey)).toBe(false);
    expect(
      logger()
        .history.slice(before)
        .map(({ level, message }) => [level, message]),
    ).toEqual([
      [
        'error',
        'Unable to read/decode draggable button stored position. Storage cleared. Using defaults values',
      ],
    ]);
  });

  // The largest left is width - size - right inset: 280 - 48 - 0 = 232, and 390 - 48 - 20 = 322.
  // The largest top is 800 - 48 - 16 = 736, and a top of 4 rises to the inset of 24.
  it.each([
    [
      'the defaults on a screen narrower than 255 + 48',
      defaults,
      { ...phone, width: 280 },
      { left: 232, top: 24 },
    ],
    [
      'a stored top of 900 on an 800-high screen',
      { left: 10, top: 900 },
      phone,
      { left: 10, top: 736 },
    ],
    [
      'a place behind the right inset',
      { left: 380, top: 4 },
      { ...phone, insets: { ...phone.insets, right: 20 } },
      { left: 322, top: 24 },
    ],
  ])('keeps %s inside the safe area', (_, position, area, shown) => {
    expect(clampPosition(position, 48, area)).toEqual(shown);
  });
});

describe('ButtonPositionSaver', () => {
  // Installed before each case so that the saver's setTimeout is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores a two-second drag once, 500 ms after its last movement', () => {
    const preferences = new MemoryKeyValuePreferences();
    const writes = jest.spyOn(preferences, 'setString');
    const saver = new ButtonPositionSaver(preferences);
    // Each save comes 16 ms after the last, well under the 500 ms delay, so it cancels the one
    // before. The last runs at ms = 2000: left 255 - 100 = 155, top 4 + 200 = 204.
    for (let ms = 0; ms <= 2_000; ms += 16) {
      saver.save({ left: 255 - ms / 20, top: 4 + ms / 10 });
      jest.advanceTimersByTime(16);
    }
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(preferences.getString(buttonPositionKey)).toBe('{"l":155.0,"t":204.0}');
  });

  // -0.4 rounds to negative zero, which must be written as 0.0 without a sign.
  it.each([
    [{ left: 100.5, top: 4 }, '{"l":101.0,"t":4.0}'],
    [{ left: -0.4, top: 12.49 }, '{"l":0.0,"t":12.0}'],
    [{ left: -2.5, top: 799.5 }, '{"l":-3.0,"t":800.0}'],
  ])('stores %p rounded, halves away from zero, as %s', (position, text) => {
    const preferences = new MemoryKeyValuePreferences();
    new ButtonPositionSaver(preferences).save(position);
    jest.advanceTimersByTime(500);
    expect(preferences.getString(buttonPositionKey)).toBe(text);
    // What is written reads back: a whole value is written with its fractional part.
    const { l, t } = JSON.parse(text) as { l: number; t: number };
    expect(readSavedPosition(preferences, defaults)).toEqual({ left: l, top: t });
  });
});
