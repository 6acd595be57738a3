import {
  de,
  en,
  es,
  fr,
  it,
  nl,
  pl,
  pt,
  registerTranslation,
  ro,
  tr,
  ukUA,
  type TranslationsType,
} from 'react-native-paper-dates';

// The picker ships no Hungarian texts.
const hu: TranslationsType = {
  save: 'Mentés',
  selectSingle: 'Dátum kiválasztása',
  selectMultiple: 'Dátumok kiválasztása',
  selectRange: 'Időszak kiválasztása',
  notAccordingToDateFormat: (inputFormat) => `A dátum formátuma: ${inputFormat}`,
  mustBeHigherThan: (date) => `${date} utáni dátum kell`,
  mustBeLowerThan: (date) => `${date} előtti dátum kell`,
  mustBeBetween: (startDate, endDate) => `${startDate} és ${endDate} közötti dátum kell`,
  dateIsDisabled: 'Ez a nap nem választható',
  previous: 'Előző',
  next: 'Következő',
  typeInDate: 'Dátum beírása',
  pickDateFromCalendar: 'Dátum kiválasztása a naptárból',
  close: 'Bezárás',
  hour: 'Óra',
  minute: 'Perc',
};

// By the app's language tags: the picker finds its texts by the locale it is given.
const translations: Readonly<Record<string, TranslationsType>> = {
  fr,
  en,
  de,
  es,
  it,
  tr,
  ro,
  uk: ukUA,
  pt,
  pl,
  nl,
  hu,
};

/** The calendar's language for an app language: English for one it has no texts in. */
export function calendarLocale(languageTag: string): string {
  return languageTag in translations ? languageTag : 'en';
}

/** Gives the calendar its texts in every language of the app. */
export function registerCalendarTranslations(): void {
  for (const [tag, texts] of Object.entries(translations)) registerTranslation(tag, texts);
}
