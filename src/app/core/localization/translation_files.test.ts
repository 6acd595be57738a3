import { readdirSync } from 'fs';
import { join } from 'path';

import { supportedLocales } from './app_locale';
import { ShippedTranslationLoader } from './shipped_translation_loader';
import type { TranslationTree } from './translation_tree';

// French is the language the texts are written in first; every other file follows its keys.
const referenceLanguage = 'fr';
const forms = new Set(['zero', 'one', 'two', 'few', 'many', 'other', 'male', 'female']);

type Entry = string | Readonly<Record<string, string>>;

/** Every text by its dotted key; plural and gender objects count as one entry. */
function entries(tree: TranslationTree, prefix = ''): Map<string, Entry> {
  const found = new Map<string, Entry>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      found.set(path, value);
    } else if (Object.keys(value).every((form) => forms.has(form))) {
      found.set(path, value as Record<string, string>);
    } else {
      for (const [nested, entry] of entries(value, path)) found.set(nested, entry);
    }
  }
  return found;
}

function texts(entry: Entry): string[] {
  return typeof entry === 'string' ? [entry] : Object.values(entry);
}

/** The placeholder names of an entry: "{}" counts as "", "{name:text}" as "name". */
function placeholders(entry: Entry): string[] {
  const names = texts(entry).flatMap((text) =>
    [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => (match[1] ?? '').split(':')[0]),
  );
  return [...new Set(names)].sort();
}

const loader = new ShippedTranslationLoader();
const files = new Map<string, Map<string, Entry>>();

beforeAll(async () => {
  for (const locale of supportedLocales) {
    files.set(locale.languageCode, entries(await loader.load(locale)));
  }
});

const languages = supportedLocales.map((locale) => locale.languageCode);

it('ships one file per supported language and nothing else', () => {
  const shipped = readdirSync(join(__dirname, '../../../../assets/translations'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.replace(/\.json$/, ''));
  expect(shipped.sort()).toEqual([...languages].sort());
});

describe.each(languages)('the %s translations', (language) => {
  const file = () => files.get(language) ?? new Map<string, Entry>();
  const reference = () => files.get(referenceLanguage) ?? new Map<string, Entry>();

  it('have exactly the keys of the reference file', () => {
    expect([...file().keys()].sort()).toEqual([...reference().keys()].sort());
  });

  it('use the placeholders of the reference file', () => {
    const differing = [...reference()].flatMap(([key, entry]) => {
      const own = file().get(key);
      return own === undefined || placeholders(own).join() === placeholders(entry).join()
        ? []
        : [`${key}: ${placeholders(own).join()} instead of ${placeholders(entry).join()}`];
    });
    expect(differing).toEqual([]);
  });

  it('give every plural form the language needs, and both genders', () => {
    const needed = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const faults = [...file()].flatMap(([key, entry]) => {
      if (typeof entry === 'string') return [];
      const given = Object.keys(entry);
      const isGender = given.includes('male') || given.includes('female');
      const wanted = isGender ? ['male', 'female', 'other'] : needed;
      const allowed = isGender ? wanted : [...needed, 'zero'];
      const missing = wanted.filter((form) => !given.includes(form));
      const unused = given.filter((form) => !allowed.includes(form));
      return missing.length === 0 && unused.length === 0
        ? []
        : [`${key}: missing ${missing.join()} unused ${unused.join()}`];
    });
    expect(faults).toEqual([]);
  });

  it('have no empty text', () => {
    const empty = [...file()].filter(([, entry]) => texts(entry).some((text) => !text.trim()));
    expect(empty.map(([key]) => key)).toEqual([]);
  });
});
