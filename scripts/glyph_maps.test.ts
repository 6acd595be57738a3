import fs from 'node:fs';
import path from 'node:path';

import {
  fullGlyphMap,
  glyphMapFiles,
  glyphMapSubsets,
  usedIconGlyphs,
  type GlyphMap,
} from './glyph_maps';
import { withGlyphMapSubsets } from './metro_glyph_maps';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// The ways the app's code names a glyph: the tables' helpers, a glyph written out, and the
// component kit's icon by its community name.
const glyphNamings = [
  { font: 'material', pattern: /\bmaterial\(\s*'([\w-]+)'\s*\)/g },
  { font: 'community', pattern: /\bcommunity\(\s*'([\w-]+)'\s*\)/g },
  { font: 'material', pattern: /font: 'material',\s*glyph: '([\w-]+)'/g },
  { font: 'community', pattern: /font: 'community',\s*glyph: '([\w-]+)'/g },
  { font: 'community', pattern: /<Icon\s+source="([\w-]+)"/g },
] as const;

describe('the shipped glyph maps', () => {
  const subsets = glyphMapSubsets(usedIconGlyphs());

  it('resolve every glyph the app draws to its code point in the whole map', () => {
    const missing = usedIconGlyphs().filter(
      ({ font, glyph }) =>
        subsets[font][glyph] === undefined || subsets[font][glyph] !== fullGlyphMap(font)[glyph],
    );
    expect(missing).toEqual([]);
    // The maps are cut down indeed: a glyph nobody draws is left out.
    expect(subsets.community.zodiac).toBeUndefined();
  });

  it('hold every glyph named anywhere in the sources', () => {
    const named = sourceFiles(path.resolve('src')).flatMap((file) => {
      const source = fs.readFileSync(file, 'utf8');
      return glyphNamings.flatMap(({ font, pattern }) =>
        [...source.matchAll(pattern)].map(([, glyph]) => ({ file, font, glyph })),
      );
    });
    // The scan sees the tables, so a pattern that stopped matching shows here.
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter(({ font, glyph }) => subsets[font][glyph] === undefined)).toEqual([]);
  });

  it('refuse a glyph the whole map does not hold', () => {
    const full = (font: keyof typeof glyphMapFiles): GlyphMap =>
      font === 'material' ? { close: 1 } : { check: 2 };
    expect(glyphMapSubsets([{ font: 'material', glyph: 'close' }], full)).toEqual({
      material: { close: 1 },
      community: {},
    });
    expect(() => glyphMapSubsets([{ font: 'community', glyph: 'close' }], full)).toThrow(
      'No glyph "close" in MaterialCommunityIcons.json',
    );
  });
});

describe('withGlyphMapSubsets', () => {
  const library = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons/glyphmaps',
  );
  const resolve = withGlyphMapSubsets(
    (_context: unknown, moduleName: string) => ({ type: 'sourceFile', filePath: moduleName }),
    '/subsets',
  );

  it.each([
    [
      'a glyph map of the app',
      path.join(library, 'MaterialIcons.json'),
      '/subsets/MaterialIcons.json',
    ],
    ['a glyph map of another font', path.join(library, 'Ionicons.json'), null],
    ['a map of that name elsewhere', '/elsewhere/MaterialIcons.json', null],
  ])('%s', (_, file, subset) => {
    expect(resolve({}, file, 'web')).toEqual({ type: 'sourceFile', filePath: subset ?? file });
  });
});
