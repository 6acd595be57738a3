/*
 * Declares table-driven jest tests for date fields, ages, full years, timestamp parsing and
 * localized date texts. Nearly all inputs are built from local calendar parts and compared with
 * local results, so the same expectations hold in whichever zone the calling test file runs. The
 * date-text cases build their helper from a fixed locale and from translations that echo their
 * key, so no language setup has to come first.
 */
import { AppLocale } from '../app/core/localization/app_locale';
import type { ILocalizationHelper } from '../app/core/localization/localization_helper';
import { DateTimeX } from '../app/core/extensions/date_extension';
import { I18nHelper } from '../app/core/utils/i18n_helper';

/** A helper fixed on one locale, for formats that only read the locale. */
export function fixedLocalization(languageTag: string): ILocalizationHelper {
  // A tag for which `fromString` answers null or undefined falls back to English instead of
  // failing.
  const locale = AppLocale.fromString(languageTag) ?? new AppLocale('en');
  return {
    // The locale cannot change here, so setup has nothing to do and listeners are dropped without
    // being kept.
    setup: () => undefined,
    readSystemLocale: () => locale,
    locale,
    addListener: () => undefined,
    removeListener: () => undefined,
  };
}

/**
 * A translated word that got into a date text would show up as its key and fail the comparison.
 */
const keysOnly = { tr: (key: string) => key, plural: (key: string) => key };

/**
 * Behaviour that reads the device's calendar. The same table runs in several time zones (one
 * test file per zone); Europe/Paris puts daylight-saving changes inside the ranges below.
 */
