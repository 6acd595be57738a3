import { getLocales } from 'expo-localization';

/** The device's first preferred language, as a tag such as "fr-FR". */
export function deviceLocaleName(): string | undefined {
  return getLocales()[0]?.languageTag;
}
