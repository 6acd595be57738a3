/*
 * Composes the shared form and phone checks into the validators of the profile fields. Every field
 * has a builder, which takes a translator and sometimes extra checks or a clock, and a direct
 * function that builds a validator with the defaults and applies it at once. Order matters
 * throughout: the check for a missing value comes first, so an empty field is reported as required
 * rather than malformed.
 */
import type { PhoneNumber } from '../../../core/extensions/phone_extension';
import { translationLayer } from '../../../core/localization/translation_layer';
import { type Clock, systemClock } from '../../../core/utils/clock';
import {
  FormValidator,
  type TextValidator,
  type Translate,
  type Validator,
} from '../../../core/utils/form_validator';
import { PhoneValidator } from '../../../core/utils/phone_validator';

const minPasswordLength = 8;

/**
 * The checks of the profile forms. Each validator runs its checks in order and answers the first
 * message. The length and required messages are translated when the validator is built, the
 * others when it runs, so they follow a language change made after the form was built.
 */
export const ProfileValidators = {
  // Extra checks see a value only once it is present and a well-formed address, so they need not
  // repeat those tests.
  emailValidator(
    { extraValidators = [] }: { readonly extraValidators?: readonly TextValidator[] } = {},
    translator: Translate = translationLayer,
  ): TextValidator {
    return FormValidator.compose([
      FormValidator.required(translator),
      FormValidator.email(translator),
      ...extraValidators,
    ]);
  },

  // Builds a new validator on each call, so even the messages fixed at build time are in the
  // current language. It refers to the object by name rather than through "this", so it can be
  // handed over as a bare callback.
  email(value: string | null | undefined): string | undefined {
    return ProfileValidators.emailValidator()(value);
  },

  passwordValidator(
    { extraValidators = [] }: { readonly extraValidators?: readonly TextValidator[] } = {},
    translator: Translate = translationLayer,
  ): TextValidator {
    // With a minimum of 8, "abcdefg" stops at the length check, and the extra checks run only from
    // 8 characters on.
    return FormValidator.compose([
      FormValidator.required(translator),
      FormValidator.minLength(minPasswordLength, translator),
      ...extraValidators,
    ]);
  },

  password(value: string | null | undefined): string | undefined {
    return ProfileValidators.passwordValidator()(value);
  },

  // Works on a parsed number, whereas the string variant below takes the raw text and leaves the
  // reading of it to the phone check.
  cellphoneValidator(translator: Translate = translationLayer): Validator<PhoneNumber> {
    // Translated once here and captured by the closure below, so this message keeps the language
    // in use when the validator was built.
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
    today: Clock = systemClock,
  ): Validator<unknown> {
    // Fixed at build time, like the required message of the other fields.
    const required = translator.tr('global.errors.validation.required_field');
    // The required check is written inline because the value may be of any type. Null, undefined
    // and the empty string count as missing, while a text such as "1990-04-01" goes on to the age
    // checks and is answered as an invalid date.
    return FormValidator.compose([
      (value) => (value === null || value === undefined || value === '' ? required : undefined),
      FormValidator.minAge(translator, today),
      FormValidator.maxAge(translator, today),
    ]);
  },

  birthDate(value: unknown): string | undefined {
    return ProfileValidators.birthDateValidator()(value);
  },
};
