/*
 * Checks how raw build settings become the frozen environment record, and how the holder in
 * `./env` hands that record out. One complete production fixture feeds the tests: they use it as
 * it stands, or spread it and change what the case is about. The derived addresses, the link
 * pattern and the platform choice are compared with literal values, and malformed settings must
 * raise `InvalidBuildSettingError`. The sandbox case replaces all five hosts together, because the
 * host rules depend on the environment. The holder is loaded in its own module registry, since it
 * keeps its value in a module variable.
 */
import type { BuildSettings } from './build_settings';
import { Env, envConfigFromSettings, envText, InvalidBuildSettingError } from './env_config';

/**
 * A complete set that passes validation. The auth, translation and media hosts end with a slash on
 * purpose, so the expectations below also prove that it is stripped. `appStoreUrl` and
 * `helpDeskOrigins` are absent because both are optional.
 */
const settings: BuildSettings = {
  environment: 'production',
  apiHost: 'https://api.example.test',
  authHost: 'https://auth.example.test/',
  webAppHost: 'https://app.example.test',
  applicationId: 'test.example.app',
  unleashClientKey: 'quilvar-app-0123456789abcdefABCDEF0123456789',
  mixpanelToken: '0123456789abcdef0123456789abcdef',
  firebaseAndroidApiKey: 'A'.repeat(39),
  firebaseAndroidAppId: '1:1:android:1',
  firebaseIosApiKey: 'B'.repeat(39),
  firebaseIosAppId: '1:1:ios:1',
  firebaseMessagingSenderId: '1',
  firebaseProjectId: 'project',
  firebaseDatabaseUrl: 'https://project.example.test',
  firebaseStorageBucket: 'project.example.test',
  firebaseIosClientId: 'client.ios',
  firebaseIosBundleId: 'test.example.app',
  lokaliseOtaHost: 'https://ota.example.test/',
  lokaliseOtaFramework: 'react_native_sdk',
  lokaliseProjectId: '0123456789abcdef012345.01234567',
  lokaliseOtaToken: '0123456789abcdef0123456789abcdef0123',
  devLabCodePrefix: '042',
  mediasPartnerHost: 'https://partner.example.test/',
  mediasSectionUuid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
};

describe('EnvConfig derived records', () => {
  // Built once while the tests are being collected and shared by this block. The tests only read
  // it, and the record is frozen, so their order does not matter.
  const config = envConfigFromSettings(settings);

  it('derives the service addresses by plain concatenation', () => {
    expect(config.getRestApiConfiguration().baseUrl.toString()).toBe(
      'https://api.example.test/b2c/api',
    );
    expect(config.getGraphQlApiConfiguration().baseUrl.pathname).toBe('/nerov');
    expect(config.unleash.proxyUrl).toBe('https://api.example.test/unleash-proxy/proxy');
    expect(config.getAuthConfiguration()).toEqual({
      clientId: 'quilvar-app-mobile',
      redirectUrl: 'test.example.app://login-callback',
      issuer: 'https://auth.example.test',
      authorizationEndpoint: 'https://auth.example.test/authorize',
      tokenEndpoint: 'https://auth.example.test/token',
      revocationEndpoint: 'https://auth.example.test/revoke',
    });
    // A partial match, because `folderDocumentLinkPattern` is left to the table of links further
    // down.
    expect(config.getWebViewUrls()).toMatchObject({
      signatureLoginCallbackUrl: 'https://app.example.test/signature/login/callback',
      loginUrl: 'https://app.example.test/login',
      signatureLoginUrl: 'https://app.example.test/signature/login',
      signatureUrl: 'https://app.example.test/signature',
      profileContactPath: '/profile/contact',
    });
    expect(envText(config.environment)).toBe('Env.production');
    expect(config.allowInsecureHosts).toBe(false);
    expect(config.sandboxOrigin).toBeUndefined();
    expect(config.mixpanel.serverUrl).toBe('https://api-eu.mixpanel.com');
    expect(config.lokaliseOta).toEqual({
      baseUrl: 'https://ota.example.test',
      frameworkId: 'react_native_sdk',
      projectId: '0123456789abcdef012345.01234567',
      otaToken: '0123456789abcdef0123456789abcdef0123',
    });
    expect(config.devLabCodePrefix).toBe('042');
    expect(config.mediasPartner).toEqual({
      baseUrl: 'https://partner.example.test/api/publics',
      sectionUuid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
    });
  });

  it('answers the Firebase options of the running platform', () => {
    // The platform is passed explicitly, so the result does not depend on what `Platform.OS`
    // answers under jest.
    expect(config.firebaseOptions.currentPlatform('ios').apiKey).toBe('B'.repeat(39));
    expect(config.firebaseOptions.currentPlatform('ios').iosBundleId).toBe('test.example.app');
    expect(config.firebaseOptions.currentPlatform('android').apiKey).toBe('A'.repeat(39));
  });

  // The rows vary what the pattern tolerates: the slash after `#` may be missing, and the document
  // id stops at the next `/` or `?`, so `ab-3/info` and `ab-3?x=1` both give `ab-3`.
  it.each([
    ['/folders#/12/document/ab-3', '12', 'ab-3'],
    ['/folders#12/document/ab-3', '12', 'ab-3'],
    ['/folders#/12/document/ab-3/info', '12', 'ab-3'],
    ['/folders#/12/document/ab-3?x=1', '12', 'ab-3'],
  ])('the folder-document link pattern reads %s', (link, folderId, documentId) => {
    const match = new RegExp(config.getWebViewUrls().folderDocumentLinkPattern).exec(link);
    // A link that does not match leaves `match` null, so the left side is undefined and the
    // comparison fails instead of throwing.
    expect(match?.groups).toEqual({ folderId, documentId });
  });
});

