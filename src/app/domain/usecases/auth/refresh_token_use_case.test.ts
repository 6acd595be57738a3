import { FakeBiometricAuthenticator } from '../../../../test_support/fake_biometric_authenticator';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import {
  RecordingMixpanelService,
  type TrackedEvent,
} from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import type { AuthConfiguration } from '../../../core/config/env_config';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { StorageService } from '../../../core/service/storage_service';
import { TokenStorage } from '../../../core/service/token_storage';
import { right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AuthenticationRepositoryImpl } from '../../../data/repositories/authentication_repository_impl';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import type { OpenIdClient, RefreshTokenRequest } from '../../../data/sources/auth/open_id_client';
import { BiometricLoginParameters, booleanType } from '../../entities/biometric_status';
import { DataState } from '../../entities/data_state';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { TokenResponse } from '../../entities/login/token_response';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { BiometricsStateContext } from '../../state/context/biometrics_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { AuthenticateBiometricUseCase } from '../biometrics/authenticate_biometric_use_case';
import { BiometricLoginRefreshUseCase } from '../biometrics/biometric_login_refresh_use_case';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { GetAutologinUserUseCase } from './get_autologin_user_use_case';
import { LoginUseCase } from './login_use_case';
import { LogoutUseCase, LogoutUseCaseParam } from './logout_use_case';
import { RefreshTokenUseCase } from './refresh_token_use_case';
import { SilentLoginUseCaseImpl } from './silent_login_use_case_impl';

const configuration: AuthConfiguration = {
  clientId: 'quilvar-app-mobile',
  redirectUrl: 'app.quilvar.test://login-callback',
  issuer: 'https://auth.example.test',
  authorizationEndpoint: 'https://auth.example.test/authorize',
  tokenEndpoint: 'https://auth.example.test/token',
  revocationEndpoint: 'https://auth.example.test/revoke',
};

const issued = (name: string) =>
  new TokenResponse({
    refreshToken: `refresh-${name}`,
    accessToken: `access-${name}`,
    idToken: `id-${name}`,
  });

/** The authorisation server; each refresh waits until the test answers it. */
class HeldOpenIdClient implements OpenIdClient {
  private readonly waiting: ((response: TokenResponse) => void)[] = [];
  readonly traded: string[] = [];

  async authorizeAndExchangeCode(): Promise<TokenResponse> {
    return issued('login');
  }

  token(request: RefreshTokenRequest): Promise<TokenResponse> {
    this.traded.push(request.refreshToken);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async revoke(): Promise<void> {}

  answer(which: 'oldest' | 'newest', name: string): void {
    const resolve = which === 'oldest' ? this.waiting.shift() : this.waiting.pop();
    if (resolve === undefined) throw new Error('No refresh is waiting');
    resolve(issued(name));
  }
}

interface Tokens {
  readonly refresh: string | undefined;
  readonly access: string | undefined;
  readonly id: string | undefined;
}

const profile = sampleProfile();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let client: HeldOpenIdClient;
let storage: InMemorySecureStorage;
let preferences: MemoryKeyValuePreferences;
let tokens: TokenStorage;
let storageRepository: StorageRepositoryImpl;
let authenticationRepository: AuthenticationRepositoryImpl;
let authenticated: StateStoreImpl<AuthenticateStateContext, AuthenticatedState>;
let loginProcess: StateStoreImpl<AuthenticateStateContext, LoginProcessState>;
let events: TrackedEvent[];
let logout: LogoutUseCase;
let refresh: RefreshTokenUseCase;

beforeAll(() => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});

beforeEach(async () => {
  client = new HeldOpenIdClient();
  storage = new InMemorySecureStorage();
  preferences = new MemoryKeyValuePreferences();
  tokens = await TokenStorage.load(storage, preferences);
  await tokens.writeAll('refresh-start', 'access-start', 'id-start');
  storageRepository = new StorageRepositoryImpl(tokens);
  authenticationRepository = new AuthenticationRepositoryImpl({
    openIdClient: client,
    configuration,
    clearDocumentsCache: { call: async () => undefined },
    deleteCacheKey: { call: async () => undefined },
    notificationUserUnlink: { call: () => undefined },
    storageRepository,
    biometricAuthenticator: new FakeBiometricAuthenticator(),
  });
  authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
      ],
    ],
    'authenticated',
  );
  loginProcess = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
    [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
    'process',
  );
  const mixpanel = new RecordingMixpanelService();
  events = mixpanel.tracked;
  setMixpanelServiceResolver(() => mixpanel);
  logout = new LogoutUseCase({
    authenticationRepository,
    authenticateStateStore: authenticated,
    mainRouteNavigation: { goToMainRoute: async () => undefined },
    resetLoggedInScope: async () => true,
  });
  refresh = new RefreshTokenUseCase(authenticationRepository, storageRepository);
});

