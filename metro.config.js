// The default Expo configuration, with a transformer step and a resolver step of our own.
const { getDefaultConfig } = require('expo/metro-config');
const { resolveTrimmed } = require('./scripts/metro_trimmed_modules');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');
config.resolver.resolveRequest = resolveTrimmed;

module.exports = config;
