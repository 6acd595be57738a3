/*
 * Drives the store through the real preferences repository over in-memory storage, checking how a
 * saved mode and the device's setting combine into one brightness.
 */
import { PreferencesRepositoryImpl } from '../../data/repositories/preferences_repository_impl';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { ThemeModeStore } from './theme_mode_store';

describe('ThemeModeStore', () => {
  it.each([
    ['ThemeMode.system', 'dark', 'dark'],
    ['ThemeMode.system', 'light', 'light'],
    ['ThemeMode.system', 'unspecified', 'light'],
    ['ThemeMode.light', 'dark', 'light'],
    ['ThemeMode.dark', 'light', 'dark'],
  ] as const)('%s on a %s device shows the %s theme', (stored, device, brightness) => {
    const preferences = new MemoryKeyValuePreferences();
    // Saved before the store is built, since its constructor reads the theme just once.
    preferences.setString('theme', stored);
    const store = new ThemeModeStore(new PreferencesRepositoryImpl(preferences));
    expect(store.brightness(device)).toBe(brightness);
  });
});
