import { isSupportedCountry, type CountryCode } from 'libphonenumber-js/max';

import type { AppLocale } from '../localization/app_locale';

export type { CountryCode };

export const IsoCodeExtension = {
  /** The phone library's country whose code is exactly `text` ("FR"), or undefined. */
  fromString(text: string): CountryCode | undefined {
    return isSupportedCountry(text) ? text : undefined;
  },

  /** The country's name in `locale`, or its code when the platform has no name for it. */
  tr(code: CountryCode, locale: AppLocale): string {
    // Hermes builds without Intl.DisplayNames; the code is the documented fallback there.
    if (typeof Intl.DisplayNames !== 'function') return code;
    try {
      return new Intl.DisplayNames([locale.languageTag], { type: 'region' }).of(code) ?? code;
    } catch {
      return code;
    }
  },

  isoCodeLowerCase(code: CountryCode): string {
    return code.toLowerCase();
  },

  isoCodeUpperCase(code: CountryCode): string {
    return code.toUpperCase();
  },
};
