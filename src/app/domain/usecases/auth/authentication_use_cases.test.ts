import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../core/service/token_storage';
import { left, right, type Either } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import {
  defaultNotice,
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import {
  RecordingMixpanelService,
  type TrackedEvent,
} from '../../../../test_support/recording_mixpanel_service';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import { AutologinUser } from '../../entities/login/autologin_user';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { TokenResponse } from '../../entities/login/token_response';
import type { NoticeContent } from '../../entities/notice_content';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { BiometricStatus } from '../../entities/biometric_status';
import type { Profile } from '../../entities/profile';
import { TokenRefreshException } from '../../entities/token_refresh_exception';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { GetAutologinUserUseCase } from './get_autologin_user_use_case';
import { GetIdTokenParam, GetIdTokenUseCase } from './get_id_token_use_case';
import { LoginUseCase } from './login_use_case';
import { LogoutUseCase, LogoutUseCaseParam } from './logout_use_case';
import { RefreshTokenUseCase } from './refresh_token_use_case';
import { SilentLoginUseCaseImpl } from './silent_login_use_case_impl';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string) => `eyJhbGciOiJSUzI1NiJ9.${payload}.signature`;
const claims = { email: 'léa@example.test', title: 'Mme', firstname: 'Léa', username: 'lea' };
const idToken = jwt(base64url(JSON.stringify(claims)));
const profile = sampleProfile({ email: 'léa@example.test' });

/** The repository with answers chosen per test; a refresh can be held until released. */
class FakeAuthenticationRepository implements AuthenticationRepository {
  login: Either<Failure, TokenResponse | undefined> = right(
    new TokenResponse({ accessToken: 'a2', refreshToken: 'r2', idToken }),
  );
  refresh: Either<Failure, TokenResponse | undefined> = right(
    new TokenResponse({ accessToken: 'a3', refreshToken: 'r3', idToken }),
  );
  refreshes = 0;
  readonly logouts: boolean[] = [];
  private held: (() => void)[] = [];
  hold = false;

  async loginWithPassword() {
    return this.login;
  }

  async loginWithRefreshToken() {
    this.refreshes += 1;
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.refresh;
  }

  async logout(complete: boolean): Promise<Either<Failure, void>> {
    this.logouts.push(complete);
    return right(undefined);
  }

  async isBiometricsAvailable(): Promise<Either<Failure, BiometricStatus>> {
    return right(BiometricStatus.unavailable);
  }

  async authenticateWithBiometric(): Promise<Either<Failure, boolean>> {
    return right(false);
  }

  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}

let repository: FakeAuthenticationRepository;
let storage: InMemorySecureStorage;
let storageRepository: StorageRepositoryImpl;
let authenticated: StateStoreImpl<AuthenticateStateContext, AuthenticatedState>;
let process: StateStoreImpl<AuthenticateStateContext, LoginProcessState>;
let processStates: LoginProcessState[];
let events: TrackedEvent[];
let steps: string[];
let profileAnswer: Either<NoticeContent, Profile>;

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});
afterAll(() => setLogsEnabled(false));

beforeEach(async () => {
  repository = new FakeAuthenticationRepository();
  storage = new InMemorySecureStorage();
  const tokens = await TokenStorage.load(storage, new MemoryKeyValuePreferences());
  await tokens.writeAll('r1', 'a1', 'old-id-token');
  storageRepository = new StorageRepositoryImpl(tokens);
  authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
    'authenticated',
  );
  process = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
    [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
    'process',
  );
  processStates = [];
  process.connect(AuthenticateStateContext.loginProcess(), (state) => processStates.push(state));
  const mixpanel = new RecordingMixpanelService();
  events = mixpanel.tracked;
  setMixpanelServiceResolver(() => mixpanel);
  steps = [];
  profileAnswer = right(profile);
});

const tokenKeys = () => [...storage.entries].filter(([key]) => key.endsWith('_token'));
const authenticatedState = () => authenticated.get(AuthenticateStateContext.profile());

function loginUseCase() {
  return new LoginUseCase({
    authenticationRepository: repository,
    storageRepository,
    fetchProfileUseCase: { call: async () => profileAnswer },
    getAutologinUserUseCase: new GetAutologinUserUseCase(storageRepository),
    authenticateStateStore: authenticated,
    loginProcessStateStore: process,
  });
}

