import type { TranslateOptions } from '../localization/translation_layer';
import { FormValidator, type Validator } from './form_validator';

/** Answers the key with its named arguments, in the language it is set to. */
class FakeTranslator {
  language = 'en';

  tr(key: string, options?: TranslateOptions): string {
    const args = options?.namedArgs === undefined ? '' : ` ${JSON.stringify(options.namedArgs)}`;
    return `${this.language}:${key}${args}`;
  }
}

const translator = new FakeTranslator();
const key = (name: string, args?: Record<string, string>) =>
  translator.tr(`global.errors.validation.${name}`, args && { namedArgs: args });

// The age rules count from this day.
const today = () => new Date(2024, 5, 15, 10, 30);

beforeEach(() => {
  translator.language = 'en';
});

describe('the single rules', () => {
  const { required, email, minLength, maxLength, min, max, minAge, maxAge } = FormValidator;

  const tooShort = (n: string) => key('too_short', { minLength: n });

  // Each case runs one validator on one value.
  const run =
    <T>(validator: Validator<T>, value: T | null | undefined) =>
    () =>
      validator(value);

  it.each<[string, () => string | undefined, string | undefined]>([
    ['required: spaces only', run(required(translator), '   '), key('required_field')],
    ['required: a missing value', run(required(translator), undefined), key('required_field')],
    ['required: an empty list', run(required(translator), []), key('required_field')],
    ['required: an empty map', run(required(translator), new Map()), key('required_field')],
    ['required: "0"', run(required(translator), '0'), undefined],
    ['required: a list with an element', run(required(translator), [0]), undefined],
    [
      'e-mail: a plus sign in the local part',
      run(email(translator), 'ana+docs@example.com'),
      key('invalid_email_char_plus', { invalidChars: '+' }),
    ],
    ['e-mail: no dot in the domain', run(email(translator), 'ana@localhost'), key('invalid_email')],
    ['e-mail: a digit ending the domain', run(email(translator), 'a@b.c1'), key('invalid_email')],
    ['e-mail: the empty text (for required)', run(email(translator), ''), undefined],
    ['e-mail: mixed case', run(email(translator), 'Ana.Lopez@Example.COM'), undefined],
    ['e-mail: Cyrillic letters', run(email(translator), 'почта@пример.рф'), undefined],
    ['e-mail: a quoted local part', run(email(translator), '"ana@home"@example.fr'), undefined],
    ['min 8: a missing value', run(minLength(8, translator), undefined), tooShort('8')],
    ['min 8: 7 characters', run(minLength(8, translator), 'a'.repeat(7)), tooShort('8')],
    ['min 8: 8 characters', run(minLength(8, translator), 'a'.repeat(8)), undefined],
    ['min 2: a list of one', run(minLength(2, translator), ['a']), tooShort('2')],
    ['min 1: a number has no length', run(minLength(1, translator), 12), tooShort('1')],
    ['max 150: a missing value', run(maxLength(150, translator), undefined), undefined],
    ['max 150: 150 characters', run(maxLength(150, translator), 'a'.repeat(150)), undefined],
    [
      'max 150: 151 characters',
      run(maxLength(150, translator), 'a'.repeat(151)),
      key('too_long', { maxLength: '150' }),
    ],
    ['min 1: "0"', run(min(1, translator), '0'), key('min_value', { min: '1' })],
    ['min 1: "-3"', run(min(1, translator), '-3'), key('min_value', { min: '1' })],
    [
      'min 1: "0.5e0" with blanks',
      run(min(1, translator), ' 0.5e0 '),
      key('min_value', { min: '1' }),
    ],
    ['min 1: "1"', run(min(1, translator), '1'), undefined],
    ['min 1: "12a" reads as no number', run(min(1, translator), '12a'), undefined],
    ['min 1: blanks read as no number', run(min(1, translator), '  '), undefined],
    ['min 1: "0x0" reads as no number', run(min(1, translator), '0x0'), undefined],
    ['min 1: a missing value', run(min(1, translator), undefined), undefined],
    ['max 9: "1e1"', run(max(9, translator), '1e1'), key('max_value', { max: '9' })],
    ['max 9: "9.0"', run(max(9, translator), '9.0'), undefined],
    ['max 9: "Infinity" reads as no number', run(max(9, translator), 'Infinity'), undefined],
    ['min age: 14 today', run(minAge(translator, today), new Date(2010, 5, 15)), undefined],
    [
      'min age: 14 tomorrow',
      run(minAge(translator, today), new Date(2010, 5, 16)),
      key('min_age', { minYear: '14' }),
    ],
    ['min age: not a date', run(minAge(translator, today), '2010-06-15'), key('invalid_date')],
    ['max age: 120 years', run(maxAge(translator, today), new Date(1904, 5, 15)), undefined],
    [
      'max age: 121 years',
      run(maxAge(translator, today), new Date(1903, 5, 15)),
      key('max_age', { maxYear: '120' }),
    ],
    [
      'max age: an invalid date',
      run(maxAge(translator, today), new Date(Number.NaN)),
      key('invalid_date'),
    ],
  ])('%s', (_case, run, message) => {
    expect(run()).toBe(message);
  });

  it('compares with the current text of the other field', () => {
    let first = 'ana@example.com';
    const validator = FormValidator.sameTextAs(
      () => first,
      () => 'The addresses differ',
    );
    expect(validator('ana@example.com')).toBeUndefined();
    first = 'ana@example.fr';
    expect(validator('ana@example.com')).toBe('The addresses differ');
  });

  it('matches long addresses without stalling', () => {
    const started = performance.now();
    for (const address of [`a@${'a.'.repeat(20_000)}a1`, `a@b.${'a-'.repeat(20_000)}1`]) {
      expect(email(translator)(address)).toBe(key('invalid_email'));
    }
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});

describe('composition and translation', () => {
  it('gives the first message in list order', () => {
    const birthDate = FormValidator.compose([
      FormValidator.required(translator),
      FormValidator.minAge(translator, today),
      FormValidator.maxAge(translator, today),
    ]);
    expect(birthDate(undefined)).toBe(key('required_field'));
    expect(birthDate('soon')).toBe(key('invalid_date'));
    expect(birthDate(new Date(2020, 0, 1))).toBe(key('min_age', { minYear: '14' }));
    expect(birthDate(new Date(1990, 0, 1))).toBeUndefined();

    const reversed = FormValidator.compose([
      FormValidator.minAge(translator, today),
      FormValidator.required(translator),
    ]);
    expect(reversed(undefined)).toBe(key('invalid_date'));
  });

  it('translates the length and required messages once, the others at each run', () => {
    const name = FormValidator.compose([
      FormValidator.required(translator),
      FormValidator.maxLength(3, translator),
      FormValidator.excludePattern(/[/\\]/, '/ \\', translator),
    ]);
    const mail = FormValidator.email(translator);
    translator.language = 'fr';
    expect(name('')).toBe('en:global.errors.validation.required_field');
    expect(name('abcd')).toBe('en:global.errors.validation.too_long {"maxLength":"3"}');
    expect(name('a/b')).toBe('fr:global.errors.validation.invalid_char {"invalidChars":"/ \\\\"}');
    expect(mail('ana@')).toBe('fr:global.errors.validation.invalid_email');
  });

  it('keeps no position between runs of a global pattern', () => {
    const validator = FormValidator.excludePattern(/x/g, 'x', translator);
    expect([validator('x'), validator('x')]).toEqual([
      key('invalid_char', { invalidChars: 'x' }),
      key('invalid_char', { invalidChars: 'x' }),
    ]);
  });
});
