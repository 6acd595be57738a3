import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAppBuildGradle,
  withInfoPlist,
  withProjectBuildGradle,
} from 'expo/config-plugins';

import { alignFirebaseBom, alignGoogleServicesClassPath } from './scripts/firebase_gradle';

// The application id doubles as the URL scheme of the login callback; both are build settings.
const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'app.quilvar.sandbox';

// Read by the native projects only, so they stay out of the JavaScript bundle. The service files
// hold the app's Firebase registration; the push service's keys name the app to that service.
const androidGoogleServicesFile = process.env.QUILVAR_ANDROID_GOOGLE_SERVICES_FILE;
const iosGoogleServicesFile = process.env.QUILVAR_IOS_GOOGLE_SERVICES_FILE;
const pushAndroidApiKey = process.env.QUILVAR_PUSH_ANDROID_API_KEY ?? '';
const pushIosApiKey = process.env.QUILVAR_PUSH_IOS_API_KEY ?? '';

function missingSetting(name: string): Error {
  return new Error(`Build setting ${name} is required to generate the native project`);
}

/**
 * The push plugin writes an empty key when it is given none, and the app would then start
 * without push and say nothing: generating a native project without its key fails instead. The
 * check runs with the project's generation only, never when a bundle is exported.
 */
const withRequiredPushKeys: ConfigPlugin = (config) => {
  const checked = withAppBuildGradle(config, (modConfig) => {
    if (pushAndroidApiKey === '') throw missingSetting('QUILVAR_PUSH_ANDROID_API_KEY');
    return modConfig;
  });
  return withInfoPlist(checked, (modConfig) => {
    if (pushIosApiKey === '') throw missingSetting('QUILVAR_PUSH_IOS_API_KEY');
    return modConfig;
  });
};

/**
 * The push plugin adds a Firebase BoM and the Google services plugin of its own, older than the
 * ones the Firebase modules are built against: one of each is kept, at the Firebase modules'
 * versions.
 */
const withOneFirebaseRelease: ConfigPlugin = (config) => {
  const aligned = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = alignFirebaseBom(modConfig.modResults.contents);
    return modConfig;
  });
  return withProjectBuildGradle(aligned, (modConfig) => {
    modConfig.modResults.contents = alignGoogleServicesClassPath(modConfig.modResults.contents);
    return modConfig;
  });
};

// Applied around the plugins listed in the config, so their mods run after the listed ones':
// the versions are aligned once every plugin wrote its own.
export default ({ config }: ConfigContext): ExpoConfig =>
  withOneFirebaseRelease(
    withRequiredPushKeys({
      ...config,
      name: 'Quilvar',
      slug: 'quilvar',
      version: '1.0.0',
      orientation: 'portrait',
      scheme: applicationId,
      userInterfaceStyle: 'automatic',
      android: { package: applicationId, googleServicesFile: androidGoogleServicesFile },
      ios: { bundleIdentifier: applicationId, googleServicesFile: iosGoogleServicesFile },
      web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
      plugins: [
        // The Firebase pods are linked statically through CocoaPods, as the push SDK's pod is.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/crashlytics',
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        [
          '@batch.com/react-native-plugin',
          { androidApiKey: pushAndroidApiKey, iosApiKey: pushIosApiKey },
        ],
      ],
    }),
  );
