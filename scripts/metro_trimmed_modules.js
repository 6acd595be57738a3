// Parts of libraries the app never uses, swapped at bundling for small stand-ins: the bundler keeps
// every module an import reaches, and these are only reached through a package's own index.
// Jest resolves modules without the bundler, so tests run against the whole libraries.
const path = require('path');

const zod = path.dirname(require.resolve('zod/package.json'));
const mixpanel = path.dirname(require.resolve('mixpanel-react-native/package.json'));
const axios = path.dirname(require.resolve('axios/package.json'));

/** Each entry: the module, its stand-in, and the importers whose import of it the stand-in takes. */
const trimmedModules = [
  {
    module: path.join(zod, 'v4/locales/index.js'),
    standIn: require.resolve('./zod_trimmed/locales.js'),
    importers: ['v4/core/index.js', 'v4/classic/external.js', 'v4/mini/external.js'].map((file) =>
      path.join(zod, file),
    ),
  },
  {
    module: path.join(zod, 'v4/core/compile.js'),
    standIn: require.resolve('./zod_trimmed/compile.js'),
    // zod's opt-in "zod/compile" entry keeps the real compiler.
    importers: [path.join(zod, 'v4/core/index.js')],
  },
  {
    module: path.join(zod, 'v4/classic/from-json-schema.js'),
    standIn: require.resolve('./zod_trimmed/from_json_schema.js'),
    importers: [path.join(zod, 'v4/classic/external.js')],
  },
  {
    // The analytics SDK's feature flags with their rule engine, reached only from its `flags`.
    module: path.join(mixpanel, 'javascript/mixpanel-flags.js'),
    standIn: require.resolve('./mixpanel_trimmed/flags.js'),
    importers: [path.join(mixpanel, 'index.js')],
  },
  {
    // The HTTP client's fetch adapter: its requests go through XMLHttpRequest.
    module: path.join(axios, 'lib/adapters/fetch.js'),
    standIn: require.resolve('./axios_trimmed/fetch.js'),
    importers: [path.join(axios, 'lib/adapters/adapters.js')],
  },
];

/** A metro `resolveRequest`: the default resolution, with a trimmed module's stand-in in its place. */
function resolveTrimmed(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const trimmed = trimmedModules.find(
    (entry) =>
      entry.module === resolution.filePath && entry.importers.includes(context.originModulePath),
  );
  return trimmed ? { type: 'sourceFile', filePath: trimmed.standIn } : resolution;
}

module.exports = { trimmedModules, resolveTrimmed };
