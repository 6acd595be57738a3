import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../core/service/token_storage';
import { left, right, type Either } from '../../../core/utils/either';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import type {
  AlertDialogOptions,
  AlertDialogPresenter,
} from '../../../presentation/utils/dialogs/alert_dialog_presenter';
import { BiometricErrorDialog } from '../../../presentation/utils/biometrics/biometric_error_dialog';
import { LocalAuthErrorHandlerImpl } from '../../../presentation/utils/biometrics/local_auth_error_handler_impl';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type { SnackBarPresenter } from '../../contracts/services/snack_bar_presenter';
import {
  BiometricLoginParameters,
  BiometricStatus,
  biometricStatusType,
  booleanType,
  type BiometricKind,
} from '../../entities/biometric_status';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { LocalAuthException } from '../../entities/local_auth_exception';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { TokenResponse } from '../../entities/login/token_response';
import { LoginException } from '../../entities/login_exception';
import type { NoticeContent } from '../../entities/notice_content';
import type { Profile } from '../../entities/profile';
import { TokenRefreshException } from '../../entities/token_refresh_exception';
import type { UiContext } from '../../entities/ui_context';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { BiometricsStateContext } from '../../state/context/biometrics_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { GetAutologinUserUseCase } from '../auth/get_autologin_user_use_case';
import { RefreshTokenUseCase } from '../auth/refresh_token_use_case';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { AuthenticateBiometricUseCase } from './authenticate_biometric_use_case';
import { BiometricLoginRefreshUseCase } from './biometric_login_refresh_use_case';
import { InitializeBiometricUseCase } from './initialize_biometric_use_case';

type Prompt = Either<Failure, boolean>;

/** Answers the prompts in order, then the last one again. */
class FakeRepository implements AuthenticationRepository {
  prompts: Prompt[] = [right(true)];
  availability: Either<Failure, BiometricStatus> = right(BiometricStatus.unavailable);
  refresh: Either<Failure, TokenResponse | undefined> = right(
    new TokenResponse({ refreshToken: 'r2', accessToken: 'a2', idToken: 'i2' }),
  );
  asked = 0;
  refreshes = 0;

  async loginWithPassword(): Promise<Either<Failure, TokenResponse | undefined>> {
    return left(Failure.unexpectedError());
  }

  async loginWithRefreshToken(): Promise<Either<Failure, TokenResponse | undefined>> {
    this.refreshes += 1;
    return this.refresh;
  }

  async logout(): Promise<Either<Failure, void>> {
    return right(undefined);
  }

  async isBiometricsAvailable(): Promise<Either<Failure, BiometricStatus>> {
    return this.availability;
  }

  async authenticateWithBiometric(): Promise<Prompt> {
    const answer = this.prompts[Math.min(this.asked, this.prompts.length - 1)];
    this.asked += 1;
    return answer;
  }
}

/** The open dialogs, whose buttons a test presses by the end of their text key. */
class ScriptedDialogs implements AlertDialogPresenter {
  readonly shown: AlertDialogOptions<unknown>[] = [];
  private close: ((result: unknown) => void) | undefined;
  private open = false;

  show<T>(options: AlertDialogOptions<T>): Promise<T | undefined> {
    this.shown.push(options as AlertDialogOptions<unknown>);
    this.open = true;
    return new Promise<T | undefined>((resolve) => {
      this.close = (result) => {
        this.open = false;
        resolve(result as T | undefined);
      };
    });
  }

  async press(labelEnd: string): Promise<void> {
    const options = this.shown.at(-1);
    const action = options?.actions.find((candidate) => candidate.label.endsWith(labelEnd));
    if (action === undefined) throw new Error(`No button ending in ${labelEnd}`);
    const dialogs = this;
    await action.onPress({
      get canPop() {
        return dialogs.open;
      },
      pop: (result) => dialogs.close?.(result),
    });
  }

