/*
 * Turns the optional texts of the build settings into one validated, frozen `EnvConfig`, or throws
 * `InvalidBuildSettingError` at the first setting that is missing or malformed.
 * `envConfigFromSettings` settles the environment first, because the host rules depend on it, then
 * sends the values through small checks for presence, shape and address. Hosts come out without a
 * trailing slash, and every derived address relies on that, being the host with a path appended.
 * The getters of `EnvConfig` do no validation of their own; they assemble records from fields that
 * were checked before construction.
 */
import { Platform } from 'react-native';

import type { BuildSettings } from './build_settings';

/**
 * The values double as the texts accepted in the setting, since `parseEnv` compares against them
 * directly.
 */
export enum Env {
  production = 'production',
  sandbox = 'sandbox',
}

/**
 * Prefixes the value with the enum's name, so production reads `Env.production`.
 */
export function envText(value: Env): string {
  return `Env.${value}`;
}

/**
 * Raised for a setting that cannot be used, with a message such as `Build setting
 * EXPO_PUBLIC_API_HOST is missing`. The presence and shape checks name the setting without
 * repeating its value, so keys and tokens do not end up in the error text; keep it so when adding
 * a check.
 */
export class InvalidBuildSettingError extends Error {
  constructor(setting: string, reason: string) {
    super(`Build setting ${setting} ${reason}`);
    this.name = 'InvalidBuildSettingError';
  }
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  /**
   * This and `iosBundleId` are filled in the iOS set alone, where both are required.
   */
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** One set of Firebase options per platform; the web build runs with the Android set. */
export class FirebaseOptionsFactory {
  constructor(
    readonly android: FirebaseOptions,
    readonly ios: FirebaseOptions,
  ) {}

  /**
   * Only `ios` selects the iOS set; any other name, `web` included, gets the Android one. The
   * default is read at each call, and passing a name overrides it.
   */
  currentPlatform(os: string = Platform.OS): FirebaseOptions {
    return os === 'ios' ? this.ios : this.android;
  }
}

export interface UnleashConfig {
  readonly proxyUrl: string;
  /**
   * The proxy application name, a hyphen and 32 letters or digits.
   */
  readonly clientKey: string;
}

export interface MixpanelConfig {
  readonly token: string;
  /** Where events go: Mixpanel's EU data residency, or the sandbox that journals them. */
  readonly serverUrl: string;
}

/** Mixpanel's API for projects kept in the EU. */
export const mixpanelEuServerUrl = 'https://api-eu.mixpanel.com';

/** The over-the-air endpoint of the translation service and this application's project on it. */
export interface LokaliseOtaConfig {
  /**
   * Without a trailing slash, so a path can be appended directly.
   */
  readonly baseUrl: string;
  /** The path segment naming the kind of client SDK the bundles are built for. */
  readonly frameworkId: string;
  readonly projectId: string;
  /** Sent as "x-ota-api-token"; never logged. */
  readonly otaToken: string;
}

/** The media partner's public article API and the section of this application's articles. */
export interface MediasPartnerConfig {
  /**
   * The partner's host with `/api/publics` already appended.
   */
  readonly baseUrl: string;
  readonly sectionUuid: string;
}

export interface ApiConfiguration {
  readonly baseUrl: URL;
}

export interface AuthConfiguration {
  readonly clientId: string;
  readonly redirectUrl: string;
  /** The authorisation server itself, as its id tokens name it. */
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** Where a complete logout revokes the refresh token. */
  readonly revocationEndpoint: string;
}

export interface WebViewUrls {
  readonly signatureLoginCallbackUrl: string;
  readonly loginUrl: string;
  readonly signatureLoginUrl: string;
  readonly signatureUrl: string;
  /**
   * A path alone, unlike the full addresses above it.
   */
  readonly profileContactPath: string;
  /**
   * The source text of a regular expression with the named groups `folderId` and `documentId`; the
   * user has to compile it with `RegExp`.
   */
  readonly folderDocumentLinkPattern: string;
}

/**
 * The plain data an `EnvConfig` is made from. A field added here must also be declared in the
 * class and supplied by `envConfigFromSettings`.
 */
export interface EnvConfigFields {
  readonly environment: Env;
  readonly restApiBaseUrl: string;
  readonly graphQlServiceUrl: string;
  readonly clientId: string;
  readonly authServerBaseUrl: string;
  readonly redirectUri: string;
  readonly webAppBaseUrl: string;
  /** The URL scheme of the deep links, the Android package and the iOS bundle id. */
  readonly applicationId: string;
  readonly firebaseOptions: FirebaseOptionsFactory;
  readonly unleash: UnleashConfig;
  readonly mixpanel: MixpanelConfig;
  readonly lokaliseOta: LokaliseOtaConfig;
  /** Off in production; lets a build talk to a local back end over plain HTTP. */
  readonly allowInsecureHosts: boolean;
  /** The local back end's origin; none in production. */
  readonly sandboxOrigin?: string;
  /** The application's page in the platform store, which the update prompts open; none unset. */
  readonly appStoreUrl?: string;
  /** The origins a support ticket may be sent to: https, and in the sandbox its own origin. */
  readonly helpDeskOrigins: readonly string[];
  /** The developer lab's code is these three digits followed by the local time as hhmm. */
  readonly devLabCodePrefix: string;
  readonly mediasPartner: MediasPartnerConfig;
}

/**
 * The validated environment as one immutable object with getters for the records its users need.
 * The constructor copies whatever it is given without checking it, so the guarantees on the values
 * come from `envConfigFromSettings`.
 */
export class EnvConfig implements EnvConfigFields {
  /**
   * The `!` marks are needed because `Object.assign` fills the fields, which TypeScript cannot see
   * as an assignment in the constructor.
   */
  readonly environment!: Env;
  readonly restApiBaseUrl!: string;
  readonly graphQlServiceUrl!: string;
  readonly clientId!: string;
  readonly authServerBaseUrl!: string;
  readonly redirectUri!: string;
  readonly webAppBaseUrl!: string;
  readonly applicationId!: string;
  readonly firebaseOptions!: FirebaseOptionsFactory;
  readonly unleash!: UnleashConfig;
  readonly mixpanel!: MixpanelConfig;
  readonly lokaliseOta!: LokaliseOtaConfig;
  readonly allowInsecureHosts!: boolean;
  readonly sandboxOrigin?: string;
  readonly appStoreUrl?: string;
  readonly helpDeskOrigins!: readonly string[];
  readonly devLabCodePrefix!: string;
  readonly mediasPartner!: MediasPartnerConfig;