/** The tokens as every request reads them, as stored, and as the next start finds them. */
async function heldTokens(): Promise<Record<'memory' | 'stored' | 'nextStart', Tokens>> {
  const read = (source: TokenStorage): Tokens => ({
    refresh: source.read('refresh_token'),
    access: source.read('access_token'),
    id: source.read('id_token'),
  });
  return {
    memory: read(tokens),
    stored: {
      refresh: storage.entries.get('refresh_token'),
      access: storage.entries.get('access_token'),
      id: storage.entries.get('id_token'),
    },
    nextStart: read(await TokenStorage.load(storage, preferences)),
  };
}

const everywhere = (expected: Tokens) => ({
  memory: expected,
  stored: expected,
  nextStart: expected,
});

const loggedOut: Tokens = { refresh: undefined, access: undefined, id: undefined };

describe('a refresh that the server answers after a logout', () => {
  it.each<[string, LogoutUseCaseParam, Tokens]>([
    ['complete', LogoutUseCaseParam.complete, loggedOut],
    // The server traded the old refresh token for the late one: only the late one still works.
    [
      'partial',
      LogoutUseCaseParam.partial,
      { refresh: 'refresh-late', access: undefined, id: 'id-late' },
    ],
  ])(
    'after a %s logout, brings back no access token and answers a failure',
    async (_case, param, expected) => {
      const refreshing = refresh.call();
      await logout.call(param);
      client.answer('oldest', 'late');

      await expect(refreshing).resolves.toMatchObject({
        kind: 'left',
        value: { kind: 'requestCancelled' },
      });
      expect(await heldTokens()).toEqual(everywhere(expected));
    },
  );

  it('leaves a silent login answering its notice, with no second logout', async () => {
    const silentLogin = new SilentLoginUseCaseImpl(refresh, logout, storageRepository);
    const refreshing = silentLogin.call();
    await logout.call(LogoutUseCaseParam.complete);
    client.answer('oldest', 'late');

    await expect(refreshing).resolves.toMatchObject({ kind: 'left' });
    await flush();
    expect(events).toEqual([{ name: 'app.logout', properties: { full: true } }]);
    expect(authenticated.get(AuthenticateStateContext.profile())).toBe(
      AuthenticatedState.anonymous(),
    );
    expect(await heldTokens()).toEqual(everywhere(loggedOut));
  });
});

describe('a write that comes after a logout while an older refresh is still out', () => {
  function codeLogin() {
    return new LoginUseCase({
      authenticationRepository,
      storageRepository,
      fetchProfileUseCase: { call: async () => right(profile) },
      getAutologinUserUseCase: new GetAutologinUserUseCase(storageRepository),
      authenticateStateStore: authenticated,
      loginProcessStateStore: loginProcess,
    }).call({});
  }

  /** Its refresh trades the refresh token the partial logout kept, and is answered first. */
  async function biometricLogin() {
    const login = new BiometricLoginRefreshUseCase({
      authenticateBiometricUseCase: new AuthenticateBiometricUseCase(
        authenticationRepository,
        new StateStoreImpl<BiometricsStateContext, DataState<boolean>>(
          [[BiometricsStateContext.authenticate(), DataState.initial(booleanType)]],
          'answers',
        ),
        { handleBiometricException: async () => false },
      ),
      refreshTokenUseCase: new RefreshTokenUseCase(authenticationRepository, storageRepository),
      getAutologinUserUseCase: new GetAutologinUserUseCase(storageRepository),
      fetchProfileUseCase: { call: async () => right(profile) },
      authenticateStateStore: authenticated,
      loginProcessStateStore: loginProcess,
    }).call(
      new BiometricLoginParameters({
        buildContext: { mounted: true, measureInWindow: async () => undefined },
      }),
    );
    while (client.traded.length < 2) await flush();
    client.answer('newest', 'biometric');
    await expect(login).resolves.toEqual(right(undefined));
  }

  it.each<[string, LogoutUseCaseParam, () => Promise<unknown>, Tokens]>([
    [
      'a code login',
      LogoutUseCaseParam.complete,
      codeLogin,
      { refresh: 'refresh-login', access: 'access-login', id: 'id-login' },
    ],
    [
      'a biometric login',
      LogoutUseCaseParam.partial,
      biometricLogin,
      { refresh: 'refresh-biometric', access: 'access-biometric', id: 'id-biometric' },
    ],
    [
      "the developer lab's rewrite of the three tokens",
      LogoutUseCaseParam.complete,
      () => new StorageService(tokens).storeTokens('refresh-lab', 'access-lab', 'id-lab'),
      { refresh: 'refresh-lab', access: 'access-lab', id: 'id-lab' },
    ],
    [
      "the developer lab's write of one token",
      LogoutUseCaseParam.complete,
      () => tokens.write('access_token', 'access-lab'),
      { refresh: undefined, access: 'access-lab', id: undefined },
    ],
  ])('%s keeps its tokens', async (_case, param, write, expected) => {
    const older = refresh.call();
    await logout.call(param);
    await write();
    client.answer('oldest', 'late');
    await older;

    expect(await heldTokens()).toEqual(everywhere(expected));
  });
});
