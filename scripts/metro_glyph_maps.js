// The icon library's glyph maps, swapped at bundling for the subsets of the glyphs the app draws
// (written by scripts/glyph_maps.ts into the folder QUILVAR_GLYPH_MAPS names). Without that
// setting, as in a development server, the whole maps are bundled.
const path = require('path');

const glyphMapDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const subsetFiles = ['MaterialIcons.json', 'MaterialCommunityIcons.json'];

/** `resolveRequest` with the glyph maps' subsets of `subsetDir` in place of the whole maps. */
function withGlyphMapSubsets(resolveRequest, subsetDir) {
  return (context, moduleName, platform) => {
    const resolution = resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const file = path.basename(resolution.filePath);
    if (path.dirname(resolution.filePath) !== glyphMapDir || !subsetFiles.includes(file)) {
      return resolution;
    }
    return { type: 'sourceFile', filePath: path.join(subsetDir, file) };
  };
}

module.exports = { withGlyphMapSubsets };