  constructor(fields: EnvConfigFields) {
    Object.assign(this, fields);
    // Must follow the copy, as a frozen object takes no new values. The freeze is shallow: nested
    // records such as `unleash` are protected by their `readonly` types alone, and the origin list
    // is frozen separately where it is built.
    Object.freeze(this);
  }

  getRestApiConfiguration(): ApiConfiguration {
    // `URL` objects are mutable, so each call makes a new one; a caller changing its copy leaves
    // the configuration untouched.
    return { baseUrl: new URL(this.restApiBaseUrl) };
  }

  getGraphQlApiConfiguration(): ApiConfiguration {
    return { baseUrl: new URL(this.graphQlServiceUrl) };
  }

  getAuthConfiguration(): AuthConfiguration {
    return {
      clientId: this.clientId,
      redirectUrl: this.redirectUri,
      issuer: this.authServerBaseUrl,
      authorizationEndpoint: `${this.authServerBaseUrl}/authorize`,
      tokenEndpoint: `${this.authServerBaseUrl}/token`,
      revocationEndpoint: `${this.authServerBaseUrl}/revoke`,
    };
  }

  getWebViewUrls(): WebViewUrls {
    // In the link pattern the slash after `#` is optional, the folder id is digits only, and the
    // document id runs up to the next `/` or `?`. From `/folders#/12/document/ab-3/info` it takes
    // `12` and `ab-3`. It has no anchors, so it also matches inside a longer link.
    return {
      signatureLoginCallbackUrl: `${this.webAppBaseUrl}/signature/login/callback`,
      loginUrl: `${this.webAppBaseUrl}/login`,
      signatureLoginUrl: `${this.webAppBaseUrl}/signature/login`,
      signatureUrl: `${this.webAppBaseUrl}/signature`,
      profileContactPath: '/profile/contact',
      folderDocumentLinkPattern: '/folders#/?(?<folderId>[0-9]+)/document/(?<documentId>[^/?]+)',
    };
  }
}

/**
 * The name may itself contain hyphens, as in `quilvar-app-` followed by the 32 characters; the
 * part after the last hyphen must be exactly 32 long. Thirty-two characters alone fail, because
 * the hyphen is mandatory.
 */
const clientKeyShape = /^[A-Za-z0-9._]+(?:-[A-Za-z0-9._]+)*-[A-Za-z0-9]{32}$/;
const mixpanelTokenShape = /^[0-9a-f]{32}$/;
const googleApiKeyShape = /^[A-Za-z0-9_-]{39}$/;
const lokaliseProjectIdShape = /^[0-9a-f]{22}\.[0-9]{8}$/;
const lokaliseOtaTokenShape = /^[0-9a-f]{36}$/;
const lokaliseFrameworkShape = /^[a-z][a-z0-9_]*$/;
/**
 * Accepts either letter case and does not look at the UUID's version digits.
 */
const uuidShape = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/**
 * Returns the trimmed value; a text of blanks counts as missing. `key` finds the value while
 * `name` is the environment variable shown in the error, so the two must be kept in step at each
 * call.
 */
function required(settings: BuildSettings, key: keyof BuildSettings, name: string): string {
  const value = settings[key];
  if (value === undefined || value.trim() === '') {
    throw new InvalidBuildSettingError(name, 'is missing');
  }
  return value.trim();
}

/**
 * Passes the value through unchanged when it fits. The shapes are anchored at both ends, so the
 * whole value has to match, and they carry no `g` flag, which would make `test` remember a
 * position between calls.
 */
function shaped(value: string, name: string, shape: RegExp, description: string): string {
  if (!shape.test(value)) throw new InvalidBuildSettingError(name, `must be ${description}`);
  return value;
}

function host(settings: BuildSettings, key: keyof BuildSettings, name: string, env: Env): string {
  const value = required(settings, key, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new InvalidBuildSettingError(name, 'is not a URL');
  }
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  // Plain HTTP needs both the sandbox and a local host. Any other scheme is refused in either
  // environment.
  if (url.protocol !== 'https:' && !(env === Env.sandbox && local && url.protocol === 'http:')) {
    throw new InvalidBuildSettingError(name, 'must use https');
  }
  if (env === Env.sandbox && !local) {
    throw new InvalidBuildSettingError(name, 'must point at 127.0.0.1 in the sandbox environment');
  }
  // Derived URLs are plain concatenations, so a base never ends with a slash.
  return value.replace(/\/+$/, '');
}

const helpDeskOriginsName = 'EXPO_PUBLIC_HELP_DESK_ORIGINS';

// Each an https origin and nothing more: a ticket's address is this origin and a fixed path.
function helpDeskOrigins(value: string | undefined): string[] {
  // The setting is optional, and no value means no origins. Once there is a value, every entry
  // must be valid: a trailing comma leaves an empty last entry, which is no URL and throws.
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((entry) => {
    const text = entry.trim();
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new InvalidBuildSettingError(helpDeskOriginsName, `holds no URL: ${text}`);
    }
    if (url.protocol !== 'https:') {
      throw new InvalidBuildSettingError(helpDeskOriginsName, 'must use https');
    }
    if (url.origin !== text.replace(/\/+$/, '')) {
      throw new InvalidBuildSettingError(helpDeskOriginsName, `must hold origins only: ${text}`);
    }
    return url.origin;
  });
}

