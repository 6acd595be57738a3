import type { ThemeMode } from '../../entities/theme_mode';

/** The worker's own settings, kept on the device. */
export interface PreferencesRepository {
  /** The language tag the worker chose ("de"), or undefined while the device decides. */
  readonly locale: string | undefined;
  setLocale(languageTag: string): void;
  /** Forgets the chosen language, so the next start follows the device again. */
  removeLocale(): void;
  /** The theme mode saved under "theme"; light when none or an unknown one is saved. */
  readonly theme: ThemeMode;
  /** Keeps the mode for the next start, as "ThemeMode." and the mode's name. */
  setTheme(mode: ThemeMode): void;
  /** Whether the worker of this e-mail chose biometric unlock; false when never asked. */
  isBiometricEnabled(email: string): boolean;
  /** Whether the worker of this e-mail was ever asked about biometric unlock. */
  isBiometricInitialized(email: string): boolean;
  /** Keeps the worker's answer; resolves with whether the store took it. */
  setBiometricEnabled(email: string, enabled: boolean): Promise<boolean>;
  /** True until the onboarding was shown once on this installation. */
  readonly showOnboarding: boolean;
  /** Marks the onboarding as shown: it never opens again on this installation. */
  onboardingShown(): void;
}
