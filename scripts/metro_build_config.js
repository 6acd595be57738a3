// What every export of ours sets on Expo's default Metro configuration, the app's and the bench's
// reference app's alike, so that their figures compare code and not build settings.
const { resolveTrimmed } = require('./metro_trimmed_modules');

/**
 * `config` with the trimmed libraries' stand-ins, the export's own transform cache and, for the
 * phone, inline requires: a module then runs when its import is first used, not when the bundle
 * starts, which is React Native's usual start-up setting (Expo's default leaves it off). The web
 * export keeps Expo's setting: its start is shaped by tree shaking and chunks instead.
 */
function withBuildSettings(config) {
  config.resolver.resolveRequest = resolveTrimmed;
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await defaultTransformOptions(entryPoints, options, getDependencies);
    if (options.platform === 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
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
