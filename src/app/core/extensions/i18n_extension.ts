import { localizationLog } from '../localization/localization_log';
import { tr, type TranslateOptions } from '../localization/translation_layer';
import { slugify } from './slug';

interface PrefixedTranslateOptions extends TranslateOptions {
  readonly defaultValue?: string;
  /** When the key has no text: true gives the text back, false gives `defaultValue`. */
  readonly returnMissingUnchanged?: boolean;
}

type PrefixedTranslator = (text: string, options?: PrefixedTranslateOptions) => string | undefined;

function smartTrFactory(prefix: string, slug: boolean, warn: boolean): PrefixedTranslator {
  return (text, options = {}) => {
    const { defaultValue, returnMissingUnchanged = true, ...translateOptions } = options;
    if (text === '') return defaultValue ?? '';
    const key = prefix + (slug ? slugify(text) : text);
    const answer = tr(key, translateOptions);
    if (answer !== key && answer !== '') return answer;
    if (warn) localizationLog().warn(`Missing translation key "${key}"`);
    return returnMissingUnchanged ? text : defaultValue;
  };
}

const trApiKey = smartTrFactory('api.', false, true);
const trDocumentTypeKey = smartTrFactory('api.document_types.', false, false);
const trFolderKey = smartTrFactory('folder_name.', true, false);

// Runs of lower-case letters and digits joined by single "_" or "."; at least two runs.
const keyLike = /^[a-z0-9]+([_.][a-z0-9]+)+$/;

export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

export const I18nExtension = {
  /**
   * The translation of a message from the server under "api." + the message, when the message
   * looks like a key; free text is given back as it is (or `defaultValue`).
   */
  trApi(
    text: string,
    options: {
      readonly defaultValue?: string;
      readonly returnMissingUnchanged?: boolean;
      readonly returnTextUnchanged?: boolean;
    } = {},
  ): string | undefined {
    const { defaultValue, returnMissingUnchanged = true, returnTextUnchanged = true } = options;
    if (!keyLike.test(text)) return returnTextUnchanged ? text : defaultValue;
    return trApiKey(text, { defaultValue, returnMissingUnchanged });
  },

  /** The label of a document type; codes without a text share the generic label. */
  trDocumentType(code: string): string {
    const fallback = tr(
      code.endsWith('_plural')
        ? 'api.document_types._fallback_plural'
        : 'api.document_types._fallback',
    );
    return (
      trDocumentTypeKey(code, { defaultValue: fallback, returnMissingUnchanged: false }) ?? fallback
    );
  },

  /** The label of a personal folder: its translation when its name has one, else the name. */
  trFolder(name: string): string {
    return trFolderKey(name, { returnMissingUnchanged: true }) ?? name;
  },

  /** The key of a text that names the device's kind of biometric sensor. */
  forBiometric(key: string, kind: BiometricKind | undefined): string {
    switch (kind) {
      case 'fingerprint':
        return `${key}.android_fingerprint`;
      case 'face':
        return `${key}.android_face`;
      default:
        return `${key}.biometric_generic`;
    }
  },

  /** The key followed by the platform segment; the texts are written once, for every platform. */
  platform(key: string): string {
    return `${key}.android`;
  },
};

function apiMessageFactory(fallbackKey: string): (message: string | undefined) => string {
  return (message) => {
    const fallback = tr(fallbackKey);
    if (message === undefined || message === '') return fallback;
    return (
      I18nExtension.trApi(message, {
        defaultValue: fallback,
        returnMissingUnchanged: false,
        returnTextUnchanged: false,
      }) ?? fallback
    );
  };
}

/** The text of an error notice: the known "api." message, else the generic error. */
export const apiErrorMessageTr = apiMessageFactory('global.errors.generic');

/** The text of a success notice: the known "api." message, else the generic success. */
export const apiSuccessMessageTr = apiMessageFactory('global.success_generic');