/**
 * An unset or empty setting means production, the environment with the stricter transport rule.
 * The comparison is exact: there is no trimming or change of case, and an unknown name throws
 * rather than falling back.
 */
export function parseEnv(value: string | undefined): Env {
  if (value === undefined || value === '' || value === Env.production) return Env.production;
  if (value === Env.sandbox) return Env.sandbox;
  throw new InvalidBuildSettingError('EXPO_PUBLIC_QUILVAR_ENV', `names no environment: ${value}`);
}

/** Builds the environment constant from the build settings, refusing malformed values. */
export function envConfigFromSettings(settings: BuildSettings): EnvConfig {
  const environment = parseEnv(settings.environment);
  // Also the base of the REST, GraphQL and feature-flag addresses below and, in the sandbox, of
  // the analytics address, the sandbox origin and the additional help-desk origin.
  const apiHost = host(settings, 'apiHost', 'EXPO_PUBLIC_API_HOST', environment);
  const authHost = host(settings, 'authHost', 'EXPO_PUBLIC_AUTH_HOST', environment);
  const webAppHost = host(settings, 'webAppHost', 'EXPO_PUBLIC_WEB_APP_HOST', environment);
  // At least one dot is required, and each part starts with a lower-case letter:
  // `test.example.app` passes, `app` does not. Hyphens and capitals are refused.
  const applicationId = shaped(
    required(settings, 'applicationId', 'EXPO_PUBLIC_APPLICATION_ID'),
    'EXPO_PUBLIC_APPLICATION_ID',
    /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
    'a reverse-domain application id',
  );
  // Builds the options both platforms have in common. `platform` only shapes the variable names in
  // error messages; the values come from the two keys, so the three arguments must speak of the
  // same platform. The sender, project, database and bucket settings are shared by both sets.
  const firebase = (
    platform: 'ANDROID' | 'IOS',
    apiKey: keyof BuildSettings,
    appId: keyof BuildSettings,
  ): FirebaseOptions => ({
    apiKey: shaped(
      required(settings, apiKey, `EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`),
      `EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`,
      googleApiKeyShape,
      'a Google API key of 39 characters',
    ),
    appId: required(settings, appId, `EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`),
    messagingSenderId: required(
      settings,
      'firebaseMessagingSenderId',
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    ),
    projectId: required(settings, 'firebaseProjectId', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    databaseURL: required(settings, 'firebaseDatabaseUrl', 'EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
    storageBucket: required(
      settings,
      'firebaseStorageBucket',
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    ),
  });
  // The fields are evaluated in order and the first bad setting throws, so no partly filled
  // configuration exists and one error is reported at a time. A blank `appStoreUrl` becomes
  // undefined, but a filled one obeys the host rules, so in the sandbox it must be local. The
  // help-desk list gets `apiHost` added in the sandbox, after its own https check, which would
  // refuse a plain-HTTP address. It is frozen here because the freeze in `EnvConfig` does not
  // reach into arrays.
  return new EnvConfig({
    environment,
    restApiBaseUrl: `${apiHost}/b2c/api`,
    graphQlServiceUrl: `${apiHost}/nerov`,
    clientId: 'quilvar-app-mobile',
    authServerBaseUrl: authHost,
    redirectUri: `${applicationId}://login-callback`,
    webAppBaseUrl: webAppHost,
    applicationId,
    firebaseOptions: new FirebaseOptionsFactory(
      firebase('ANDROID', 'firebaseAndroidApiKey', 'firebaseAndroidAppId'),
      {
        ...firebase('IOS', 'firebaseIosApiKey', 'firebaseIosAppId'),
        iosClientId: required(
          settings,
          'firebaseIosClientId',
          'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
        ),
        iosBundleId: required(
          settings,
          'firebaseIosBundleId',
          'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID',
        ),
      },
    ),
    unleash: {
      proxyUrl: `${apiHost}/unleash-proxy/proxy`,
      clientKey: shaped(
        required(settings, 'unleashClientKey', 'EXPO_PUBLIC_UNLEASH_CLIENT_KEY'),
        'EXPO_PUBLIC_UNLEASH_CLIENT_KEY',
        clientKeyShape,
        'the proxy application name, a hyphen and 32 letters and digits',
      ),
    },
    mixpanel: {
      token: shaped(
        required(settings, 'mixpanelToken', 'EXPO_PUBLIC_MIXPANEL_TOKEN'),
        'EXPO_PUBLIC_MIXPANEL_TOKEN',
        mixpanelTokenShape,
        '32 lower-case hexadecimal digits',
      ),
      serverUrl: environment === Env.sandbox ? `${apiHost}/mixpanel` : mixpanelEuServerUrl,
    },
    lokaliseOta: {
      baseUrl: host(settings, 'lokaliseOtaHost', 'EXPO_PUBLIC_LOKALISE_OTA_HOST', environment),
      frameworkId: shaped(
        required(settings, 'lokaliseOtaFramework', 'EXPO_PUBLIC_LOKALISE_OTA_FRAMEWORK'),
        'EXPO_PUBLIC_LOKALISE_OTA_FRAMEWORK',
        lokaliseFrameworkShape,
        'a lower-case identifier',
      ),
      projectId: shaped(
        required(settings, 'lokaliseProjectId', 'EXPO_PUBLIC_LOKALISE_PROJECT_ID'),
        'EXPO_PUBLIC_LOKALISE_PROJECT_ID',
        lokaliseProjectIdShape,
        '22 lower-case hexadecimal digits, a dot and 8 digits',
      ),
      otaToken: shaped(
        required(settings, 'lokaliseOtaToken', 'EXPO_PUBLIC_LOKALISE_OTA_TOKEN'),
        'EXPO_PUBLIC_LOKALISE_OTA_TOKEN',
        lokaliseOtaTokenShape,
        '36 lower-case hexadecimal digits',
      ),
    },
    allowInsecureHosts: environment === Env.sandbox,
    sandboxOrigin: environment === Env.sandbox ? apiHost : undefined,
    appStoreUrl:
      settings.appStoreUrl === undefined || settings.appStoreUrl.trim() === ''
        ? undefined
        : host(settings, 'appStoreUrl', 'EXPO_PUBLIC_APP_STORE_URL', environment),
    helpDeskOrigins: Object.freeze([
      ...helpDeskOrigins(settings.helpDeskOrigins),
      ...(environment === Env.sandbox ? [apiHost] : []),
    ]),
    devLabCodePrefix: shaped(
      required(settings, 'devLabCodePrefix', 'EXPO_PUBLIC_DEV_LAB_CODE_PREFIX'),
      'EXPO_PUBLIC_DEV_LAB_CODE_PREFIX',
      /^[0-9]{3}$/,
      'three digits',
    ),
    mediasPartner: {
      baseUrl: `${host(settings, 'mediasPartnerHost', 'EXPO_PUBLIC_MEDIAS_PARTNER_HOST', environment)}/api/publics`,
      sectionUuid: shaped(
        required(settings, 'mediasSectionUuid', 'EXPO_PUBLIC_MEDIAS_SECTION_UUID'),
        'EXPO_PUBLIC_MEDIAS_SECTION_UUID',
        uuidShape,
        'a UUID',
      ),
    },
  });
}