function logoutUseCase() {
  return new LogoutUseCase({
    authenticationRepository: repository,
    authenticateStateStore: authenticated,
    mainRouteNavigation: { goToMainRoute: async () => void steps.push('main route') },
    resetLoggedInScope: async () => {
      steps.push('scope reset');
      return true;
    },
  });
}

const refreshUseCase = () => new RefreshTokenUseCase(repository, storageRepository);

describe('LoginUseCase', () => {
  it('stores the tokens, reads the worker from the new id token, then logs in', async () => {
    await expect(loginUseCase().call({ _locale: 'fr' })).resolves.toEqual(right(profile));

    expect(processStates).toEqual([
      LoginProcessState.pending(),
      LoginProcessState.fetchUser({ user: new AutologinUser(claims) }),
      LoginProcessState.loggedIn({ profile }),
    ]);
    expect(authenticatedState()).toEqual(
      AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
    );
    expect(tokenKeys()).toEqual([
      ['refresh_token', 'r2'],
      ['access_token', 'a2'],
      ['id_token', idToken],
    ]);
  });

  it('refuses a response without one of its tokens, storing nothing', async () => {
    repository.login = right(new TokenResponse({ accessToken: 'a2', refreshToken: '', idToken }));
    const notice = noticeOf(
      Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.emptyData() }),
    );

    await expect(loginUseCase().call({})).resolves.toEqual(left(notice));
    expect(processStates.at(-1)).toEqual(LoginProcessState.failure({ noticeContent: notice }));
    expect(tokenKeys()).toEqual([
      ['refresh_token', 'r1'],
      ['access_token', 'a1'],
      ['id_token', 'old-id-token'],
    ]);
  });

  it("answers the repository's failure as its notice, leaving the state anonymous", async () => {
    repository.login = left(Failure.noInternetConnection({ message: '' }));
    const notice = noticeOf(Failure.noInternetConnection({ message: '' }));
    await expect(loginUseCase().call({})).resolves.toEqual(left(notice));
    expect(processStates).toEqual([
      LoginProcessState.pending(),
      LoginProcessState.failure({ noticeContent: notice }),
    ]);
    expect(authenticatedState()).toBe(AuthenticatedState.anonymous());
  });

  it('ends anonymous when the profile fetch fails, keeping the new tokens', async () => {
    profileAnswer = left(defaultNotice);
    await expect(loginUseCase().call({})).resolves.toEqual(left(defaultNotice));
    expect(processStates.at(-1)).toEqual(
      LoginProcessState.failure({ noticeContent: defaultNotice }),
    );
    expect(authenticatedState()).toBe(AuthenticatedState.anonymous());
    expect(tokenKeys().map(([, value]) => value)).toEqual(['r2', 'a2', idToken]);
  });

  it.each<[string, string]>([
    ['one part only', 'no-dots-at-all'],
    ['no first name', jwt(base64url(JSON.stringify({ ...claims, firstname: undefined })))],
    ['a claim of another type', jwt(base64url(JSON.stringify({ ...claims, title: 1 })))],
    ['bad base64', jwt('%%%')],
    ['bad JSON', jwt(base64url('{"email": "a"'))],
    ['bad UTF-8', jwt(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url'))],
  ])('logs in without a last known worker from an id token with %s', async (_case, token) => {
    repository.login = right(
      new TokenResponse({ accessToken: 'a2', refreshToken: 'r2', idToken: token }),
    );
    const start = logger().history.length;

    await expect(loginUseCase().call({})).resolves.toEqual(right(profile));
    expect(processStates[1]).toEqual(LoginProcessState.fetchUser({}));
    expect(
      logger()
        .history.slice(start)
        .map((record) => record.message),
    ).toEqual(['Unable to read AutologinUser data from id-token : an error occured']);
  });
});

describe('RefreshTokenUseCase', () => {
  it('stores the three new tokens', async () => {
    await expect(refreshUseCase().call()).resolves.toMatchObject({
      kind: 'right',
      value: { accessToken: 'a3' },
    });
    expect(tokenKeys().map(([, value]) => value)).toEqual(['r3', 'a3', idToken]);
  });

  it('answers missingRefreshToken without asking the server when none is stored', async () => {
    await storageRepository.deleteRefreshToken();
    await expect(refreshUseCase().call()).resolves.toEqual(
      left(
        Failure.tokenRefreshFailed({
          tokenRefreshException: TokenRefreshException.missingRefreshToken(),
        }),
      ),
    );
    expect(repository.refreshes).toBe(0);
  });

  it('answers emptyData for an answer without an id token', async () => {
    repository.refresh = right(new TokenResponse({ accessToken: 'a3', refreshToken: 'r3' }));
    await expect(refreshUseCase().call()).resolves.toEqual(
      left(
        Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.emptyData() }),
      ),
    );
    expect(tokenKeys().map(([, value]) => value)).toEqual(['r1', 'a1', 'old-id-token']);
  });
});

