import type { AppLocale } from '../../../../core/localization/app_locale';

/** How a language is shown in the pickers: the flag of its country and its own name for itself. */
export interface LocaleMeta {
  readonly flagCode: string;
  readonly name: string;
}

const localeMetas: Readonly<Record<string, LocaleMeta>> = {
  fr: { flagCode: 'fr', name: 'Français' },
  en: { flagCode: 'gb', name: 'English' },
  de: { flagCode: 'de', name: 'Deutsch' },
  es: { flagCode: 'es', name: 'Español' },
  it: { flagCode: 'it', name: 'Italiano' },
  tr: { flagCode: 'tr', name: 'Türkçe' },
  ro: { flagCode: 'ro', name: 'Română' },
  uk: { flagCode: 'ua', name: 'Українська' },
  pt: { flagCode: 'pt', name: 'Português' },
  pl: { flagCode: 'pl', name: 'Polski' },
  nl: { flagCode: 'nl', name: 'Nederlands' },
  hu: { flagCode: 'hu', name: 'Magyar' },
};

/** A language outside the table shows its country's flag (or its code's) and its code. */
export function localeMetaOf(locale: AppLocale): LocaleMeta {
  return (
    localeMetas[locale.languageTag] ?? {
      flagCode: (locale.countryCode ?? locale.languageCode).toLowerCase(),
      name: locale.languageCode,
    }
  );
}
