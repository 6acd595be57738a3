/*
 * Checks which message each profile validator answers, with a translator that returns keys instead
 * of sentences. The tables pair an input with the expected key, where undefined means that the
 * value is accepted. Ages are measured from a fixed day, so the limits do not move with the real
 * date.
 */
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import type { TranslateOptions } from '../../../core/localization/translation_layer';
import { ProfileValidators } from './profile_validators';

/** Gives back the key and its named arguments, so a test reads which message was chosen. */
const keys = {
  // Named arguments are appended as JSON, so a row also checks the limit put into the message: a
  // 7-character password gives the too_short key followed by {"minLength":"8"}.
  tr: (key: string, options?: TranslateOptions) =>
    options?.namedArgs ? `${key} ${JSON.stringify(options.namedArgs)}` : key,
};

/**
 * Months count from zero, so this is 15 June 2026, in local time like the dates derived from it.
 */
const today = new Date(2026, 5, 15);
/**
 * Extra days move the date forward and make the person younger. yearsBefore(14) is 15 June 2012,
 * and yearsBefore(14, 1) is 16 June 2012, whose fourteenth birthday falls the day after the fixed
 * day.
 */
const yearsBefore = (years: number, days = 0) =>
  new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);

beforeAll(() => assignLogger(createAppLogger()));

describe('ProfileValidators', () => {
  describe('the e-mail', () => {
    const email = ProfileValidators.emailValidator({}, keys);

    // Covers accepted forms first, then missing values, then malformed ones. A plus sign has a
    // message of its own, distinct from the general invalid address.
    it.each<[string, string | undefined, string | undefined]>([
      ['a plain address', 'camille.martin@example.test', undefined],
      ['an address in mixed case', 'Camille.Martin@Example.TEST', undefined],
      ['an address in another script', 'léa@exemple.fr', undefined],
      ['the empty text', '', 'global.errors.validation.required_field'],
      ['no address', undefined, 'global.errors.validation.required_field'],
      [
        'a plus sign',
        'camille+docs@example.test',
        'global.errors.validation.invalid_email_char_plus {"invalidChars":"+"}',
      ],
      ['a domain without a dot', 'camille@example', 'global.errors.validation.invalid_email'],
      ['no at sign', 'camille.example.test', 'global.errors.validation.invalid_email'],
      ['a last label of digits', 'camille@example.123', 'global.errors.validation.invalid_email'],
    ])('answers %s', (_case, value, expected) => {
      expect(email(value)).toBe(expected);
    });

    it('runs the extra checks last', () => {
      // This extra check rejects whatever it is given, so the empty text still answering
      // "required" shows that the built-in checks come first. A valid address gets through them
      // and reaches it.
      const other = ProfileValidators.emailValidator({ extraValidators: [() => 'differs'] }, keys);
      expect(other('')).toBe('global.errors.validation.required_field');
      expect(other('a@b.fr')).toBe('differs');
    });

    it('checks a long address that is not one at once', () => {
      const started = Date.now();
      // The domain repeats "a." 5000 times and ends in a character that spoils the match. A
      // pattern that backtracks heavily would try a huge number of splits here, hence the time
      // limit below.
      expect(email(`a@${'a.'.repeat(5000)}!`)).toBe('global.errors.validation.invalid_email');
      expect(Date.now() - started).toBeLessThan(1000);
    });
  });

  // The rows sit on both sides of the minimum length: 7 characters fail and 8 pass. The empty text
  // is reported as missing, not as too short.
  it.each<[string, string, string | undefined]>([
    ['an empty password', '', 'global.errors.validation.required_field'],
    ['7 characters', 'abcdefg', 'global.errors.validation.too_short {"minLength":"8"}'],
    ['8 characters', 'abcdefgh', undefined],
  ])('answers %s', (_case, value, expected) => {
    expect(ProfileValidators.passwordValidator({}, keys)(value)).toBe(expected);
  });

  describe('the phone number', () => {
    const invalid = 'profile.cellphone.error_invalid_number';

    // A landline is a real number with its own message, while the placeholder, though shaped like
    // a mobile, is answered as invalid.
    it.each<[string, string | undefined, string | undefined]>([
      ['a French mobile', '+33612345678', undefined],
      ['the placeholder of an unusable number', '+33600000000', invalid],
      ['a French landline', '+33142685300', 'profile.cellphone.error_not_mobile_line'],
      ['a number too short', '+3361234', invalid],
      ['no number', 'not a number', invalid],
      ['the empty text', '', 'global.errors.validation.required_field'],
    ])('answers %s as text', (_case, value, expected) => {
      expect(ProfileValidators.cellphoneStringValidator(keys)(value)).toBe(expected);
    });

    // The parsed form of the same rules: an empty national number counts as missing even though
    // its country is set.
    it.each<[string, { isoCode: 'FR'; nsn: string } | undefined, string | undefined]>([
      ['a mobile', { isoCode: 'FR', nsn: '612345678' }, undefined],
      [
        'an empty national number',
        { isoCode: 'FR', nsn: '' },
        'global.errors.validation.required_field',
      ],
      ['no number', undefined, 'global.errors.validation.required_field'],
      ['the placeholder', { isoCode: 'FR', nsn: '600000000' }, invalid],
    ])('answers %s', (_case, value, expected) => {
      expect(ProfileValidators.cellphoneValidator(keys)(value)).toBe(expected);
    });
  });

  describe('the birth date', () => {
    // The clock is a function, passed here so that the age checks read the fixed day instead of
    // the device's date.
    const birthDate = ProfileValidators.birthDateValidator(keys, () => today);

    // Both limits are inclusive: exactly 14 and exactly 120 years pass, while one day short of 14
    // and a full 121 years fail. Values are typed unknown because text and invalid dates must get
    // a message rather than throw.
    it.each<[string, unknown, string | undefined]>([
      ['exactly 14 years ago today', yearsBefore(14), undefined],
      [
        'one day short of 14 years',
        yearsBefore(14, 1),
        'global.errors.validation.min_age {"minYear":"14"}',
      ],
      ['120 years ago', yearsBefore(120), undefined],
      ['121 years ago', yearsBefore(121), 'global.errors.validation.max_age {"maxYear":"120"}'],
      ['no date', undefined, 'global.errors.validation.required_field'],
      ['a text', '1990-04-01', 'global.errors.validation.invalid_date'],
      ['an invalid date', new Date(Number.NaN), 'global.errors.validation.invalid_date'],
    ])('answers %s', (_case, value, expected) => {
      expect(birthDate(value)).toBe(expected);
    });
  });
});
