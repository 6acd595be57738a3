import { z } from 'zod';

import { logger } from '../../../core/logger/logger';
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

const translationObject = z.record(z.string(), z.unknown());

const cachedBundle = z.object({
  projectId: z.string(),
  translationVersion: z.number().transform(Math.trunc),
  appVersion: z.string(),
  translations: z.record(z.string(), translationObject),
});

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
      const json = cachedBundle.parse(JSON.parse(text));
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
