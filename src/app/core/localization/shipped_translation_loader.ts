import type { AppLocale } from './app_locale';
import type { TranslationLoader } from './translation_loader';
import { asTranslationTree, type TranslationTree } from './translation_tree';

// Required on first use only, so that a start decodes the file of one language, not twelve.
const shippedFiles: Readonly<Record<string, () => unknown>> = {
  fr: () => require('../../../../assets/translations/fr.json'),
  en: () => require('../../../../assets/translations/en.json'),
  de: () => require('../../../../assets/translations/de.json'),
  es: () => require('../../../../assets/translations/es.json'),
  it: () => require('../../../../assets/translations/it.json'),
  tr: () => require('../../../../assets/translations/tr.json'),
  ro: () => require('../../../../assets/translations/ro.json'),
  uk: () => require('../../../../assets/translations/uk.json'),
  pt: () => require('../../../../assets/translations/pt.json'),
  pl: () => require('../../../../assets/translations/pl.json'),
  nl: () => require('../../../../assets/translations/nl.json'),
  hu: () => require('../../../../assets/translations/hu.json'),
};

/** The translation files under assets/translations, one per language code. */
export class ShippedTranslationLoader implements TranslationLoader {
  async load(locale: AppLocale): Promise<TranslationTree> {
    // Files are named by language only: a country never picks a file of its own.
    const file = shippedFiles[locale.languageCode];
    if (file === undefined) {
      throw new Error(`No translation file is shipped for "${locale.languageCode}"`);
    }
    return asTranslationTree(file());
  }
}
