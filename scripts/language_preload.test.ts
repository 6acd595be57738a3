import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { shippedLanguages, writeLanguagePreload } from './language_preload';

const chunkDir = path.join('_expo', 'static', 'js', 'web');

/** A web export of a page and a few chunks, in a folder of its own. */
function exportWith(chunks: readonly string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'language-preload-'));
  fs.mkdirSync(path.join(dir, chunkDir), { recursive: true });
  for (const chunk of chunks) fs.writeFileSync(path.join(dir, chunkDir, chunk), '');
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>t</title></head></html>');
  return dir;
}

/** Runs the page's inline script in a browser of `languages` with `saved` stored; the preloads. */
function preloadsOf(html: string, saved: string | null, languages: readonly string[]) {
  const script = /<script>([\s\S]*)<\/script><\/head>/.exec(html)?.[1];
  if (script === undefined) throw new Error('no inline script before </head>');
  const links: { rel: string; as: string; href: string }[] = [];
  vm.runInNewContext(script, {
    window: {
      localStorage: { getItem: (key: string) => (key.endsWith('quilvar_locale') ? saved : null) },
    },
    navigator: { languages, language: languages[0] },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  return links;
}

describe('writeLanguagePreload', () => {
  const dir = exportWith(['fr-0a1b.js', 'en-2c3d.js', 'de-4e5f.js', 'index-6789.js']);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  writeLanguagePreload(dir, ['fr', 'en', 'de']);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it.each([
    ['the saved language', 'de', ['fr-FR'], 'de-4e5f.js'],
    ['the saved language with its country', 'fr-CA', ['de'], 'fr-0a1b.js'],
    ["the browser's first language, without a saved one", null, ['fr-FR', 'de'], 'fr-0a1b.js'],
    ["the browser's language, when the saved one is not shipped", 'xx', ['DE_at'], 'de-4e5f.js'],
    ['English for a browser language not shipped', null, ['zh-Hans-CN', 'fr'], 'en-2c3d.js'],
    ['English for a browser naming no language', null, [], 'en-2c3d.js'],
  ])('preloads %s', (_, saved, languages, chunk) => {
    expect(preloadsOf(html, saved, languages)).toEqual([
      { rel: 'preload', as: 'script', href: `/_expo/static/js/web/${chunk}` },
    ]);
  });

  it('fails the build when a shipped language has no chunk', () => {
    const other = exportWith(['fr-0a1b.js']);
    try {
      expect(() => writeLanguagePreload(other, ['fr', 'en'])).toThrow('No texts chunk for "en"');
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  it('knows every shipped language', () => {
    expect(shippedLanguages()).toEqual(expect.arrayContaining(['fr', 'en', 'uk', 'hu']));
  });
});
