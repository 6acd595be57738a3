import { logger } from '../../../core/logger/logger';
import type { AppLocale } from '../../../core/localization/app_locale';
import type { TranslationTree } from '../../../core/localization/translation_tree';
import type { LokaliseLocalRepository } from '../../contracts/repositories/lokalise_local_repository';

export class LokaliseLoadCacheUseCase {
  constructor(private readonly repository: LokaliseLocalRepository) {}

  /**
   * The cached translations of `locale`, when the cache was fetched for this build. A bundle of
   * another build may name keys this one no longer has: it is dropped instead.
   */
  call(locale: AppLocale, appVersion: string): TranslationTree | undefined {
    const bundle = this.repository.getBundle();
    if (bundle === undefined) return undefined;
    if (bundle.appVersion === appVersion) return bundle.translations[locale.textForm];
    void Promise.resolve()
      .then(() => this.repository.clear())
      .catch((error: unknown) => logger().w('Error while clearing OTA cache', error));
    return undefined;
  }
}
