/**
 * The settings a build is made with. Each read names its variable literally: the bundler
 * inlines `process.env.EXPO_PUBLIC_*` only for static member reads.
 */
export interface BuildSettings {
  readonly environment?: string;
  readonly apiHost?: string;
  readonly authHost?: string;
  readonly webAppHost?: string;
  readonly applicationId?: string;
  readonly unleashClientKey?: string;
  readonly mixpanelToken?: string;
  readonly firebaseAndroidApiKey?: string;
  readonly firebaseAndroidAppId?: string;
  readonly firebaseIosApiKey?: string;
  readonly firebaseIosAppId?: string;
  readonly firebaseMessagingSenderId?: string;
  readonly firebaseProjectId?: string;
  readonly firebaseDatabaseUrl?: string;
  readonly firebaseStorageBucket?: string;
  readonly firebaseIosClientId?: string;
  readonly firebaseIosBundleId?: string;
  readonly lokaliseOtaHost?: string;
  readonly lokaliseOtaFramework?: string;
  readonly lokaliseProjectId?: string;
  readonly lokaliseOtaToken?: string;
  readonly appStoreUrl?: string;
  /** The help-desk origins a support ticket may go to, separated by commas. */
  readonly helpDeskOrigins?: string;
  /** The three digits that open the developer lab's code, before the local time. */
  readonly devLabCodePrefix?: string;
  /** The media partner's API host, scheme included. */
  readonly mediasPartnerHost?: string;
  /** The application's content section at the media partner, a UUID. */
  readonly mediasSectionUuid?: string;
}

export function readBuildSettings(): BuildSettings {
  return {
    environment: process.env.EXPO_PUBLIC_QUILVAR_ENV,
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    authHost: process.env.EXPO_PUBLIC_AUTH_HOST,
    webAppHost: process.env.EXPO_PUBLIC_WEB_APP_HOST,
    applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID,
    unleashClientKey: process.env.EXPO_PUBLIC_UNLEASH_CLIENT_KEY,
    mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
    firebaseAndroidApiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    firebaseAndroidAppId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    firebaseIosApiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    firebaseIosAppId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseDatabaseUrl: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    firebaseIosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    firebaseIosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    lokaliseOtaHost: process.env.EXPO_PUBLIC_LOKALISE_OTA_HOST,
    lokaliseOtaFramework: process.env.EXPO_PUBLIC_LOKALISE_OTA_FRAMEWORK,
    lokaliseProjectId: process.env.EXPO_PUBLIC_LOKALISE_PROJECT_ID,
    lokaliseOtaToken: process.env.EXPO_PUBLIC_LOKALISE_OTA_TOKEN,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    helpDeskOrigins: process.env.EXPO_PUBLIC_HELP_DESK_ORIGINS,
    devLabCodePrefix: process.env.EXPO_PUBLIC_DEV_LAB_CODE_PREFIX,
    mediasPartnerHost: process.env.EXPO_PUBLIC_MEDIAS_PARTNER_HOST,
    mediasSectionUuid: process.env.EXPO_PUBLIC_MEDIAS_SECTION_UUID,
  };
}
