// What every export of ours sets on Expo's default Metro configuration, the app's and the bench's
// reference app's alike, so that their figures compare code and not build settings.
const { resolveTrimmed } = require('./metro_trimmed_modules');

/** `config` with the trimmed libraries' stand-ins and the export's own transform cache. */
function withBuildSettings(config) {
  config.resolver.resolveRequest = resolveTrimmed;
  // Metro's transform cache does not know the build settings the Babel preset inlines, so an
  // export given its own cache (see scripts/expo_export.ts) never takes modules from another
  // export running at the same time with other settings.
  const cacheRoot = process.env.QUILVAR_METRO_CACHE;
  if (cacheRoot) {
    config.cacheStores = ({ FileStore }) => [new FileStore({ root: cacheRoot })];
  }
  return config;
}

module.exports = { withBuildSettings };
