// The default Expo configuration with the build settings every export shares, and a transformer
// step of our own.
const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require('./scripts/metro_build_config');

const config = withBuildSettings(getDefaultConfig(__dirname));
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

module.exports = config;
