/**
 * @jest-environment node
 */
import axios from 'axios';

import type { SandboxAccount } from '../../../../sandbox/fixtures';
import accounts from '../../../../sandbox/fixtures/accounts.json';
import { FakeBiometricAuthenticator } from '../../../test_support/fake_biometric_authenticator';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { platformFetch } from '../../../test_support/platform_fetch';
import {
  sandboxRedirectUri,
  signInToSandbox,
  type IssuedTokens,
} from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { sandboxRest } from '../../../test_support/sandbox_sources';
import { RecordingMixpanelService } from '../../../test_support/recording_mixpanel_service';
import { left } from '../../core/utils/either';
import { setMixpanelServiceResolver } from '../../core/utils/mixpanel/mixpanel_event';
import { Failure } from '../../domain/entities/failures';
import { AuthenticatedState } from '../../domain/entities/login/authenticated_state';
import { TokenRefreshException } from '../../domain/entities/token_refresh_exception';
import { AuthenticateStateContext } from '../../domain/state/context/authenticate_state_context';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { LogoutUseCase } from '../../domain/usecases/auth/logout_use_case';
import { RefreshTokenUseCase } from '../../domain/usecases/auth/refresh_token_use_case';
import { SilentLoginUseCaseImpl } from '../../domain/usecases/auth/silent_login_use_case_impl';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { ExpoOpenIdClient } from '../sources/auth/expo_open_id_client';
import { SourceException } from '../sources/source_exceptions';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';
import { StorageRepositoryImpl } from './storage_repository_impl';

// Each test signs in for real and may wait for the server: a process start and a few requests.
jest.setTimeout(60_000);

const [camille, louis] = accounts as SandboxAccount[];
const session = startSandboxSession();
const http = axios.create({ adapter: 'http', validateStatus: () => true });
const passThrough = {};
const users = '/b2c/api/v1.0/users';
const originalFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = platformFetch();
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  const mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

/** The repository, keeping the logouts it ran. */
class RecordedRepository extends AuthenticationRepositoryImpl {
  readonly logouts: boolean[] = [];

  override logout(complete: boolean) {
    this.logouts.push(complete);
    return super.logout(complete);
  }
}

/** The refresh use case, counting the refreshes it runs. */
class CountedRefresh extends RefreshTokenUseCase {
  count = 0;

  override call() {
    this.count += 1;
    return super.call();
  }
}

function authentication() {
  const storageRepository = new StorageRepositoryImpl(session.tokens);
  const repository = new RecordedRepository({
    openIdClient: new ExpoOpenIdClient(),
    configuration: {
      clientId: 'quilvar-app-mobile',
      redirectUrl: sandboxRedirectUri,
      issuer: `${session.url}/oidc`,
      authorizationEndpoint: `${session.url}/oidc/authorize`,
      tokenEndpoint: `${session.url}/oidc/token`,
      revocationEndpoint: `${session.url}/oidc/revoke`,
    },
    storageRepository,
    clearDocumentsCache: { call: async () => undefined },
    deleteCacheKey: { call: async () => undefined },
    notificationUserUnlink: { call: () => undefined },
    biometricAuthenticator: new FakeBiometricAuthenticator(),
  });
  const refresh = new CountedRefresh(repository, storageRepository);
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
    'authenticated',
  );
  const logout = new LogoutUseCase({
    authenticationRepository: repository,
    authenticateStateStore: authenticated,
    mainRouteNavigation: { goToMainRoute: async () => undefined },
    resetLoggedInScope: async () => false,
  });
  return {
    repository,
    refresh,
    logout,
    logouts: repository.logouts,
    silentLogin: new SilentLoginUseCaseImpl(refresh, logout, storageRepository),
  };
}

async function signIn(account: SandboxAccount = camille): Promise<IssuedTokens> {
  const issued = await signInToSandbox(session.url, account);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
  return issued;
}

const stored = () => ({
  refreshToken: session.tokens.read('refresh_token'),
  accessToken: session.tokens.read('access_token'),
  idToken: session.tokens.read('id_token'),
});

