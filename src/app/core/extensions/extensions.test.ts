/*
 * Checks the small number, text, colour, list, country and phone helpers against fixed inputs and
 * outputs. The helpers are called directly, without setup or shared state, so the cases do not
 * depend on their order. Expected phone groupings follow the metadata of libphonenumber-js, and
 * the country names come from the runtime's Intl data, so a change in either can alter a result.
 */
import { AppLocale } from '../localization/app_locale';
import { ColorX } from './color_extension';
import { IsoCodeExtension } from './country_code_extension';
import { IntX } from './int_extension';
import { ListExtension } from './list_extension';
import { maskedPhoneNumber, PhoneNumberExtension } from './phone_extension';
import { StringX } from './string_extension';

describe('IntX.pad', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('%i gives %p', (value, text) => {
    expect(IntX.pad(value)).toBe(text);
  });
});

describe('StringX', () => {
  // The rest of the text is lower-cased as a whole, so "MARCH" becomes "march" and not "March".
  it.each([
    ['', ''],
    ['é', 'É'],
    ['PAYSLIP MARCH', 'Payslip march'],
    ['émile', 'Émile'],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(StringX.capitalize(text)).toBe(expected);
  });

  // Splitting at each blank leaves an empty word between "LUNDI" and "12"; it stays empty, and
  // joining restores both blanks.
  it('capitalises every word and keeps runs of blanks', () => {
    expect(StringX.capitalizeWords('LUNDI  12 mai')).toBe('Lundi  12 Mai');
  });

  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // UTF-8 bytes, not UTF-16 code units.
    ['é', 'bf15be717ac1b080b4f1c456692825891ff5073d'],
  ])('sha1(%p)', (text, digest) => {
    expect(StringX.sha1(text)).toBe(digest);
  });
});

describe('ColorX.toHex', () => {
  // "#fff" doubles each digit; "#0a0B0c80" is read at offsets 0, 2 and 4 only, so the final "80"
  // is dropped.
  it.each([
    ['#FFFFFF', 'ffffff'],
    ['#fff', 'ffffff'],
    ['#0a0B0c80', '0a0b0c'],
    ['rgb(103, 80, 164)', '6750a4'],
    ['rgba(0, 0, 0, 0.5)', '000000'],
  ])('%p gives %p', (color, hex) => {
    expect(ColorX.toHex(color)).toBe(hex);
  });

  // "#12345" has a length no hex form accepts, while "rgb(256, 0, 0)" matches the pattern and
  // fails the later check against 255.
  it.each(['white', '#12345', 'rgb(256, 0, 0)'])('refuses %p', (color) => {
    expect(() => ColorX.toHex(color)).toThrow(RangeError);
  });
});

it('ListExtension.whereNotNull keeps the entries that are set, falsy ones included', () => {
  expect(ListExtension.whereNotNull([0, null, '', undefined, false, 'a'])).toEqual([
    0,
    '',
    false,
    'a',
  ]);
});

describe('IsoCodeExtension', () => {
  it.each([
    ['FR', 'FR'],
    ['fr', undefined],
    ['France', undefined],
    ['XX', undefined],
  ])('fromString(%p) is %p', (text, code) => {
    expect(IsoCodeExtension.fromString(text)).toBe(code);
  });

  it('names the country in the given language', () => {
    expect(IsoCodeExtension.tr('DE', new AppLocale('fr'))).toBe('Allemagne');
    expect(IsoCodeExtension.tr('DE', new AppLocale('uk'))).toBe('Німеччина');
  });

  it('writes the code in both cases', () => {
    expect(IsoCodeExtension.isoCodeLowerCase('GB')).toBe('gb');
    expect(IsoCodeExtension.isoCodeUpperCase('GB')).toBe('GB');
  });
});

describe('PhoneNumberExtension', () => {
  it.each([
    ['+33612345678', 'FR', '612345678', '+33 6 12 34 56 78'],
    ['+33 6 12 34 56 78', 'FR', '612345678', '+33 6 12 34 56 78'],
    ['+4915123456789', 'DE', '15123456789', '+49 1512 3456789'],
    ['+447400123456', 'GB', '7400123456', '+44 7400 123456'],
    ['+447700900123', 'GB', '7700900123', '+44 7700 900123'],
  ])('parses %p', (text, isoCode, nsn, international) => {
    const number = PhoneNumberExtension.tryParse(text);
    expect(number).toEqual({ isoCode, nsn });
    expect(number && PhoneNumberExtension.formattedInternational(number)).toBe(international);
  });

  // "0612345678" fails because no default country is passed to the parser; "+80012345678" belongs
  // to no country.
  it.each(['0612345678', 'not a number', '', '+', '+80012345678'])(
    'gives nothing for %p',
    (text) => {
      expect(PhoneNumberExtension.tryParse(text)).toBeUndefined();
    },
  );

  // toBe compares identity, which an equal copy would fail. The masked nsn is not all digits, so
  // formatting skips the parser and puts "+33 " before it.
  it('gives the masked number itself for the masked text', () => {
    const number = PhoneNumberExtension.tryParse('+336XXXXXXXX');
    expect(number).toBe(maskedPhoneNumber);
    expect(number && PhoneNumberExtension.formattedInternational(number)).toBe('+33 6 XX XX XX XX');
  });

  it('formats a French number given only its national part', () => {
    expect(PhoneNumberExtension.formattedInternational({ isoCode: 'FR', nsn: '600000000' })).toBe(
      '+33 6 00 00 00 00',
    );
  });
});
