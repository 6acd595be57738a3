import type { AppLocale } from './app_locale';
import type { TranslationLoader } from './translation_loader';
import { asTranslationTree, type TranslationTree } from './translation_tree';

// Fetched on first use only, each a chunk of its own: a start loads the file of one language,
// not twelve.
const shippedFiles: Readonly<Record<string, () => Promise<{ readonly default: unknown }>>> = {
  fr: () => import('../../../../assets/translations/fr.json'),
  en: () => import('../../../../assets/translations/en.json'),
  de: () => import('../../../../assets/translations/de.json'),
  es: () => import('../../../../assets/translations/es.json'),
  it: () => import('../../../../assets/translations/it.json'),
  tr: () => import('../../../../assets/translations/tr.json'),
  ro: () => import('../../../../assets/translations/ro.json'),
  uk: () => import('../../../../assets/translations/uk.json'),
  pt: () => import('../../../../assets/translations/pt.json'),
  pl: () => import('../../../../assets/translations/pl.json'),
  nl: () => import('../../../../assets/translations/nl.json'),
  hu: () => import('../../../../assets/translations/hu.json'),
};

/** The translation files under assets/translations, one per language code. */
export class ShippedTranslationLoader implements TranslationLoader {
  async load(locale: AppLocale): Promise<TranslationTree> {
    // Files are named by language only: a country never picks a file of its own.
    const file = shippedFiles[locale.languageCode];
    if (file === undefined) {
      throw new Error(`No translation file is shipped for "${locale.languageCode}"`);
    }
    return asTranslationTree((await file()).default);
  }
}