/** What the token endpoint answers to a refresh with this token, asked directly. */
async function refreshAnswer(refreshToken: string): Promise<unknown> {
  const response = await http.post(
    `${session.url}/oidc/token`,
    new URLSearchParams({
      client_id: 'quilvar-app-mobile',
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    }).toString(),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return response.data;
}

const expired = Failure.tokenRefreshFailed({
  tokenRefreshException: TokenRefreshException.expired(),
});

describe('the refresh against the authorisation server', () => {
  it('trades the issued refresh token for three new tokens, and stores them', async () => {
    const issued = await signIn();
    const { refresh } = authentication();

    const result = await refresh.call();

    expect(result.kind).toBe('right');
    const now = stored();
    expect(result.value).toMatchObject(now);
    expect(now.accessToken).not.toBe(issued.accessToken);
    expect(now.refreshToken).not.toBe(issued.refreshToken);
    expect(now.idToken?.split('.')).toHaveLength(3);
  });

  it('answers tokenRefreshFailed(expired) after the switch, deleting the refresh token only', async () => {
    const issued = await signIn();
    await session.control.refuseNextRefresh();

    await expect(authentication().refresh.call()).resolves.toEqual(left(expired));
    expect(stored()).toEqual({
      refreshToken: undefined,
      accessToken: issued.accessToken,
      idToken: issued.idToken,
    });
  });

  it('answers noInternetConnection while the token endpoint is unreachable, keeping the tokens', async () => {
    const issued = await signIn();
    await session.control.tokenEndpointDown(true);

    await expect(authentication().refresh.call()).resolves.toEqual(
      left(Failure.noInternetConnection({ message: '' })),
    );
    expect(stored()).toEqual(issued);

    await session.control.tokenEndpointDown(false);
    await expect(authentication().refresh.call()).resolves.toMatchObject({ kind: 'right' });
  });

  it('refuses the old refresh token once a complete logout has revoked it', async () => {
    const issued = await signIn();

    await expect(authentication().repository.logout(true)).resolves.toMatchObject({
      kind: 'right',
    });

    expect(stored()).toEqual({
      refreshToken: undefined,
      accessToken: undefined,
      idToken: undefined,
    });
    // The revocation is not awaited by the logout: give it the time of a request.
    let answer = await refreshAnswer(issued.refreshToken);
    for (let attempt = 0; attempt < 50 && !isRefusal(answer); attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      answer = await refreshAnswer(issued.refreshToken);
    }
    expect(answer).toMatchObject({ error: 'invalid_grant' });
    const rest = await http.get(`${session.url}${users}`, {
      headers: { authorization: `Bearer ${issued.accessToken}` },
    });
    expect(rest.status).toBe(401);
  });
});

function isRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'error' in answer;
}

describe('the REST API with the issued tokens', () => {
  it.each<[string, SandboxAccount]>([
    ['the seeded worker', camille],
    ['the second worker', louis],
  ])('answers %s their own profile to their access token', async (_case, account) => {
    const { accessToken } = await signIn(account);
    const response = await http.get(`${session.url}${users}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ success: true, data: { email: account.email } });
  });

  it.each<[string, Record<string, string>]>([
    ['no bearer', {}],
    ['a bearer the server never issued', { authorization: 'Bearer made-up' }],
  ])('refuses %s with 401', async (_case, headers) => {
    expect((await http.get(`${session.url}${users}`, { headers })).status).toBe(401);
  });

  function restSource(silentLoginUseCase: SilentLoginUseCaseImpl) {
    return sandboxRest(session, {
      baseUrl: session.url,
      appUpdateListener: passThrough,
      silentLoginUseCase,
      stubInterceptor: () => passThrough,
    });
  }

  // The refresh is slowed down, so that all three refusals arrive while it is under way.
  it('runs one refresh for three requests refused at once, each repeated with the new token', async () => {
    await signIn();
    await session.tokens.write('access_token', 'no-longer-valid');
    await session.control.tokenEndpointDelay(500);
    const { refresh, silentLogin } = authentication();
    const rest = restSource(silentLogin);

    const responses = await Promise.all([rest.get(users), rest.get(users), rest.get(users)]);

    expect(responses.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(refresh.count).toBe(1);
    const sent = (await session.control.requests(users)).map((entry) => entry.authorization);
    expect(sent.slice(3)).toEqual(Array(3).fill(`Bearer ${session.tokens.read('access_token')}`));
  });

  it('logs out once, partially, when that one refresh is refused', async () => {
    await signIn();
    await session.tokens.write('access_token', 'no-longer-valid');
    await session.control.refuseNextRefresh();
    await session.control.tokenEndpointDelay(500);
    const { refresh, silentLogin, logouts } = authentication();
    const rest = restSource(silentLogin);

    const results = await Promise.allSettled([rest.get(users), rest.get(users), rest.get(users)]);

    expect(results).toEqual(
      Array(3).fill({
        status: 'rejected',
        reason: SourceException.unauthorisedRequest({
          message: 'Request failed with status code 401',
        }),
      }),
    );
    expect(refresh.count).toBe(1);
    expect(logouts).toEqual([false]);
  });
});
