import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const chunkDir = join('_expo', 'static', 'js', 'web');
/** Where the web build keeps its preferences: the key-value store's default instance. */
const savedLocaleKey = 'mmkv.default\\quilvar_locale';

/** The languages shipped, by the names of their translation files. */
export function shippedLanguages(translationsDir = join('assets', 'translations')): string[] {
  return readdirSync(translationsDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'));
}

/**
 * The page's script that picks the start-up language as the app does (the saved choice, else the
 * browser's first language, else English; a language is its first subtag) and starts fetching
 * its texts' chunk at once, beside the entry, instead of after the start-up steps before it.
 */
export function languagePreloadScript(chunks: Readonly<Record<string, string>>): string {
  return `(function () {
  var chunks = ${JSON.stringify(chunks)};
  function chunkOf(name) {
    var language = typeof name === 'string' ? name.trim().split(/[-_]/)[0].toLowerCase() : '';
    return Object.prototype.hasOwnProperty.call(chunks, language) ? chunks[language] : undefined;
  }
  var saved;
  try {
    saved = window.localStorage.getItem(${JSON.stringify(savedLocaleKey)});
  } catch (error) {
    saved = undefined;
  }
  var languages = navigator.languages || [];
  var href = chunkOf(saved) || chunkOf(languages[0] || navigator.language) || chunks.en;
  if (!href) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
})();`;
}

/**
 * Writes the language preload into the web export's page, after the export: the chunk names
 * carry content hashes only known then. A language whose chunk is missing fails the build.
 */
export function writeLanguagePreload(outputDir: string, languages = shippedLanguages()): void {
  const files = readdirSync(join(outputDir, chunkDir));
  const chunks: Record<string, string> = {};
  for (const language of languages) {
    const file = files.find((name) => new RegExp(`^${language}-[0-9a-f]+\\.js$`).test(name));
    if (file === undefined) throw new Error(`No texts chunk for "${language}" in ${outputDir}`);
    chunks[language] = `/${chunkDir}/${file}`;
  }
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  writeFileSync(
    page,
    html.replace('</head>', `<script>${languagePreloadScript(chunks)}</script></head>`),
  );
}
