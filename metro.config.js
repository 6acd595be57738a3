// The default Expo configuration with the build settings every export shares, and a transformer
// step of our own.
const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require('./scripts/metro_build_config');
const { withGlyphMapSubsets } = require('./scripts/metro_glyph_maps');

const config = withBuildSettings(getDefaultConfig(__dirname));
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');
const glyphMaps = process.env.QUILVAR_GLYPH_MAPS;
if (glyphMaps) {
  config.resolver.resolveRequest = withGlyphMapSubsets(config.resolver.resolveRequest, glyphMaps);
}

module.exports = config;
