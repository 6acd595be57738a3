import { DateTimeX } from '../extensions/date_extension';
import { translationLayer, type Translator } from '../localization/translation_layer';
import { type Clock, systemClock } from './clock';

/** Answers the message to show under a form field, or undefined when the value is valid. */
export type Validator<T> = (value: T | null | undefined) => string | undefined;

export type TextValidator = Validator<string>;

export type Translate = Pick<Translator, 'tr'>;

/** Gives a message when asked, so that it is translated at that moment. */
export type MessageFunction = () => string | undefined;

const minAgeYears = 14;
const maxAgeYears = 120;

// Letters include the non-ASCII ranges, so addresses in any script pass. Dots only separate the
// domain's labels (a label holds none of its own), which keeps the match linear on long input.
const alnum = 'a-z0-9\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const letter = 'a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atom = `[${alnum}!#$%&'*+\\-/=?^_\`{|}~]+`;
const quoted =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const label = `[${alnum}](?:[${alnum}\\-_~]*[${alnum}])?`;
const lastLabel = `[${letter}](?:[${alnum}\\-_~]*[${letter}])?`;
/** The grammar of an e-mail address, of a lower-cased text. */
const emailGrammar = new RegExp(
  `^(?:${atom}(?:\\.${atom})*|${quoted})@(?:${label}\\.)+${lastLabel}$`,
);

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null)
      return Object.keys(value).length === 0;
  }
  return false;
}

/** Characters of a text, elements of a list; nothing else has a length. */
function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return 0;
}

// A number as a person types it: digits with an optional decimal point and exponent, a sign,
// blanks around it. Anything else (a blank text, "0x10", "Infinity") is not a number to bound.
const numberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The number a text reads as, or undefined when it reads as none. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !numberText.test(value)) return undefined;
  const number = Number.parseFloat(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The checks of the app's form fields: each factory gives a validator, and `compose` runs a list
 * of them in order, the first message winning. The phone checks are in `PhoneValidator`, apart,
 * because they bring the numbering plans of every country. The messages of `required`, `minLength`,
 * `maxLength`, `min` and `max` are translated when their validator is built (a form builds them again when the
 * language changes); the others when they run.
 */
export const FormValidator = {
  /** Refuses a missing value, a text of spaces only, an empty list or an empty map. */
  required(translator: Translate = translationLayer): Validator<unknown> {
    const message = translator.tr('global.errors.validation.required_field');
    return (value) => (isEmpty(value) ? message : undefined);
  },

  /** A plus sign has a message of its own, given before the address's form is checked. */
  email(translator: Translate = translationLayer): TextValidator {
    return FormValidator.compose<string>([
      FormValidator.excludePattern(
        /\+/,
        '+',
        translator,
        'global.errors.validation.invalid_email_char_plus',
      ),
      (value) =>
        value === null ||
        value === undefined ||
        value === '' ||
        emailGrammar.test(value.toLowerCase())
          ? undefined
          : translator.tr('global.errors.validation.invalid_email'),
    ]);
  },

  /**
   * Refuses a value that holds a match of `pattern` (case-sensitive); `invalidChars` tells the
   * worker which characters. A missing value holds nothing to refuse.
   */
  excludePattern(
    pattern: RegExp,
    invalidChars: string,
    translator: Translate = translationLayer,
    messageKey = 'global.errors.validation.invalid_char',
  ): TextValidator {
    // A global or sticky pattern keeps its position between tests; a fresh copy does not.
    const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return (value) =>
      value !== null && value !== undefined && test.test(value)
        ? translator.tr(messageKey, { namedArgs: { invalidChars } })
        : undefined;
  },

  /**
   * Lengths count UTF-16 code units, as the server's limits do; a missing value, or one that is
   * neither a text nor a list, has length 0 and so fails.
   */
  minLength(length: number, translator: Translate = translationLayer): Validator<unknown> {
    const message = translator.tr('global.errors.validation.too_short', {
      namedArgs: { minLength: String(length) },
    });
    return (value) => (lengthOf(value) < length ? message : undefined);
  },

  maxLength(length: number, translator: Translate = translationLayer): Validator<unknown> {
    const message = translator.tr('global.errors.validation.too_long', {
      namedArgs: { maxLength: String(length) },
    });
    return (value) => (lengthOf(value) > length ? message : undefined);
  },

  /**
   * Refuses a value that reads as a number below `bound`. A value that reads as none passes: the
   * required and pattern checks speak for it.
   */
  min(bound: number, translator: Translate = translationLayer): Validator<unknown> {
    const message = translator.tr('global.errors.validation.min_value', {
      namedArgs: { min: String(bound) },
    });
    return (value) => {
      const number = readNumber(value);
      return number !== undefined && number < bound ? message : undefined;
    };
  },

  /** Refuses a value that reads as a number above `bound`; one that reads as none passes. */
  max(bound: number, translator: Translate = translationLayer): Validator<unknown> {
    const message = translator.tr('global.errors.validation.max_value', {
      namedArgs: { max: String(bound) },
    });
    return (value) => {
      const number = readNumber(value);
      return number !== undefined && number > bound ? message : undefined;
    };
  },

  /** Refuses a text that differs from the current text of another field of the form. */
  sameTextAs(other: () => string | null | undefined, message: () => string): TextValidator {
    return (value) => ((value ?? '') === (other() ?? '') ? undefined : message());
  },

  /** At least 14 full years old at today's date. */
  minAge(translator: Translate = translationLayer, clock: Clock = systemClock): Validator<unknown> {
    return (value) => {
      if (!isDate(value)) return translator.tr('global.errors.validation.invalid_date');
      return DateTimeX.diffInYears(value, clock()) < minAgeYears
        ? translator.tr('global.errors.validation.min_age', {
            namedArgs: { minYear: String(minAgeYears) },
          })
        : undefined;
    };
  },

  /** At most 120 full years old at today's date. */
  maxAge(translator: Translate = translationLayer, clock: Clock = systemClock): Validator<unknown> {
    return (value) => {
      if (!isDate(value)) return translator.tr('global.errors.validation.invalid_date');
      return DateTimeX.diffInYears(value, clock()) > maxAgeYears
        ? translator.tr('global.errors.validation.max_age', {
            namedArgs: { maxYear: String(maxAgeYears) },
          })
        : undefined;
    };
  },

  /** The first message among `validators`, in their order. */
  compose<T>(validators: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};