describe('SilentLoginUseCase', () => {
  const silentLogin = () =>
    new SilentLoginUseCaseImpl(refreshUseCase(), logoutUseCase(), storageRepository);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shares one refresh among three callers', async () => {
    repository.hold = true;
    const login = silentLogin();
    const waiting = Promise.all([login.call(), login.call(), login.call()]);
    await settle();
    repository.release();

    expect(await waiting).toEqual([right(undefined), right(undefined), right(undefined)]);
    expect(repository.refreshes).toBe(1);
    expect(repository.logouts).toEqual([]);
  });

  it('when the shared refresh fails, logs out once, partially, and gives each caller the notice', async () => {
    repository.hold = true;
    repository.refresh = left(
      Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.expired() }),
    );
    const login = silentLogin();
    const waiting = Promise.all([login.call(), login.call(), login.call()]);
    await settle();
    repository.release();

    const notice = noticeOf(repository.refresh.value);
    expect(await waiting).toEqual([left(notice), left(notice), left(notice)]);
    await settle();
    expect(repository.refreshes).toBe(1);
    expect(repository.logouts).toEqual([false]);
    expect(authenticatedState()).toBe(AuthenticatedState.anonymous());
  });

  it('starts a new refresh for a caller that comes after the last one ended', async () => {
    const login = silentLogin();
    await login.call();
    await login.call();
    expect(repository.refreshes).toBe(2);
  });

  it('logs out when the new tokens cannot be stored', async () => {
    storage.write = async () => {
      throw new Error('keystore locked');
    };
    await expect(silentLogin().call()).resolves.toEqual(left(noticeOf(Failure.unexpectedError())));
    await settle();
    expect(repository.logouts).toEqual([false]);
  });
});

describe('LogoutUseCase', () => {
  it.each<[string, LogoutUseCaseParam | undefined, boolean]>([
    ['without a parameter', undefined, true],
    ['complete', LogoutUseCaseParam.complete, true],
    ['partial', LogoutUseCaseParam.partial, false],
  ])(
    '%s: logs out, goes to the main route, resets the scope, then tells',
    async (_case, param, full) => {
      authenticated.update(AuthenticateStateContext.profile(), () =>
        AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
      );
      await expect(logoutUseCase().call(param)).resolves.toEqual(right(undefined));
      expect(repository.logouts).toEqual([full]);
      expect(authenticatedState()).toBe(AuthenticatedState.anonymous());
      expect(steps).toEqual(['main route', 'scope reset']);
      expect(events).toEqual([{ name: 'app.logout', properties: { full } }]);
    },
  );

  it('completes every step when one of them throws', async () => {
    const logout = new LogoutUseCase({
      authenticationRepository: repository,
      authenticateStateStore: authenticated,
      mainRouteNavigation: {
        goToMainRoute: async () => {
          throw new Error('no navigator');
        },
      },
      resetLoggedInScope: async () => {
        steps.push('scope reset');
        return false;
      },
    });
    await expect(logout.call()).resolves.toEqual(right(undefined));
    expect(steps).toEqual(['scope reset']);
    expect(events).toHaveLength(1);
  });
});

describe('GetIdTokenUseCase', () => {
  it.each<[string, GetIdTokenParam | undefined, Either<void, string>, number]>([
    ['by default, a fresh one', undefined, right(idToken), 1],
    ['without a refresh, the stored one', new GetIdTokenParam(false), right('old-id-token'), 0],
  ])('answers %s', async (_case, param, answer, refreshes) => {
    await expect(
      new GetIdTokenUseCase(storageRepository, refreshUseCase()).call(param),
    ).resolves.toEqual(answer);
    expect(repository.refreshes).toBe(refreshes);
  });

  it('answers unit when there is none, without asking the server', async () => {
    await storageRepository.deleteAllTokens();
    const useCase = new GetIdTokenUseCase(storageRepository, refreshUseCase());
    await expect(useCase.call(new GetIdTokenParam(false))).resolves.toEqual(left(undefined));
    await expect(useCase.call()).resolves.toEqual(left(undefined));
    expect(repository.refreshes).toBe(0);
  });
});
