// The default Expo configuration, with a transformer step and a resolver step of our own.
const { getDefaultConfig } = require('expo/metro-config');
const { resolveTrimmed } = require('./scripts/metro_trimmed_modules');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');
config.resolver.resolveRequest = resolveTrimmed;
// Metro's transform cache does not know the build settings the Babel preset inlines, so an
// export given its own cache (see scripts/expo_export.ts) never takes modules from another
// export running at the same time with other settings.
const cacheRoot = process.env.QUILVAR_METRO_CACHE;
if (cacheRoot) {
  config.cacheStores = ({ FileStore }) => [new FileStore({ root: cacheRoot })];
}

module.exports = config;
