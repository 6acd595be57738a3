import type { ConfigContext, ExpoConfig } from 'expo/config';

// The application id doubles as the URL scheme of the login callback; both are build settings.
const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'app.quilvar.sandbox';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quilvar',
  slug: 'quilvar',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: applicationId,
  userInterfaceStyle: 'automatic',
  android: { package: applicationId },
  ios: { bundleIdentifier: applicationId },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
});
