import { translationLayer, type Translator } from '../localization/translation_layer';

/** Answers the message to show under a form field, or undefined when the value is valid. */
export type TextValidator = (value: string | null | undefined) => string | undefined;

type Translate = Pick<Translator, 'tr'>;

/**
 * The shared checks of the app's text fields. Each message is translated when its validator is
 * built, so a form builds its validators again when the language changes.
 */
export const FormValidator = {
  required(translator: Translate = translationLayer): TextValidator {
    const message = translator.tr('global.errors.validation.required_field');
    return (value) =>
      value === null || value === undefined || value.trim() === '' ? message : undefined;
  },

  /** Lengths count UTF-16 code units, as the server's limits do. */
  minLength(length: number, translator: Translate = translationLayer): TextValidator {
    const message = translator.tr('global.errors.validation.too_short', {
      namedArgs: { minLength: String(length) },
    });
    return (value) => ((value ?? '').length < length ? message : undefined);
  },

  maxLength(length: number, translator: Translate = translationLayer): TextValidator {
    const message = translator.tr('global.errors.validation.too_long', {
      namedArgs: { maxLength: String(length) },
    });
    return (value) => ((value ?? '').length > length ? message : undefined);
  },

  /** Refuses a value that holds a match of `pattern`; `invalidChars` tells the worker which. */
  excludePattern(
    pattern: RegExp,
    invalidChars: string,
    translator: Translate = translationLayer,
    messageKey = 'global.errors.validation.invalid_char',
  ): TextValidator {
    const message = translator.tr(messageKey, { namedArgs: { invalidChars } });
    // A global or sticky pattern keeps its position between tests; a fresh copy does not.
    const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return (value) =>
      value !== null && value !== undefined && test.test(value) ? message : undefined;
  },

  /** The first message among `validators`, in their order. */
  compose(validators: readonly TextValidator[]): TextValidator {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};