export function describeLocalTime(): void {
  describe('DateTimeX fields', () => {
    // Months count from 0, so 2 is March. Month, day, hour and minute all have one digit, so a
    // missing zero pad shows in each of them.
    const date = new Date(2024, 2, 5, 7, 9);
    // The rows call `DateTimeX` while the table is being built, before any test runs: an exception
    // there breaks the declaration of the tests, not a single case.
    it.each([
      ['YYYYMMDD', DateTimeX.YYYYMMDD(date), '20240305'],
      ['YYYYMMDDDashed', DateTimeX.YYYYMMDDDashed(date), '2024-03-05'],
      ['MM', DateTimeX.MM(date), '03'],
      ['DD', DateTimeX.DD(date), '05'],
      ['hh', DateTimeX.hh(new Date(2024, 2, 5, 23, 0)), '23'],
      ['mm', DateTimeX.mm(date), '09'],
      ['hhmm', DateTimeX.hhmm(date), '0709'],
      ['an unpadded year', DateTimeX.YYYYMMDD(new Date(987, 0, 1)), '9870101'],
    ])('%s', (_case, actual, expected) => {
      expect(actual).toBe(expected);
    });
  });

  describe('DateTimeX.timeAgo', () => {
    // 31 March and 27 October 2024: the clocks change in Europe during these days.
    const springNow = new Date(2024, 2, 31, 12, 0, 0);
    // In Paris the week before `springNow` lasts 167 hours and the one before `autumnNow` 169.
    // Dividing elapsed time by 24 hours would make 24 March 12:00 only 6 days old, and 20 October
    // 13:00 (168 hours) already a week old; the rows expect calendar days instead.
    const autumnNow = new Date(2024, 9, 27, 12, 0, 0);
    // Each unit is rounded down: 1 hour 59 minutes is "1 hour ago", and 30 days are "4 weeks ago"
    // because 1 to 31 March is not yet a full month. Less than 3 seconds, or a date in the future,
    // reads "Just now".
    it.each([
      ['a future date', springNow, new Date(2024, 2, 31, 12, 0, 5), 'Just now'],
      ['2 seconds', springNow, new Date(2024, 2, 31, 11, 59, 58), 'Just now'],
      ['3 seconds', springNow, new Date(2024, 2, 31, 11, 59, 57), '3 seconds ago'],
      ['59 seconds', springNow, new Date(2024, 2, 31, 11, 59, 1), '59 seconds ago'],
      ['1 minute', springNow, new Date(2024, 2, 31, 11, 59, 0), '1 minute ago'],
      ['1 hour 59 minutes', springNow, new Date(2024, 2, 31, 10, 1), '1 hour ago'],
      ['5 hours', springNow, new Date(2024, 2, 31, 7, 0), '5 hours ago'],
      [
        'yesterday at the same time, over the spring change',
        springNow,
        new Date(2024, 2, 30, 12),
        '1 day ago',
      ],
      [
        '6 days 23 hours, over the spring change',
        springNow,
        new Date(2024, 2, 24, 13),
        '6 days ago',
      ],
      [
        '6 days 23 hours, over the autumn change',
        autumnNow,
        new Date(2024, 9, 20, 13),
        '6 days ago',
      ],
      ['7 days, over the spring change', springNow, new Date(2024, 2, 24, 12), '1 week ago'],
      ['7 days, over the autumn change', autumnNow, new Date(2024, 9, 20, 12), '1 week ago'],
      ['30 days', springNow, new Date(2024, 2, 1, 12), '4 weeks ago'],
      ['2 months', springNow, new Date(2024, 0, 20, 12), '2 months ago'],
      ['400 days', springNow, new Date(2023, 1, 25, 12), '1 year ago'],
      ['3 years', springNow, new Date(2021, 0, 1), '3 years ago'],
    ])('%s', (_case, now, date, expected) => {
      // `now` is passed in, so the result does not depend on when the tests run.
      expect(DateTimeX.timeAgo(date, now)).toBe(expected);
    });
  });

  // Counts the anniversaries reached by calendar day, without the time of day: born at 23:59 on 15
  // June 2000, a person is already 24 at 00:01 on 15 June 2024. A 29 February birthday is reached
  // on 1 March in a common year, hence 20 on 28 February 2025 and 21 the day after.
  describe('DateTimeX.diffInYears', () => {
    it.each([
      ['anniversary tomorrow', new Date(2000, 5, 16), new Date(2024, 5, 15), 23],
      ['anniversary today', new Date(2000, 5, 15, 23, 59), new Date(2024, 5, 15, 0, 1), 24],
      ['anniversary yesterday', new Date(2000, 5, 14), new Date(2024, 5, 15), 24],
      ['born 29 February, on 28 February', new Date(2004, 1, 29), new Date(2025, 1, 28), 20],
      ['born 29 February, on 1 March', new Date(2004, 1, 29), new Date(2025, 2, 1), 21],
    ])('%s', (_case, birth, today, years) => {
      expect(DateTimeX.diffInYears(birth, today)).toBe(years);
    });
  });

  describe('DateTimeX.fromTimestamp', () => {
    it('reads a text without offset as local time and one with an offset as that instant', () => {
      const local = DateTimeX.fromTimestamp('2024-07-01T08:15:00');
      expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
        2024, 6, 1, 8,
      ]);
      expect(DateTimeX.fromTimestamp('2024-07-01T08:15:00Z').getTime()).toBe(
        Date.UTC(2024, 6, 1, 8, 15),
      );
      // JavaScript's own `Date` reads a date-only text as UTC midnight, which is 02:00 in Paris in
      // July; here it must be local midnight.
      expect(DateTimeX.fromTimestamp('2024-07-01').getHours()).toBe(0);
    });

    it('refuses a text that is not a date', () => {
      // Without the exception, an invalid `Date` would travel on and answer NaN from its getters.
      expect(() => DateTimeX.fromTimestamp('yesterday')).toThrow(RangeError);
    });
  });

  describe('I18nHelper dates', () => {
    // Half past midnight: a format that slipped to UTC would show the day before in Paris.
    const date = new Date(2024, 0, 1, 0, 30);
    // An afternoon hour tells the clocks apart: 5:05 PM in English, 17:05 in German.
    const evening = new Date(2024, 6, 14, 17, 5);
    // Locale data may put no-break spaces in a date, such as before PM; `\s` matches them too, so
    // the expected texts can use plain spaces.
    const spaced = (text: string) => text.replace(/\s/g, ' ');
    it.each([
      ['fr', 'yMd', date, '01/01/2024'],
      ['fr', 'yMMMMd', evening, '14 juillet 2024'],
      ['fr', 'yMMMMEEEEd', evening, 'dimanche 14 juillet 2024'],
      ['fr', 'dateTime', date, '1 janvier 2024 00:30'],
      ['en', 'yMd', evening, '7/14/2024'],
      ['en', 'yMMMMEEEEd', evening, 'Sunday, July 14, 2024'],
      ['en', 'dateTime', evening, 'July 14, 2024 5:05 PM'],
      ['de', 'yMMMMd', date, '1. Januar 2024'],
      ['de', 'dateTime', evening, '14. Juli 2024 17:05'],
    ] as const)('%s %s', (language, format, value, expected) => {
      // "dateTime" is not passed on as a format: it only selects `getFormattedDateTime` below.
      const helper = new I18nHelper(fixedLocalization(language), keysOnly);
      const text =
        format === 'dateTime'
          ? helper.getFormattedDateTime(value)
          : helper.getFormattedDate(value, format);
      expect(spaced(text)).toBe(expected);
    });
  });
}