describe('build setting validation', () => {
  // Each row alters one setting of the valid fixture, so the refusal comes from that change.
  // Several values miss their shape narrowly: 38 characters where 39 are needed, or 31 hexadecimal
  // characters, the right length for 22 + 1 + 8 but without the dot. The sandbox row changes only
  // the environment, which makes the fixture's remote `apiHost` unacceptable.
  it.each<[string, BuildSettings]>([
    ['a missing host', { ...settings, apiHost: undefined }],
    ['a plain-HTTP production host', { ...settings, apiHost: 'http://api.example.test' }],
    ['a text that is no URL', { ...settings, authHost: 'not a url' }],
    ['a client key with a short secret', { ...settings, unleashClientKey: 'quilvar-app-abc' }],
    ['a client key without application name', { ...settings, unleashClientKey: 'a'.repeat(32) }],
    ['an upper-case analytics token', { ...settings, mixpanelToken: 'ABCDEF'.padEnd(32, '0') }],
    ['a Firebase key of 38 characters', { ...settings, firebaseIosApiKey: 'A'.repeat(38) }],
    [
      'a translation project id without its dot',
      { ...settings, lokaliseProjectId: 'a'.repeat(31) },
    ],
    ['a translation token of 32 digits', { ...settings, lokaliseOtaToken: '0'.repeat(32) }],
    ['a plain-HTTP translation host', { ...settings, lokaliseOtaHost: 'http://ota.example.test' }],
    ['an unknown environment', { ...settings, environment: 'staging' }],
    ['a sandbox host off the machine', { ...settings, environment: 'sandbox' }],
    ['a plain-HTTP help desk', { ...settings, helpDeskOrigins: 'http://desk.example.test' }],
    ['a help desk with a path', { ...settings, helpDeskOrigins: 'https://desk.example.test/x' }],
    ['no lab code digits', { ...settings, devLabCodePrefix: undefined }],
    ['four lab code digits', { ...settings, devLabCodePrefix: '1234' }],
    ['lab code letters', { ...settings, devLabCodePrefix: '12a' }],
    ['a plain-HTTP media partner', { ...settings, mediasPartnerHost: 'http://partner.test' }],
    ['a missing media section', { ...settings, mediasSectionUuid: undefined }],
    ['a media section that is no UUID', { ...settings, mediasSectionUuid: 'section-1' }],
  ])('refuses %s', (_case, bad) => {
    expect(() => envConfigFromSettings(bad)).toThrow(InvalidBuildSettingError);
  });

  it('accepts plain HTTP on 127.0.0.1 for the sandbox environment', () => {
    // Every setting that goes through the host check must be local here; leaving one at its
    // `example.test` value would make the whole call throw.
    const config = envConfigFromSettings({
      ...settings,
      environment: 'sandbox',
      apiHost: 'http://127.0.0.1:4010',
      authHost: 'http://127.0.0.1:4010/oidc',
      webAppHost: 'http://127.0.0.1:4010/web',
      lokaliseOtaHost: 'http://127.0.0.1:4010/lokalise',
      mediasPartnerHost: 'http://127.0.0.1:4010/medias-partner',
    });
    expect(config.environment).toBe(Env.sandbox);
    expect(config.mediasPartner.baseUrl).toBe('http://127.0.0.1:4010/medias-partner/api/publics');
    expect(config.allowInsecureHosts).toBe(true);
    // The origin is the `apiHost` text itself, port included.
    expect(config.sandboxOrigin).toBe('http://127.0.0.1:4010');
    // The sandbox's help-desk stand-in is the one plain-HTTP origin a ticket may reach.
    expect(config.helpDeskOrigins).toEqual(['http://127.0.0.1:4010']);
    // The sandbox journals the analytics events; none leaves the machine.
    expect(config.mixpanel.serverUrl).toBe('http://127.0.0.1:4010/mixpanel');
    // A base may carry a path: `/oidc` is kept and `/token` is appended to it.
    expect(config.getAuthConfiguration().tokenEndpoint).toBe('http://127.0.0.1:4010/oidc/token');
  });
});

describe('help-desk origins', () => {
  // Unset and empty both mean no origins. The filled row also covers the space after a comma and a
  // trailing slash, neither of which survives in the result.
  it.each<[string | undefined, readonly string[]]>([
    [undefined, []],
    ['', []],
    [
      'https://a.example.test, https://b.example.test/',
      ['https://a.example.test', 'https://b.example.test'],
    ],
  ])('reads %p as %p, without the sandbox origin in production', (value, origins) => {
    expect(envConfigFromSettings({ ...settings, helpDeskOrigins: value }).helpDeskOrigins).toEqual(
      origins,
    );
  });
});

describe('env', () => {
  it('fails when read before the entry point assigns it, then answers the assigned value', () => {
    // A fresh registry gives `./env` an unassigned variable, whatever was loaded before. The error
    // class has to come from the same `holder`, because a copy loaded elsewhere would be a
    // different class and `toThrow` would not recognise it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const holder = require('./env') as typeof import('./env');
      expect(() => holder.env()).toThrow(holder.EnvNotAssignedError);
      const config = envConfigFromSettings(settings);
      holder.assignEnv(config);
      expect(holder.env()).toBe(config);
      // The second record has equal contents but is another object. The holder compares by
      // identity, so it refuses it, while assigning the same `config` again would pass.
      expect(() => holder.assignEnv(envConfigFromSettings(settings))).toThrow();
    });
  });
});
