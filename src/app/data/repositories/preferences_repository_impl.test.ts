/*
 * Checks the preferences repository over an in-memory store, partly through its own getters and
 * partly through the raw keys. The raw checks pin the stored names and spellings, so a changed key
 * or prefix fails here even if writing and reading still agree with each other.
 */
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { PreferencesRepositoryImpl } from './preferences_repository_impl';

function repository() {
  const preferences = new MemoryKeyValuePreferences();
  return { preferences, repository: new PreferencesRepositoryImpl(preferences) };
}

describe('PreferencesRepositoryImpl', () => {
  it('starts a fresh installation light, with the onboarding, no language and no biometric key', () => {
    const { repository: fresh } = repository();
    expect(fresh.theme).toBe('light');
    expect(fresh.showOnboarding).toBe(true);
    expect(fresh.locale).toBeUndefined();
    expect(fresh.isBiometricInitialized('lea@example.test')).toBe(false);
    expect(fresh.isBiometricEnabled('lea@example.test')).toBe(false);
  });

  it.each([
    ['light', 'ThemeMode.light'],
    ['dark', 'ThemeMode.dark'],
    ['system', 'ThemeMode.system'],
  ] as const)('writes %s as %s and reads it back', (mode, stored) => {
    const { preferences, repository: written } = repository();
    written.setTheme(mode);
    expect(preferences.getString('theme')).toBe(stored);
    // A second repository over the same store shows that the mode comes from the stored text, not
    // from something the first one remembered.
    expect(new PreferencesRepositoryImpl(preferences).theme).toBe(mode);
  });

  // Only the form with the `ThemeMode.` prefix counts as dark; the bare word falls back to light.
  it('reads a bare "dark" as light', () => {
    const { preferences, repository: stored } = repository();
    preferences.setString('theme', 'dark');
    expect(stored.theme).toBe('light');
  });

  it('keeps the onboarding shown once', () => {
    const { preferences, repository: shown } = repository();
    shown.onboardingShown();
    expect(preferences.getBool('showOnboarding')).toBe(false);
    expect(shown.showOnboarding).toBe(false);
  });

  // Three spellings of one address are three users: the first is stored as true, the second as
  // false, and `LEA` is never written, so it stays uninitialized.
  it('keeps a biometric choice per e-mail, capitals included', async () => {
    const { preferences, repository: shared } = repository();
    expect(await shared.setBiometricEnabled('lea@example.test', true)).toBe(true);
    expect(await shared.setBiometricEnabled('Lea@example.test', false)).toBe(true);
    expect(preferences.getBool('biometric_lea@example.test')).toBe(true);
    expect(shared.isBiometricEnabled('lea@example.test')).toBe(true);
    expect(shared.isBiometricEnabled('Lea@example.test')).toBe(false);
    expect(shared.isBiometricInitialized('Lea@example.test')).toBe(true);
    expect(shared.isBiometricInitialized('LEA@example.test')).toBe(false);
  });
});
