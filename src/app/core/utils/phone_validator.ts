import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

import {
  PhoneNumberExtension,
  placeholderPhoneNumber,
  type PhoneNumber,
} from '../extensions/phone_extension';
import { translationLayer } from '../localization/translation_layer';
import { logger } from '../logger/logger';
import type { MessageFunction, TextValidator, Translate, Validator } from './form_validator';

/** The outcome of a failed phone check; a number that passes has none. */
export type PhoneValidationError = 'invalid' | 'unexpectedType';

/** What a profile holds for a worker without a usable number: it has a French mobile's form. */
const placeholderNumber = PhoneNumberExtension.international(placeholderPhoneNumber);

/**
 * Whether `text` is a valid mobile number (or one its country cannot tell from a landline). The
 * log says what was found, never the number: it is the worker's own detail.
 */
export function validatePhone(text: string): PhoneValidationError | undefined {
  try {
    const number = parsePhoneNumberWithError(text);
    if (!number.isValid()) {
      logger().info('phonenumber invalid');
      return 'invalid';
    }
    // Where a country's plan cannot tell the two apart, a number may be a mobile.
    const type = number.getType();
    if (type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE') {
      logger().info('phonenumber is valid');
      return undefined;
    }
    logger().info('number unexpected phone type');
    return 'unexpectedType';
  } catch (error) {
    logger().e(
      'Error while validating phone number',
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return 'invalid';
  }
}

/**
 * The phone checks of the app's form fields, beside `FormValidator`'s: they bring the numbering
 * plans of every country, which only the forms that take a phone number should load.
 */
export const PhoneValidator = {
  /** A mobile number, as the profile holds it. */
  cellphone(translator: Translate = translationLayer): Validator<PhoneNumber> {
    return PhoneValidator.phonenumber(
      () => translator.tr('profile.cellphone.error_invalid_number'),
      () => translator.tr('profile.cellphone.error_not_mobile_line'),
      translator,
    );
  },

  /** A mobile number written in its international form ("+33612345678"). */
  cellphoneStr(translator: Translate = translationLayer): TextValidator {
    return PhoneValidator.phonenumberStr(
      () => translator.tr('profile.cellphone.error_invalid_number'),
      () => translator.tr('profile.cellphone.error_not_mobile_line'),
      translator,
    );
  },

  phonenumber(
    invalidMessage: MessageFunction,
    notMobileMessage: MessageFunction,
    translator: Translate = translationLayer,
  ): Validator<PhoneNumber> {
    const check = PhoneValidator.phonenumberStr(invalidMessage, notMobileMessage, translator);
    return (value) =>
      check(
        value === null || value === undefined
          ? undefined
          : PhoneNumberExtension.international(value),
      );
  },

  /**
   * A valid mobile number. The invalid-number message is the translated default when
   * `invalidMessage` gives none.
   */
  phonenumberStr(
    invalidMessage: MessageFunction,
    notMobileMessage: MessageFunction,
    translator: Translate = translationLayer,
  ): TextValidator {
    const invalid = () =>
      invalidMessage() ?? translator.tr('profile.cellphone.error_invalid_number');
    return (value) => {
      if (value === null || value === undefined || value === placeholderNumber) return invalid();
      switch (validatePhone(value)) {
        case 'invalid':
          return invalid();
        case 'unexpectedType':
          return notMobileMessage();
        case undefined:
          return undefined;
      }
    };
  },

  /** Refuses a missing number and one without a national number. */
  cellphoneRequired(
    message: MessageFunction = () => undefined,
    translator: Translate = translationLayer,
  ): Validator<PhoneNumber> {
    return (value) =>
      value === null || value === undefined || value.nsn === ''
        ? (message() ?? translator.tr('global.errors.validation.required_field'))
        : undefined;
  },
};
