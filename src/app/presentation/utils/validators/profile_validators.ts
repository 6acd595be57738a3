import { DateTimeX } from '../../../core/extensions/date_extension';
import type { PhoneNumber } from '../../../core/extensions/phone_extension';
import { translationLayer, type Translator } from '../../../core/localization/translation_layer';
import {
  emailGrammar,
  FormValidator,
  isDate,
  type TextValidator,
} from '../../../core/utils/form_validator';
import { PhoneValidator } from '../../../core/utils/phone_validator';

/** Answers the message to show under a form field, or undefined when the value is valid. */
export type Validator<T> = (value: T | null | undefined) => string | undefined;

type Translate = Pick<Translator, 'tr'>;

const minAgeYears = 14;
const maxAgeYears = 120;
const minPasswordLength = 8;

/**
 * The checks of the profile forms. Each validator runs its checks in order and answers the first
 * message. The length and required messages are translated when the validator is built, the
 * others when it runs, so they follow a language change made after the form was built.
 */
export const ProfileValidators = {
  /** A plus sign has a message of its own, given before the address's form is checked. */
  emailFormat(translator: Translate = translationLayer): TextValidator {
    const plus = FormValidator.excludePattern(
      /\+/,
      '+',
      translator,
      'global.errors.validation.invalid_email_char_plus',
    );
    return FormValidator.compose([
      plus,
      (value) =>
        value === null ||
        value === undefined ||
        value === '' ||
        emailGrammar.test(value.toLowerCase())
          ? undefined
          : translator.tr('global.errors.validation.invalid_email'),
    ]);
  },

  emailValidator(
    { extraValidators = [] }: { readonly extraValidators?: readonly TextValidator[] } = {},
    translator: Translate = translationLayer,
  ): TextValidator {
    return FormValidator.compose([
      FormValidator.required(translator),
      ProfileValidators.emailFormat(translator),
      ...extraValidators,
    ]);
  },

  email(value: string | null | undefined): string | undefined {
    return ProfileValidators.emailValidator()(value);
  },

  passwordValidator(
    { extraValidators = [] }: { readonly extraValidators?: readonly TextValidator[] } = {},
    translator: Translate = translationLayer,
  ): TextValidator {
    return FormValidator.compose([
      FormValidator.required(translator),
      FormValidator.minLength(minPasswordLength, translator),
      ...extraValidators,
    ]);
  },

  password(value: string | null | undefined): string | undefined {
    return ProfileValidators.passwordValidator()(value);
  },

  cellphoneValidator(translator: Translate = translationLayer): Validator<PhoneNumber> {
    const required = translator.tr('global.errors.validation.required_field');
    return FormValidator.compose([
      PhoneValidator.cellphoneRequired(() => required, translator),
      PhoneValidator.cellphone(translator),
    ]);
  },

  cellphone(value: PhoneNumber | null | undefined): string | undefined {
    return ProfileValidators.cellphoneValidator()(value);
  },

  cellphoneStringValidator(translator: Translate = translationLayer): TextValidator {
    return FormValidator.compose([
      FormValidator.required(translator),
      PhoneValidator.cellphoneStr(translator),
    ]);
  },

  cellphoneString(value: string | null | undefined): string | undefined {
    return ProfileValidators.cellphoneStringValidator()(value);
  },

  /** `today` is the device's date unless a test gives one. */
  birthDateValidator(
    translator: Translate = translationLayer,
    today: () => Date = () => new Date(),
  ): Validator<unknown> {
    const required = translator.tr('global.errors.validation.required_field');
    return (value) => {
      if (value === null || value === undefined || value === '') return required;
      if (!isDate(value)) return translator.tr('global.errors.validation.invalid_date');
      const age = DateTimeX.diffInYears(value, today());
      if (age < minAgeYears) {
        return translator.tr('global.errors.validation.min_age', {
          namedArgs: { minYear: String(minAgeYears) },
        });
      }
      if (age > maxAgeYears) {
        return translator.tr('global.errors.validation.max_age', {
          namedArgs: { maxYear: String(maxAgeYears) },
        });
      }
      return undefined;
    };
  },

  birthDate(value: unknown): string | undefined {
    return ProfileValidators.birthDateValidator()(value);
  },
};
