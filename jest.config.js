const esmOnly = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'native-base',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'nitro-core',
  '@noble',
  'mixpanel-react-native',
  'uuid',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'unleash-proxy-client',
  '@material/material-color-utilities',
  // react-native-paper-dates' own copy of the colour library, published as ES modules only.
  'color(-convert|-name|-string)?/',
];

// The preset's transform of the sources, with `import()` made a `require` for the test runtime.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const plugins = [
  ...(babelOptions.plugins ?? []),
  require.resolve('./scripts/jest_dynamic_import.js'),
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.js'],
  // One sandbox pool per run; each test file that needs the sandbox gets its own from it.
  globalSetup: '<rootDir>/src/test_support/jest_global_setup.ts',
  globalTeardown: '<rootDir>/src/test_support/jest_global_teardown.ts',
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(?:${esmOnly.join('|')}))`],
  transform: {
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins }],
    '\\.mjs$': 'babel-jest',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A loaded machine can take several seconds for a screen's first render and its fonts.
  testTimeout: 30_000,
  // jest's runner with a longer wait for the workers to exit at the end of a run.
  runner: '<rootDir>/scripts/graceful_test_runner.js',
};
