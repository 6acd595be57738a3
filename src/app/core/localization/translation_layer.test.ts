import { autorun } from 'mobx';

import { AppLocale } from './app_locale';
import type { TranslationLoader } from './translation_loader';
import { TranslationLayer } from './translation_layer';
import type { TranslationTree } from './translation_tree';

const fr = new AppLocale('fr');
const en = new AppLocale('en');
const de = new AppLocale('de');

class FakeLoader implements TranslationLoader {
  readonly loads: string[] = [];
  constructor(public trees: Record<string, TranslationTree>) {}

  async load(locale: AppLocale): Promise<TranslationTree> {
    this.loads.push(locale.languageTag);
    const tree = this.trees[locale.languageTag];
    if (tree === undefined) throw new Error(`no ${locale.languageTag}`);
    return tree;
  }
}

const trees: Record<string, TranslationTree> = {
  fr: {
    global: { ok: 'OK', wage_per_month: '{value} par mois' },
    explorer: {
      document_counter: {
        zero: 'Aucun document',
        one: '{} document',
        other: '{} documents',
      },
      day_count: { one: '{count}jour', other: '{count}jours' },
    },
    profile: {
      main: {
        born: {
          male: 'Né le {birthdate}',
          female: 'Née le {birthdate}',
          other: 'Né(e) le {birthdate}',
        },
      },
    },
    share: 'Partager {} avec {}',
    home: { suggestion: 'Voir {profile_link:votre profil} le {date}' },
  },
  en: { global: { ok: 'OK', only_in_english: 'Only in English' } },
  de: { global: { ok: 'Okay' } },
};

async function readyLayer<Loader extends TranslationLoader>(loader: Loader) {
  const layer = new TranslationLayer();
  await layer.init(fr, loader);
  return { layer, loader };
}

describe('look-ups', () => {
  it('answers the key itself for a missing key, without looking in the fallback language', async () => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    expect(layer.tr('global.only_in_english')).toBe('global.only_in_english');
    expect(layer.tr('Document not found: 12.pdf')).toBe('Document not found: 12.pdf');
    // A group of keys is not a text either.
    expect(layer.tr('global')).toBe('global');
  });

  it('answers keys before the layer is set up', () => {
    expect(new TranslationLayer().tr('global.ok')).toBe('global.ok');
  });

  it.each([
    [0, 'Aucun document'],
    [1, '1 document'],
    [2, '2 documents'],
    [1.5, '1,5 document'],
    [1000, '1\u202f000 documents'],
  ])('chooses the plural form for %i', async (count, expected) => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    expect(layer.plural('explorer.document_counter', count)).toBe(expected);
  });

  it.each([
    ['male', 'Né le 3 mai'],
    ['female', 'Née le 3 mai'],
    ['other', 'Né(e) le 3 mai'],
    [undefined, 'Né(e) le 3 mai'],
  ] as const)('chooses the %s form with named arguments', async (gender, expected) => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    expect(layer.tr('profile.main.born', { gender, namedArgs: { birthdate: '3 mai' } })).toBe(
      expected,
    );
  });

  it('leaves the placeholders of rich text for the view to style', async () => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    expect(layer.plural('explorer.day_count', 2)).toBe('{count}jours');
    expect(layer.tr('home.suggestion')).toBe('Voir {profile_link:votre profil} le {date}');
  });

  it('fills positional and named placeholders, leaving markup alone', async () => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    expect(layer.tr('share', { args: ['a.pdf', 'Léa'] })).toBe('Partager a.pdf avec Léa');
    expect(layer.tr('global.wage_per_month', { namedArgs: { value: '<b>1 €</b>' } })).toBe(
      '<b>1 €</b> par mois',
    );
  });
});

describe('changeLanguage', () => {
  it('reloads the language through the loader at every switch', async () => {
    const { layer, loader } = await readyLayer(new FakeLoader(trees));
    await layer.changeLanguage(de);
    expect(layer.tr('global.ok')).toBe('Okay');
    loader.trees = { ...trees, fr: { global: { ok: "D'accord" } } };
    await layer.changeLanguage(fr);
    expect(layer.tr('global.ok')).toBe("D'accord");
    // The reloaded file replaces the old texts: nothing of the first load survives.
    expect(layer.tr('share')).toBe('share');
    expect(loader.loads).toEqual(['fr', 'de', 'fr']);
  });

  it('lets the latest switch win when an earlier load finishes last', async () => {
    let releaseGerman: () => void = () => undefined;
    const loader = new FakeLoader(trees);
    const slowLoader: TranslationLoader = {
      load: async (locale) => {
        if (locale.equals(de)) await new Promise<void>((resolve) => (releaseGerman = resolve));
        return loader.load(locale);
      },
    };
    const { layer } = await readyLayer(slowLoader);
    const toGerman = layer.changeLanguage(de);
    await layer.changeLanguage(en);
    releaseGerman();
    await toGerman;
    expect(layer.language).toBe('en');
  });

  it('makes reactive readers of a text run again after a switch', async () => {
    const { layer } = await readyLayer(new FakeLoader(trees));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(layer.tr('global.ok')));
    await layer.changeLanguage(de);
    stop();
    expect(seen).toEqual(['OK', 'Okay']);
  });
});