  dismiss(): void {
    this.close?.(undefined);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const screen: UiContext = { mounted: true, measureInWindow: async () => undefined };
const parameters = (biometricType?: BiometricKind) =>
  new BiometricLoginParameters({ buildContext: screen, biometricType });
const localAuth = (localAuthException: LocalAuthException): Prompt =>
  left(Failure.localAuthException({ localAuthException }));

let repository: FakeRepository;
let answers: StateStoreImpl<BiometricsStateContext, DataState<boolean>>;
let dialogs: ScriptedDialogs;
let snackBars: jest.Mocked<SnackBarPresenter>;
let hideLoader: jest.Mock;
let openSettings: jest.Mock;
let authenticate: AuthenticateBiometricUseCase;

beforeAll(() => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});
beforeEach(() => {
  repository = new FakeRepository();
  answers = new StateStoreImpl<BiometricsStateContext, DataState<boolean>>(
    [[BiometricsStateContext.authenticate(), DataState.initial(booleanType)]],
    'answers',
  );
  dialogs = new ScriptedDialogs();
  snackBars = {
    showNoticeContent: jest.fn(),
    showBiometricLockedOut: jest.fn(),
    showBiometricPermanentlyLockedOut: jest.fn(),
  };
  hideLoader = jest.fn();
  openSettings = jest.fn(async () => undefined);
  authenticate = new AuthenticateBiometricUseCase(
    repository,
    answers,
    new LocalAuthErrorHandlerImpl(
      snackBars,
      { call: hideLoader },
      new BiometricErrorDialog(dialogs, openSettings),
    ),
  );
});

const lastAnswer = () => answers.get(BiometricsStateContext.authenticate());

describe('InitializeBiometricUseCase', () => {
  it.each<[string, Either<Failure, BiometricStatus>, DataState<BiometricStatus>]>([
    [
      'a status',
      right(new BiometricStatus({ isAvailable: true, type: 'face' })),
      DataState.complete(
        biometricStatusType,
        new BiometricStatus({ isAvailable: true, type: 'face' }),
      ),
    ],
    [
      'the notice of a failure',
      left(Failure.unexpectedError()),
      DataState.failure(biometricStatusType, noticeOf(Failure.unexpectedError())),
    ],
  ])('stores %s', async (_case, availability, stored) => {
    repository.availability = availability;
    const store = new StateStoreImpl<BiometricsStateContext, DataState<BiometricStatus>>(
      [[BiometricsStateContext.isBiometricAvailable(), DataState.initial(biometricStatusType)]],
      'availability',
    );
    const states: DataState<BiometricStatus>[] = [];
    store.connect(BiometricsStateContext.isBiometricAvailable(), (state) => states.push(state));
    await new InitializeBiometricUseCase(repository, store).call();
    expect(states).toEqual([DataState.pending(biometricStatusType), stored]);
  });
});

describe('AuthenticateBiometricUseCase', () => {
  it("stores and answers the prompt's answer", async () => {
    repository.prompts = [right(false)];
    await expect(authenticate.call(parameters())).resolves.toEqual(right(false));
    expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
  });

  it.each<[string, LocalAuthException, boolean, keyof SnackBarPresenter]>([
    ['a lock-out, alert skipped', LocalAuthException.lockedOut(), true, 'showBiometricLockedOut'],
    ['a lock-out', LocalAuthException.lockedOut(), false, 'showBiometricLockedOut'],
    [
      'a permanent lock-out',
      LocalAuthException.permanentlyLockedOut(),
      false,
      'showBiometricPermanentlyLockedOut',
    ],
  ])(
    'answers %s with its snack bar and no, never left pending',
    async (_case, exception, skipAlert, snackBar) => {
      repository.prompts = [localAuth(exception)];
      await expect(authenticate.call(parameters(), { skipAlert })).resolves.toEqual(right(false));
      expect(snackBars[snackBar]).toHaveBeenCalledTimes(1);
      expect(dialogs.shown).toHaveLength(0);
      expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
    },
  );

  it('answers any other error with no, without a dialog, when the alert is skipped', async () => {
    repository.prompts = [localAuth(LocalAuthException.notEnrolled())];
    await expect(authenticate.call(parameters(), { skipAlert: true })).resolves.toEqual(
      right(false),
    );
    expect(dialogs.shown).toHaveLength(0);
    expect(hideLoader).not.toHaveBeenCalled();
    expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
  });

  it("stores the notice of a failure that is not the prompt's", async () => {
    repository.prompts = [left(Failure.unexpectedError())];
    const notice = noticeOf(Failure.unexpectedError());
    await expect(authenticate.call(parameters())).resolves.toEqual(left(notice));
    expect(lastAnswer()).toEqual(DataState.failure(booleanType, notice));
  });

  describe('the error dialog', () => {
    async function openDialog(type?: BiometricKind) {
      repository.prompts = [localAuth(LocalAuthException.passcodeNotSet({ message: 'x' }))];
      const answer = authenticate.call(parameters(type));
      await flush();
      expect(dialogs.shown).toHaveLength(1);
      // Wrapped: an async function would otherwise wait for the answer itself.
      return { answer };
    }

    it.each<[BiometricKind | undefined, string]>([
      ['face', 'button_desactivate.android_face'],
      ['fingerprint', 'button_desactivate.android_fingerprint'],
      ['iris', 'button_desactivate.biometric_generic'],
      [undefined, 'button_desactivate.biometric_generic'],
    ])('words the disable button for a %s', async (type, key) => {
      const { answer } = await openDialog(type);
      expect(hideLoader).toHaveBeenCalledTimes(1);
      expect(dialogs.shown[0].actions.map((action) => action.label)).toEqual([
        expect.stringContaining(key),
        expect.stringContaining('button_open_settings'),
        expect.stringContaining('button_try_again'),
      ]);
      expect(dialogs.shown[0].actions[0].destructive).toBe(true);
      dialogs.dismiss();
      await expect(answer).resolves.toEqual(right(false));
    });

    it('turns biometrics off: the dialog closes and the prompt answers no', async () => {
      const { answer } = await openDialog();
      await dialogs.press('biometric_generic');
      await expect(answer).resolves.toEqual(right(false));
      expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
    });

    it('opens the security settings and stays open, then answers no once dismissed', async () => {
      const { answer } = await openDialog();
      await dialogs.press('button_open_settings');
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(lastAnswer()).toEqual(DataState.pending(booleanType));
      dialogs.dismiss();
      await expect(answer).resolves.toEqual(right(false));
      expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
    });

    it('closes with yes after a retry that recognised the worker', async () => {
      const { answer } = await openDialog();
      repository.prompts = [right(true)];
      repository.asked = 0;
      await dialogs.press('button_try_again');
      await expect(answer).resolves.toEqual(right(true));
      expect(lastAnswer()).toEqual(DataState.complete(booleanType, true));
    });

    it('closes with no after a retry that failed, without a second dialog', async () => {
      const { answer } = await openDialog();
      await dialogs.press('button_try_again');
      await expect(answer).resolves.toEqual(right(false));
      expect(dialogs.shown).toHaveLength(1);
      expect(lastAnswer()).toEqual(DataState.complete(booleanType, false));
    });
  });
});

describe('BiometricLoginRefreshUseCase', () => {
  const profile = sampleProfile();
  let tokens: TokenStorage;
  let process: StateStoreImpl<AuthenticateStateContext, LoginProcessState>;
  let processStates: LoginProcessState[];
  let authenticated: StateStoreImpl<AuthenticateStateContext, AuthenticatedState>;
  let fetched: Either<NoticeContent, Profile>;

  beforeEach(async () => {
    tokens = await TokenStorage.load(new InMemorySecureStorage(), new MemoryKeyValuePreferences());
    await tokens.writeAll('r1', 'a1', 'i1');
    process = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
      [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
      'process',
    );
    processStates = [];
    process.connect(AuthenticateStateContext.loginProcess(), (state) => processStates.push(state));
    authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
      [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
      'authenticated',
    );
    fetched = right(profile);
  });

  function login() {
    const storage = new StorageRepositoryImpl(tokens);
    return new BiometricLoginRefreshUseCase({
      authenticateBiometricUseCase: authenticate,
      refreshTokenUseCase: new RefreshTokenUseCase(repository, storage),
      getAutologinUserUseCase: new GetAutologinUserUseCase(storage),
      fetchProfileUseCase: { call: async () => fetched },
      authenticateStateStore: authenticated,
      loginProcessStateStore: process,
    });
  }

  const loginError = (exception: LoginException) => noticeOf(Failure.loginError({ exception }));
  const refreshFailed = (exception: TokenRefreshException) =>
    left(Failure.tokenRefreshFailed({ tokenRefreshException: exception }));

  it('refreshes the tokens after the prompt, then logs the worker in by biometrics', async () => {
    await expect(login().call(parameters('fingerprint'))).resolves.toEqual(right(undefined));
    expect(processStates.map((state) => state.kind)).toEqual(['pending', 'fetchUser', 'loggedIn']);
    expect(authenticated.get(AuthenticateStateContext.profile())).toEqual(
      AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.biometric }),
    );
    expect(tokens.read('refresh_token')).toBe('r2');
  });

