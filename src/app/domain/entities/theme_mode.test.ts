/*
 * Checks that only full stored texts match; "toString", a name every plain object inherits, must
 * still give light.
 */
import { themeModeFromStored } from './theme_mode';

describe('the stored theme mode', () => {
  it.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['dark', 'light'],
    ['toString', 'light'],
    [undefined, 'light'],
  ])('reads %p as %s', (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });
});
