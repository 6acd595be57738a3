import { supportedLocales } from '../../core/localization/app_locale';
import type { TranslationTree } from '../../core/localization/translation_tree';
import type { OtaTranslations } from '../../domain/entities/lokalise/ota_bundle';

export type JsonObject = Readonly<Record<string, unknown>>;

// Bundles are downloaded: a key such as "__proto__" must never reach an object's prototype.
const unsafeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

// A load looks a language up by its locale key; any other key would only take up the cache.
const knownLanguages: ReadonlySet<string> = new Set(
  supportedLocales.map((locale) => locale.textForm),
);

export function isKnownLanguage(localeKey: string): boolean {
  return knownLanguages.has(localeKey);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks a translation object, turning each text with `text` and keeping objects of them; a number,
 * a list or a null in place of a text is dropped, so the shipped text stays where it stood.
 */
export function keepTexts(
  json: JsonObject,
  text: (value: string) => string | TranslationTree = (value) => value,
): TranslationTree {
  const tree: Record<string, string | TranslationTree> = {};
  for (const [key, value] of Object.entries(json)) {
    if (unsafeKeys.has(key)) continue;
    if (typeof value === 'string') tree[key] = text(value);
    else if (isJsonObject(value)) tree[key] = keepTexts(value, text);
  }
  return tree;
}

/** The entries of the application's own languages, each converted by `convert`. */
export function keepKnownLanguages(
  byLocale: Readonly<Record<string, JsonObject>>,
  convert: (translations: JsonObject) => TranslationTree,
): OtaTranslations {
  const kept: Record<string, TranslationTree> = {};
  for (const [locale, translations] of Object.entries(byLocale)) {
    if (isKnownLanguage(locale)) kept[locale] = convert(translations);
  }
  return kept;
}
