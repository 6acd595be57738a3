/** A language, with its country when one is named. Compared by value. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "pt-BR": the form kept in the preferences and handed to the translation layer and `Intl`. */
  get languageTag(): string {
    return this.countryCode === undefined
      ? this.languageCode
      : `${this.languageCode}-${this.countryCode}`;
  }

  /** "pt_BR": the form of the translation bundles' locale keys. */
  get textForm(): string {
    return this.countryCode === undefined
      ? this.languageCode
      : `${this.languageCode}_${this.countryCode}`;
  }

  /** The same language without its country. */
  get languageOnly(): AppLocale {
    return this.countryCode === undefined ? this : new AppLocale(this.languageCode);
  }

  equals(other: AppLocale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.textForm;
  }

  /**
   * Reads a locale name such as "de", "pt-BR", "fr_FR" or "zh-Hans-CN". The country is the first
   * later part that is a region (two letters or three digits), so a script part is never taken
   * for one. Gives undefined for nothing, the empty text or a malformed language.
   */
  static fromString(text: string | undefined): AppLocale | undefined {
    if (text === undefined) return undefined;
    const [language, ...rest] = text.trim().split(/[-_]/);
    if (language === undefined || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
    const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
    return new AppLocale(language.toLowerCase(), region?.toUpperCase());
  }
}

/** The languages the application speaks, in the order every picker and list shows them. */
export const supportedLocales: readonly AppLocale[] = [
  'fr',
  'en',
  'de',
  'es',
  'it',
  'tr',
  'ro',
  'uk',
  'pt',
  'pl',
  'nl',
  'hu',
].map((code) => new AppLocale(code));

export const localeFallback = new AppLocale('en');

export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedLocales.some((supported) => supported.equals(locale));
}

/**
 * The supported locale that a locale name stands for: the name itself when it is supported,
 * else its language alone (a device in fr_FR speaks "fr"), else undefined.
 */
export function resolveSupportedLocale(text: string | undefined): AppLocale | undefined {
  const locale = AppLocale.fromString(text);
  if (locale === undefined) return undefined;
  if (isSupportedLocale(locale)) return locale;
  const language = locale.languageOnly;
  return isSupportedLocale(language) ? language : undefined;
}

/**
 * The language subtag in its canonical form: deprecated codes give their replacements ("iw" is
 * "he", "in" is "id"), as the outside services group languages by their current codes.
 */
export function canonicalLanguageCode(languageCode: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(languageCode);
    if (canonical !== undefined) return canonical.split('-')[0];
  } catch {
    // Not a language tag: passed on as it was chosen.
  }
  return languageCode.toLowerCase();
}
