// The default Expo configuration, with one transformer step of our own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

module.exports = config;
