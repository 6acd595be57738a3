import type { AppLocale } from './app_locale';
import type { TranslationTree } from './translation_tree';

/** Gives the translations of one language; read anew at every call, so later changes show. */
export interface TranslationLoader {
  load(locale: AppLocale): Promise<TranslationTree>;
}
