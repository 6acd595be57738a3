import { logger } from '../../../core/logger/logger';
import {
  numberField,
  objectField,
  objectOfField,
  readPlain,
  textField,
} from '../../../core/utils/plain_decoder';
import type { KeyValuePreferences } from '../../../domain/contracts/services/key_value_preferences';
import { LokaliseOtaBundle } from '../../../domain/entities/lokalise/ota_bundle';
import { keepKnownLanguages, keepTexts } from '../lokalise_translations';

/** Where the cached translation bundle is kept in the plain preferences. */
export const lokaliseOtaPreferenceKey = 'i18n/ota';

export interface LokaliseLocalSource {
  read(): LokaliseOtaBundle | undefined;
  store(bundle: LokaliseOtaBundle): boolean;
  delete(): void;
}

/** The cached bundle as it is stored: the translations as one object per language. */
export interface CachedBundleJson {
  readonly projectId: string;
  readonly translationVersion: number;
  readonly appVersion: string;
  readonly translations: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/** Throws when the stored JSON is not a cached bundle. */
export function readCachedBundle(json: unknown): CachedBundleJson {
  const read = readPlain<CachedBundleJson>(json, {
    projectId: textField,
    translationVersion: numberField,
    appVersion: textField,
    translations: objectOfField(objectField),
  });
  if (!read.ok) throw new Error(`cached bundle: ${read.issues.join('; ')}`);
  return { ...read.value, translationVersion: Math.trunc(read.value.translationVersion) };
}

/** The cached bundle as one JSON text in the plain preferences. */
export class LokaliseLocalSharedPrefsSourceImpl implements LokaliseLocalSource {
  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly key: string = lokaliseOtaPreferenceKey,
  ) {}

  read(): LokaliseOtaBundle | undefined {
    const text = this.preferences.getString(this.key);
    if (text === undefined || text === '') return undefined;
    try {
      const json = readCachedBundle(JSON.parse(text));
      // The preferences are plain storage: what they hold is checked as a download would be.
      const translations = keepKnownLanguages(json.translations, (tree) => keepTexts(tree));
      return new LokaliseOtaBundle({ ...json, translations });
    } catch (error) {
      logger().w(
        `LokaliseLocalSharedPrefsSourceImpl: the preference "${this.key}" was unreadable ` +
          `as OtaBundle. Value cleared. Pref value:\n${text}\n`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      void Promise.resolve()
        .then(() => this.delete())
        .catch((deleteError: unknown) => logger().w('Error while clearing OTA cache', deleteError));
      return undefined;
    }
  }

  store(bundle: LokaliseOtaBundle): boolean {
    const text = JSON.stringify({
      projectId: bundle.projectId,
      translationVersion: bundle.translationVersion,
      appVersion: bundle.appVersion,
      translations: bundle.translations,
    });
    this.preferences.setString(this.key, text);
    return true;
  }

  delete(): void {
    this.preferences.remove(this.key);
  }
}
