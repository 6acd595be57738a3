/*
 * Reads and writes the app's settings under fixed keys, keeping no copy: each getter asks the
 * store again. A missing value has a meaning of its own: no locale, the onboarding still to show,
 * biometrics off and never chosen.
 */
import { logger } from '../../core/logger/logger';
import { localizationLog } from '../../core/localization/localization_log';
import type { KeyValuePreferences } from '../../domain/contracts/services/key_value_preferences';
import type { PreferencesRepository } from '../../domain/contracts/repositories/preferences_repository';
import {
  type ThemeMode,
  themeModeFromStored,
  themeModeToStored,
} from '../../domain/entities/theme_mode';

/**
 * Stored values are found by these exact names; after a rename, settings already saved would read
 * as missing.
 */
const localeKey = 'quilvar_locale';
const themeKey = 'theme';
const biometricKeyPrefix = 'biometric_';
const showOnboardingKey = 'showOnboarding';

export class PreferencesRepositoryImpl implements PreferencesRepository {
  constructor(private readonly preferences: KeyValuePreferences) {}

  get locale(): string | undefined {
    const value = this.preferences.getString(localeKey);
    localizationLog().debug(`Application locale read : ${value}`);
    return value;
  }

  setLocale(languageTag: string): void {
    this.preferences.setString(localeKey, languageTag);
    localizationLog().debug(`Application locale saved : ${languageTag}`);
  }

  removeLocale(): void {
    this.preferences.remove(localeKey);
    localizationLog().debug('Application locale removed');
  }

  get theme(): ThemeMode {
    return themeModeFromStored(this.preferences.getString(themeKey));
  }

  setTheme(mode: ThemeMode): void {
    this.preferences.setString(themeKey, themeModeToStored(mode));
  }

  isBiometricEnabled(email: string): boolean {
    // The comparison with true turns a missing choice into false.
    return this.preferences.getBool(`${biometricKeyPrefix}${email}`) === true;
  }

  isBiometricInitialized(email: string): boolean {
    // Looks for the key, not its value: a user who chose false counts as initialized.
    return this.preferences.containsKey(`${biometricKeyPrefix}${email}`);
  }

  /**
   * Resolves to false, with a log entry, when the store throws. The other setters here let such an
   * error reach their caller.
   */
  async setBiometricEnabled(email: string, enabled: boolean): Promise<boolean> {
    try {
      this.preferences.setBool(`${biometricKeyPrefix}${email}`, enabled);
      return true;
    } catch (error) {
      logger().e('[PreferencesRepository] The biometric choice could not be stored', error);
      return false;
    }
  }

  get showOnboarding(): boolean {
    // Only a missing value becomes true; a stored false passes through `??` unchanged.
    return this.preferences.getBool(showOnboardingKey) ?? true;
  }

  onboardingShown(): void {
    this.preferences.setBool(showOnboardingKey, false);
  }
}
