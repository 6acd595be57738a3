/** Ports of the demo: its web build is made for a sandbox on SANDBOX_PORT. */
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 4000);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const SANDBOX_APPLICATION_ID = 'app.quilvar.sandbox';
/** The push service's keys of a sandbox build: shaped like real ones, known to no service. */
export const SANDBOX_PUSH_ANDROID_API_KEY = 'SANDBOXANDROID0000000000000000';
export const SANDBOX_PUSH_IOS_API_KEY = 'SANDBOXIOS00000000000000000000';
/** The translation project the sandbox's bundle service serves, and the token it asks for. */
export const SANDBOX_LOKALISE_PROJECT_ID = '0000000000000000000000.00000000';
export const SANDBOX_LOKALISE_OTA_TOKEN = '000000000000000000000000000000000000';
/** The three digits of the developer lab's code in a sandbox build; the browser tests type it. */
export const SANDBOX_DEV_LAB_CODE_PREFIX = '314';

/** Where the sandbox's media partner stand-in answers, and the content section it serves. */
export const SANDBOX_MEDIAS_PARTNER_PATH = '/medias-partner';
export const SANDBOX_MEDIAS_SECTION_UUID = '00000000-0000-4000-8000-000000000062';

/**
 * The build settings of a build for the sandbox at `sandboxUrl`. The keys are the sandbox's own
 * stand-ins, shaped like the real ones so that the same validation applies; they open nothing
 * outside this machine.
 */
export function sandboxBuildSettings(sandboxUrl = SANDBOX_URL): Record<string, string> {
  return {
    EXPO_PUBLIC_QUILVAR_ENV: 'sandbox',
    EXPO_PUBLIC_API_HOST: sandboxUrl,
    EXPO_PUBLIC_AUTH_HOST: `${sandboxUrl}/oidc`,
    EXPO_PUBLIC_WEB_APP_HOST: `${sandboxUrl}/web`,
    EXPO_PUBLIC_APPLICATION_ID: SANDBOX_APPLICATION_ID,
    EXPO_PUBLIC_UNLEASH_CLIENT_KEY: 'quilvar-sandbox-00000000000000000000000000000000',
    EXPO_PUBLIC_MIXPANEL_TOKEN: '00000000000000000000000000000000',
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'sandbox-android-key-0000000000000000000',
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'sandbox-ios-key-00000000000000000000000',
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:000000000000:ios:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quilvar-sandbox',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `${sandboxUrl}/firebase`,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quilvar-sandbox.local',
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '000000000000-sandbox.apps.local',
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: SANDBOX_APPLICATION_ID,
    EXPO_PUBLIC_LOKALISE_OTA_HOST: `${sandboxUrl}/lokalise`,
    EXPO_PUBLIC_LOKALISE_OTA_FRAMEWORK: 'react_native_sdk',
    EXPO_PUBLIC_LOKALISE_PROJECT_ID: SANDBOX_LOKALISE_PROJECT_ID,
    EXPO_PUBLIC_LOKALISE_OTA_TOKEN: SANDBOX_LOKALISE_OTA_TOKEN,
    EXPO_PUBLIC_APP_STORE_URL: `${sandboxUrl}/store/app`,
    EXPO_PUBLIC_DEV_LAB_CODE_PREFIX: SANDBOX_DEV_LAB_CODE_PREFIX,
    EXPO_PUBLIC_MEDIAS_PARTNER_HOST: `${sandboxUrl}${SANDBOX_MEDIAS_PARTNER_PATH}`,
    EXPO_PUBLIC_MEDIAS_SECTION_UUID: SANDBOX_MEDIAS_SECTION_UUID,
  };
}
