import type { TranslationTree } from '../../../core/localization/translation_tree';
import { valueRecord } from '../../../core/utils/value_record';

/** Locale key ("fr", "pt_BR") to that language's translations. */
export type OtaTranslations = Readonly<Record<string, TranslationTree>>;

interface LokaliseOtaBundleFields {
  readonly projectId: string;
  /** The bundle number the service gave. */
  readonly translationVersion: number;
  /** The application build number it was fetched for. */
  readonly appVersion: string;
  readonly translations: OtaTranslations;
}

function deepFreeze<T extends object>(value: T): T {
  for (const entry of Object.values(value)) {
    if (typeof entry === 'object' && entry !== null) deepFreeze(entry);
  }
  return Object.freeze(value);
}

/** A bundle of corrected translations, as fetched and as cached. */
export class LokaliseOtaBundle extends valueRecord<LokaliseOtaBundleFields>('LokaliseOtaBundle', {
  projectId: true,
  translationVersion: true,
  appVersion: true,
  translations: true,
}) {
  // Loads merge these objects into fresh copies of the shipped texts; nothing may change them.
  constructor(fields: LokaliseOtaBundleFields) {
    super({ ...fields, translations: deepFreeze(fields.translations) });
  }
}
