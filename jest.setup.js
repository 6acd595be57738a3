// Native modules that have no JavaScript fallback under jest are replaced here.
jest.mock('react-native-nitro-modules', () => ({}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Animations run on the JavaScript thread under jest: the worklet runtime is replaced by its mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The gesture handler's native module, which the application root installs, is its own mock.
require('react-native-gesture-handler/jestSetup');
