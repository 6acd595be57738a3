import type { PreferencesRepository } from '../../domain/contracts/repositories/preferences_repository';
import { AppLocale, isSupportedLocale, localeFallback, resolveSupportedLocale } from './app_locale';
import { localizationLog } from './localization_log';

type Listener = () => void;

/** The active language of the application and the worker's saved choice. */
export interface ILocalizationHelper {
  /** Chooses the start-up language; must run once before `locale` is read. */
  setup(): void;
  /** The device's language reduced to a supported locale, or undefined when it is not one. */
  readSystemLocale(): AppLocale | undefined;
  /** The active locale. Writing it switches the language and keeps the choice across restarts. */
  locale: AppLocale;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** Reads the device's language name; may throw when the platform cannot tell. */
export type DeviceLocaleName = () => string | undefined;

export class LocalizationHelper implements ILocalizationHelper {
  private current: AppLocale | undefined;
  private readonly listeners: Listener[] = [];

  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly deviceLocaleName: DeviceLocaleName,
  ) {}

  setup(): void {
    // A saved value that is no longer supported (an older build's language, a hand-edited
    // preference) would leave every text as its key, so it is passed over.
    this.current =
      resolveSupportedLocale(this.preferences.locale) ?? this.readSystemLocale() ?? localeFallback;
  }

  readSystemLocale(): AppLocale | undefined {
    let systemLocale: string | undefined;
    let result: AppLocale | undefined;
    try {
      systemLocale = canonicalLocaleName(this.deviceLocaleName());
      result = resolveSupportedLocale(systemLocale);
    } catch {
      result = undefined;
    }
    localizationLog().debug(`Device locale ${systemLocale}. Default locale set to ${result}`);
    return result;
  }

  get locale(): AppLocale {
    if (this.current === undefined) {
      throw new Error('LocalizationHelper.setup() must run before the locale is read');
    }
    return this.current;
  }

  set locale(next: AppLocale) {
    if (next.equals(this.locale)) return;
    if (!isSupportedLocale(next)) {
      localizationLog().warn(
        `Supplied locale is not supported: ${next.languageTag}. Locale update ignored`,
      );
      return;
    }
    // Only the device's own language is left unsaved: the next start picks it again without a
    // preference, and it keeps following the device if the worker changes the device language.
    if (next.equals(this.readSystemLocale())) {
      this.preferences.removeLocale();
    } else {
      this.preferences.setLocale(next.languageTag);
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

/** "fr-fr" or "FR_fr" becomes "fr_FR"; a name without a country keeps its lower-case language. */
function canonicalLocaleName(name: string | undefined): string | undefined {
  const locale = AppLocale.fromString(name);
  return locale === undefined ? name : locale.textForm;
}