  it('makes no request when the worker was not recognised', async () => {
    repository.prompts = [right(false)];
    const notice = loginError(LoginException.biometricLoginFailed());
    await expect(login().call(parameters())).resolves.toEqual(left(notice));
    expect(repository.refreshes).toBe(0);
    expect(processStates.at(-1)).toEqual(LoginProcessState.failure({ noticeContent: notice }));
  });

  it.each<[string, Either<Failure, TokenResponse | undefined>, NoticeContent]>([
    [
      'an expired token',
      refreshFailed(TokenRefreshException.expired()),
      loginError(LoginException.biometricLoginExpired()),
    ],
    ['an empty answer', right(undefined), loginError(LoginException.biometricLoginUnavailable())],
    [
      'a lost connection',
      left(Failure.noInternetConnection({ message: '' })),
      noticeOf(Failure.noInternetConnection({ message: '' })),
    ],
  ])('tells the worker of %s at the refresh', async (_case, refresh, notice) => {
    repository.refresh = refresh;
    await expect(login().call(parameters())).resolves.toEqual(left(notice));
    expect(processStates.at(-1)).toEqual(LoginProcessState.failure({ noticeContent: notice }));
    expect(authenticated.get(AuthenticateStateContext.profile())).toEqual(
      AuthenticatedState.anonymous(),
    );
  });

  it('shows the prompt first, then finds no refresh token stored', async () => {
    await tokens.delete('refresh_token');
    await expect(login().call(parameters())).resolves.toEqual(
      left(loginError(LoginException.biometricLoginUnavailable())),
    );
    expect(repository.asked).toBe(1);
    expect(repository.refreshes).toBe(0);
  });

  it('stays anonymous, keeping the new tokens, when the profile cannot be fetched', async () => {
    const notice = noticeOf(Failure.unexpectedError());
    fetched = left(notice);
    await expect(login().call(parameters())).resolves.toEqual(left(notice));
    expect(processStates.at(-1)).toEqual(LoginProcessState.failure({ noticeContent: notice }));
    expect(authenticated.get(AuthenticateStateContext.profile())).toEqual(
      AuthenticatedState.anonymous(),
    );
    expect(tokens.read('refresh_token')).toBe('r2');
  });
});
