import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { IconGlyph } from '../src/app/presentation/theme/icon_glyphs';
import { tableIconGlyphs } from '../src/app/presentation/theme/icon_glyphs';
import { actionIconGlyphs } from '../src/app/presentation/views/components/actions/presenter/action_icon_glyph';

/** The icon library's glyph maps (name to code point), by the file name the library imports. */
export const glyphMapFiles = {
  material: 'MaterialIcons.json',
  community: 'MaterialCommunityIcons.json',
} as const satisfies Record<IconGlyph['font'], string>;

export type GlyphMap = Readonly<Record<string, number>>;

const glyphMapDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);

export function fullGlyphMap(font: IconGlyph['font']): GlyphMap {
  return JSON.parse(readFileSync(join(glyphMapDir, glyphMapFiles[font]), 'utf8')) as GlyphMap;
}

/** Every glyph the app draws. */
export function usedIconGlyphs(): readonly IconGlyph[] {
  return [...tableIconGlyphs(), ...actionIconGlyphs()];
}

/**
 * The glyph maps cut down to `glyphs`: the whole maps are some 270 kB of script in the first
 * screen's bundle for the few dozen glyphs drawn. A glyph a map does not hold fails the build.
 */
export function glyphMapSubsets(
  glyphs: readonly IconGlyph[],
  full: (font: IconGlyph['font']) => GlyphMap = fullGlyphMap,
): Record<IconGlyph['font'], GlyphMap> {
  const maps = { material: full('material'), community: full('community') };
  const subsets: Record<IconGlyph['font'], Record<string, number>> = {
    material: {},
    community: {},
  };
  for (const { font, glyph } of glyphs) {
    const codePoint = maps[font][glyph];
    if (codePoint === undefined) throw new Error(`No glyph "${glyph}" in ${glyphMapFiles[font]}`);
    subsets[font][glyph] = codePoint;
  }
  return subsets;
}

/**
 * Writes the subsets of the glyphs the app draws into `dir`, under the library's file names.
 * Each file is written aside and renamed into place, so an export reading it meanwhile never
 * reads half of one.
 */
export function writeGlyphMapSubsets(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const subsets = glyphMapSubsets(usedIconGlyphs());
  for (const font of ['material', 'community'] as const) {
    const file = join(dir, glyphMapFiles[font]);
    writeFileSync(`${file}.${process.pid}`, JSON.stringify(subsets[font]));
    renameSync(`${file}.${process.pid}`, file);
  }
}
