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
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // One sandbox pool per run; each test file that needs the sandbox gets its own from it.
  globalSetup: '<rootDir>/src/test_support/jest_global_setup.ts',
  globalTeardown: '<rootDir>/src/test_support/jest_global_teardown.ts',
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(?:${esmOnly.join('|')}))`],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
