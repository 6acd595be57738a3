// Native modules that have no JavaScript fallback under jest are replaced here.
jest.mock('react-native-nitro-modules', () => ({}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The web view is a native view with no JavaScript fallback: a plain view takes its place.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Animations run on the JavaScript thread under jest: the worklet runtime is replaced by its mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The gesture handler's native module, which the application root installs, is its own mock.
require('react-native-gesture-handler/jestSetup');
// The phone's Firebase and push SDKs are native code: tests run the recording layers in their
// place, and the phone implementations are tested against mocks of the SDK packages.
jest.mock('./src/app/core/firebase/platform_firebase_app', () => {
  const { RecordingFirebaseApp } = jest.requireActual('./src/app/core/firebase/firebase_app');
  return { platformFirebaseApp: new RecordingFirebaseApp() };
});
jest.mock('./src/app/core/utils/analytics/platform_firebase_analytics', () => {
  const { RecordingFirebaseAnalytics } = jest.requireActual(
    './src/app/core/utils/analytics/firebase_analytics',
  );
  return { platformFirebaseAnalytics: new RecordingFirebaseAnalytics() };
});
jest.mock('./src/app/core/logger/platform_crash_reporter', () => {
  const { RecordingCrashReporter } = jest.requireActual(
    './src/app/core/logger/recording_crash_reporter',
  );
  return { platformCrashReporter: new RecordingCrashReporter() };
});
jest.mock('./src/app/data/sources/push/platform_batch_sdk', () => {
  const { RecordingBatchSdk } = jest.requireActual('./src/app/data/sources/push/batch_sdk');
  return { platformBatchSdk: new RecordingBatchSdk() };
});
