/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';

import {
  AuthRequest,
  type AuthRequestPromptOptions,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { jwtDecode } from 'jwt-decode';

import type { SandboxAccount } from '../../../../sandbox/fixtures';
import accounts from '../../../../sandbox/fixtures/accounts.json';
import { FakeBiometricAuthenticator } from '../../../test_support/fake_biometric_authenticator';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { platformFetch } from '../../../test_support/platform_fetch';
import { RecordingMixpanelService } from '../../../test_support/recording_mixpanel_service';
import { sandboxLoginCallback, sandboxRedirectUri } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { InMemorySecureStorage } from '../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../core/service/token_storage';
import { setMixpanelServiceResolver } from '../../core/utils/mixpanel/mixpanel_event';
import { DeepLinkHandler } from '../../presentation/router/deep_link_handler';
import { ExpoOpenIdClient } from '../sources/auth/expo_open_id_client';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';
import { StorageRepositoryImpl } from './storage_repository_impl';

// Each test signs in for real through the sandbox's page: a process start and a few requests.
jest.setTimeout(60_000);

const [camille] = accounts as SandboxAccount[];
const session = startSandboxSession();
const originalFetch = globalThis.fetch;
let mixpanel: RecordingMixpanelService;

/** The login callbacks the browser step was sent back to, in order. */
const callbacks: URL[] = [];
/** What each authorisation request sent beside the code challenge. */
const sentParameters: Record<string, string>[] = [];

beforeAll(() => {
  globalThis.fetch = platformFetch();
  // The platform's browser cannot run under jest: the sandbox's sign-in page is driven as a
  // browser would drive it, with what the app's own request carries; the code exchange is real.
  jest.spyOn(AuthRequest.prototype, 'promptAsync').mockImplementation(async function (
    this: AuthRequest,
    _discovery: DiscoveryDocument,
    _options?: AuthRequestPromptOptions,
  ) {
    const verifier = randomBytes(32).toString('base64url');
    this.codeVerifier = verifier;
    const extraParams = { ...this.extraParams } as Record<string, string>;
    sentParameters.push(extraParams);
    const callback = await sandboxLoginCallback(session.url, camille, { verifier, extraParams });
    callbacks.push(callback);
    const params = Object.fromEntries(callback.searchParams);
    return {
      type: 'success',
      params,
      errorCode: null,
      error: null,
      url: callback.toString(),
      authentication: null,
    };
  });
});
beforeEach(() => {
  callbacks.length = 0;
  sentParameters.length = 0;
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});
afterAll(() => {
  globalThis.fetch = originalFetch;
  jest.restoreAllMocks();
});

async function repository() {
  const tokens = await TokenStorage.load(
    new InMemorySecureStorage(),
    new MemoryKeyValuePreferences(),
  );
  return new AuthenticationRepositoryImpl({
    openIdClient: new ExpoOpenIdClient(),
    configuration: {
      clientId: 'quilvar-app-mobile',
      redirectUrl: sandboxRedirectUri,
      issuer: `${session.url}/oidc`,
      authorizationEndpoint: `${session.url}/oidc/authorize`,
      tokenEndpoint: `${session.url}/oidc/token`,
      revocationEndpoint: `${session.url}/oidc/revoke`,
    },
    storageRepository: new StorageRepositoryImpl(tokens),
    clearDocumentsCache: { call: async () => undefined },
    deleteCacheKey: { call: async () => undefined },
    notificationUserUnlink: { call: () => undefined },
    biometricAuthenticator: new FakeBiometricAuthenticator(),
  });
}

describe('the code login against the sandbox', () => {
  it('sends a nonce that the id token carries back, and takes the token', async () => {
    const result = await (await repository()).loginWithPassword({ 'disable-smartbanner': '' });

    expect(result.kind).toBe('right');
    const idToken = result.kind === 'right' ? (result.value?.idToken ?? '') : '';
    const [sent] = sentParameters;
    expect(sent.nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(jwtDecode(idToken)).toMatchObject({
      nonce: sent.nonce,
      aud: 'quilvar-app-mobile',
      iss: `${session.url}/oidc`,
    });
  });

  it('fails as a login error when the server issues the id token for another audience', async () => {
    await session.control.idTokenAudience('another-client');

    const result = await (await repository()).loginWithPassword({});

    expect(result).toMatchObject({
      kind: 'left',
      value: {
        kind: 'loginError',
        exception: {
          kind: 'platformException',
          code: 'authorize_and_exchange_code_failed',
          details: 'Audience mismatch',
        },
      },
    });
  });

  it('counts the callback that carried the code without the code', async () => {
    await (await repository()).loginWithPassword({});
    const [callback] = callbacks;
    expect(callback.searchParams.get('code')).toEqual(expect.any(String));

    new DeepLinkHandler({
      appVersion: () => '1.0.0/1',
      setLocale: () => undefined,
      superProperties: () => ({ initialReferrer: undefined, source: undefined }),
    }).handle(callback.toString());

    expect(mixpanel.tracked).toEqual([
      { name: 'app.open', properties: { version: '1.0.0/1', targetUrl: '/login-callback' } },
    ]);
    expect(JSON.stringify(mixpanel.tracked)).not.toContain(callback.searchParams.get('code'));
  });
});
