import type { TranslateOptions, Translator } from '../localization/translation_layer';
import { fixedLocalization } from '../../../test_support/local_time_cases';
import { I18nHelper } from './i18n_helper';

// Shows which key and arguments were asked for, so the tests read what the helper chose.
const echo: Translator = {
  tr: (key: string, options?: TranslateOptions) =>
    `${key}(${Object.values(options?.namedArgs ?? {}).join(',')})`,
  plural: (key: string, count: number) => `${key}#${count}`,
};

const helper = (language: string) => new I18nHelper(fixedLocalization(language), echo);
// Intl separates groups and signs with no-break spaces of two widths; the tables use plain ones.
const spaced = (text: string | undefined) => text?.replace(/\s/g, ' ');

describe('getFormattedAmount', () => {
  it.each([
    ['fr', '1234.5', '1 235 €'],
    ['en', '1234.4', '€1,234'],
    ['de', '-80', '-80 €'],
    ['fr', '0', '0 €'],
    ['fr', '', undefined],
    ['fr', 'abc', undefined],
    ['fr', '12,5', undefined],
  ])('%s %p gives %p', (language, amount, expected) => {
    expect(spaced(helper(language).getFormattedAmount(amount))).toBe(expected);
  });
});

describe('getFormattedNumber', () => {
  it.each([
    ['fr', 2.5, '2,5'],
    ['en', 2.5, '2.5'],
    ['fr', 12, '12'],
  ])('%s %p gives %p', (language, value, expected) => {
    expect(helper(language).getFormattedNumber(value)).toBe(expected);
  });
});

describe('getMissionWage', () => {
  it.each([
    ['a monthly wage', 'fr', '1800', '€', 'monthly', 'global.wage_per_month(1 800,00 €)'],
    ['a period in capitals', 'fr', '1800', '€', 'MONTHLY', 'global.wage_per_month(1 800,00 €)'],
    ['a weekly wage', 'en', '450.5', '€', 'weekly', 'global.wage_per_week(€450.50)'],
    ['a daily wage with a code', 'en', '90', 'EUR', 'daily', 'global.wage_per_day(EUR 90.00)'],
    ['an hourly wage in yen', 'en', '1500', 'JPY', 'hourly', 'global.wage_per_hour(JPY 1,500)'],
    ['an unknown period', 'de', '12.5', '€', 'yearly', '12,50 €'],
    ['no period', 'de', '12.5', '€', undefined, '12,50 €'],
    ['no currency', 'fr', '12.5', undefined, undefined, '12,50'],
    ['an empty currency', 'fr', '12.5', '', 'hourly', 'global.wage_per_hour(12,50)'],
    ['text with its currency inside', 'fr', '12 € brut', '€', 'hourly', undefined],
    ['text starting with its currency', 'fr', '€ 12 brut', '€', 'hourly', '€ 12 brut'],
    ['text ending with its currency', 'fr', 'SMIC + 10 €', '€', 'hourly', 'SMIC + 10 €'],
    ['text without a currency', 'fr', 'SMIC', undefined, 'hourly', undefined],
    ['no amount', 'fr', undefined, '€', 'hourly', undefined],
    ['an empty amount', 'fr', '', '€', 'hourly', undefined],
  ])('%s', (_case, language, amount, currency, period, expected) => {
    expect(spaced(helper(language).getMissionWage(amount, currency, period))).toBe(expected);
  });
});

describe('getDocsFolderLabel', () => {
  const doc = (userFilename: string) => ({ userFilename });
  const folder = (label: string) => ({ label });
  it.each([
    ['one folder and one document', [doc('a.pdf')], [folder('Photos')], 'explorer.item_counter#2'],
    ['two documents', [doc('a.pdf'), doc('b.pdf')], [], 'explorer.document_counter#2'],
    ['three folders', [], [folder('A'), folder('B'), folder('C')], 'explorer.folder_counter#3'],
    ['one document', [doc('a.pdf')], [], 'a.pdf'],
    ['one folder', [], [folder('Photos')], 'Photos'],
    ['nothing', [], [], undefined],
  ])('%s', (_case, documents, folders, expected) => {
    expect(helper('fr').getDocsFolderLabel({ documents, folders })).toBe(expected);
  });
});
