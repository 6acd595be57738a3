import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import type { UpdateError } from '../../../domain/entities/update_error';

/** The text a field error of the server shows: only a known "api." key is ever shown. */
export const UpdateErrorMessageX = {
  /** The translation of the error's key-shaped message, else `defaultValue`. */
  tryExposedMessage(error: UpdateError, defaultValue: string | undefined): string | undefined {
    const message = error.message;
    if (message === undefined || message === '') return defaultValue;
    return I18nExtension.trApi(message, {
      defaultValue,
      returnMissingUnchanged: false,
      returnTextUnchanged: false,
    });
  },

  /** Never empty-handed: a message the app cannot show reads as an invalid value. */
  getExposedMessage(error: UpdateError): string {
    const fallback = tr('global.errors.validation.invalid_generic');
    return UpdateErrorMessageX.tryExposedMessage(error, fallback) ?? fallback;
  },
};
