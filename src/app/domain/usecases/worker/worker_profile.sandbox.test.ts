/**
 * @jest-environment node
 */

import type { SandboxAccount } from '../../../../../sandbox/fixtures';
import accounts from '../../../../../sandbox/fixtures/accounts.json';
import type { WorkerProfileAnswer } from '../../../../../sandbox/worker_profiles';
import { sl } from '../../../../dependency_injection/service_locator';
import {
  renewLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from '../../../../dependency_injection/logged_in_scope';
import {
  AuthenticatedStateStoreKeys,
  FetchWorkerProfileToken,
  GraphQlSourceToken,
} from '../../../../dependency_injection/tokens';
import {
  registerWorkerRemoteSources,
  registerWorkerRepositories,
  registerWorkerUseCases,
} from '../../../../dependency_injection/worker_request_registrations';
import {
  WorkerProfileStoreKeys,
  WorkerProfileStoreToken,
} from '../../../../dependency_injection/worker_request_tokens';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { registerLoginMainPhase } from '../../../../test_support/login_main_phase';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sandboxPageLogin, signInToSandbox } from '../../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl, sandboxRest } from '../../../../test_support/sandbox_sources';
import { DateTime } from '../../../core/utils/date_time';
import { right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import { RecordingBatchSdk } from '../../../data/sources/push/batch_sdk';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import { LoginViewModel } from '../../../presentation/viewmodels/login/login_view_model';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { optionalProfileType, type Profile } from '../../entities/profile';
import {
  type WorkerProfile,
  WorkerProfileUniverse,
  workerProfileType,
} from '../../entities/worker_profile/worker_profile';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { ProfileStateContext } from '../../state/context/profile_state_context';
import { StateProvider } from '../../state/state_provider';
import { StateStoreImpl } from '../../state/state_store_impl';
import { GetAutologinUserUseCase } from '../auth/get_autologin_user_use_case';
import { LoginUseCase } from '../auth/login_use_case';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FetchProfileUseCase } from '../profile/fetch_profile_use_case';

// Each test signs in for real: a process start and a few requests.
jest.setTimeout(60_000);

/**
 * The names rest on the order of the JSON file, and the cast is not checked at run time. The first
 * account must be the one with missions and payslips, the second the one without.
 */
const [camille, louis] = accounts as SandboxAccount[];
const session = startSandboxSession();
/**
 * Shared by all tests and not emptied between them, which is why `logIn` notes how many calls were
 * there before it.
 */
const pushSdk = new RecordingBatchSdk();

beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  // What the main phase holds for the logged-in scope, over the sandbox's GraphQL service.
  sl.pushNewScope('main phase', (locator) => {
    registerLoginMainPhase(locator, pushSdk);
    // Built at the first lookup and then kept: each call of the returned function resolves to the
    // same `graphQl` object.
    locator.registerLazySingleton(GraphQlSourceToken, () => {
      const graphQl = sandboxGraphQl(session, {
        silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
      });
      return () => Promise.resolve(graphQl);
    });
    registerWorkerRemoteSources();
    registerWorkerRepositories();
    registerWorkerUseCases();
  });
});
afterEach(async () => {
  // What the logout does, so that the next login screen starts logged out.
  sl.get(AuthenticatedStateStoreKeys.store).update(AuthenticateStateContext.profile(), () =>
    AuthenticatedState.anonymous(),
  );
  // The condition does all the work: it resets one scope at a time until the call resolves to a
  // falsy value, so no logged-in scope is left for the next test.
  while (await resetLoggedInDependencyContainerScope());
});
// Runs after the last `afterEach`, which still looks up the authenticated store in `sl`.
afterAll(() => sl.popScopesTill('main phase'));

/** The attributes saved to the push service since `from`, as one map of key to value. */
function savedPushAttributes(from: number): Record<string, unknown> {
  // Edits are applied in the order they were sent, so a key saved twice ends with its latest
  // value.
  const saved: Record<string, unknown> = {};
  for (const call of pushSdk.calls.slice(from)) {
    if (call.kind !== 'saveAttributes') continue;
    for (const edit of call.edits) {
      // Language edits are left out, so a login that sends the language but no profile still gives
      // an empty map, as the failure cases expect.
      if (edit.kind !== 'language') saved[edit.key] = edit.value;
    }
  }
  return saved;
}

/**
 * Logs `account` in from the login screen's view model, over the sandbox: the password login and
 * the logged-in sequence, which renews the logged-in scope and starts the profile load. Resolves
 * once the sequence hands over to the next screen.
 */
async function logIn(account: SandboxAccount) {
  // The sign-in is over before the view model exists; its result feeds the authentication
  // repository that `LoginUseCase` is given.
  const issued = await signInToSandbox(session.url, account);
  const storage = new StorageRepositoryImpl(session.tokens);
  const loginProcess = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
    [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
    'login process',
  );
  // Looked up in `sl`, not built here like the other two stores: the view model's provider comes
  // from there as well, and `afterEach` sets this store back to anonymous.
  const authenticated = sl.get(AuthenticatedStateStoreKeys.store);
  const login = new LoginUseCase({
    authenticationRepository: sandboxPageLogin(issued),
    storageRepository: storage,
    fetchProfileUseCase: new FetchProfileUseCase(
      new AccountRepositoryImpl(new UserRemoteSourceImpl(sandboxRest(session))),
      new StateStoreImpl<ProfileStateContext, DataState<Profile | undefined>>(
        [[ProfileStateContext.getProfile(), DataState.initial(optionalProfileType)]],
        'profile',
      ),
    ),
    getAutologinUserUseCase: new GetAutologinUserUseCase(storage),
    authenticateStateStore: authenticated,
    loginProcessStateStore: loginProcess,
  });

  const pushed: DataState<WorkerProfile>[] = [];
  // Does nothing until the executor below replaces it. An executor runs synchronously, so
  // `settled` already resolves `done` when the profile store is connected.
  let settled: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    settled = resolve;
  });
  // Marks where this login begins in the shared recording. With 12 calls recorded so far,
  // `savedPushAttributes` starts at index 12 and leaves out what earlier tests sent.
  const pushCallsBefore = pushSdk.calls.length;
  // Login, storage and profile loading are the real classes. Biometrics, notices, permission and
  // the clearing of documents are stubs that answer at once, so they add no wait to the sequence.
  const viewModel = new LoginViewModel({
    authenticateBiometricUseCase: { call: async () => right(false) },
    deviceInfoService: {
      packageInfo: { appName: 'Quilvar', packageName: 'app', version: '2.4.0', buildNumber: '1' },
      appVersion: '2.4.0/1',
    },
    biometricLoginRefreshUseCase: { call: async () => right(undefined) },
    authenticatedState: sl.get(AuthenticatedStateStoreKeys.provider),
    loginProcess: new StateProvider(AuthenticateStateContext.loginProcess(), loginProcess),
    loginUseCase: login,
    getAutologinUserUseCase: new GetAutologinUserUseCase(storage),
    storageRepository: storage,
    clearDocumentsFromShareCache: { call: async () => undefined },
    preferencesRepository: new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    clearSensitiveDataUseCase: { call: () => undefined },
    biometricStatusStore: { available: false, type: undefined },
    disableTeasing: { call: () => undefined },
    // The connection has to come after the renewal, because the provider must be that of the new
    // scope, and before the profile load, because a later one could miss the pending state.
    renewLoggedInScope: async () => {
      await renewLoggedInDependencyContainer();
      // Connected with the scope, as the push updater is, so it sees every state of the load.
      sl.get(WorkerProfileStoreKeys.provider).connect((state) => {
        pushed.push(state);
        // Success and failure both end the wait, so a failing load does not leave a test hanging
        // on `done`.
        if (state.isComplete || state.isFailure) settled();
      });
    },
    // With the flag off, the tests need no timesheet registrations; the status use case given next
    // does nothing if it is called.
    timesheetFlagEnabled: () => false,
    timesheetGetStatus: () => ({ call: async () => undefined }),
    // A function, so the lookup happens when the sequence asks for it, after the renewal, and
    // finds the use case as the new scope provides it.
    fetchWorkerProfile: () => sl.get(FetchWorkerProfileToken),
    snackBars: { showNoticeContent: () => undefined },
    askBiometricUsage: async () => false,
    requestNotificationPermission: async () => undefined,
    superProperties: () => ({ notificationStatus: null }),
  });
  // `resolve` is the callback given to `setup`, so it has to be in place before `login` starts the
  // sequence that ends by calling it.
  const handedOver = new Promise<void>((resolve) => viewModel.setup(resolve));
  await viewModel.login({ mounted: true, measureInWindow: async () => undefined });
  await handedOver;
  // The profile load may still be running at this point. It does not depend on the view model: its
  // store is reached through `sl`, and the logged-in scope stays open until `afterEach`.
  viewModel.dispose();
  const mirror = sl.get(WorkerProfileStoreToken);
  // `pushAttributes` is a function because attributes may be sent after this returns; a map built
  // now could lack them. Tests await `done` before calling it.
  return { pushed, mirror, done, pushAttributes: () => savedPushAttributes(pushCallsBefore) };
}

describe('the worker profile after login, against the sandbox', () => {
  it('goes pending then complete, and the push side receives the zip code, contracts and payslips', async () => {
    const { pushed, mirror, done, pushAttributes } = await logIn(camille);
    // The login hands over to the next screen without waiting for the profile.
    expect(mirror.state).toBe(DataState.pending(workerProfileType));

    await done;

    // Exactly two states: no initial state is pushed on connecting, and the outcome is at index 1,
    // where the tests read it.
    expect(pushed.map((state) => state.kind)).toEqual(['pending', 'complete']);
    const profile = pushed[1].data;
    // `toBe` asks for the very object that was pushed, not an equal one.
    expect(mirror.state).toBe(pushed[1]);
    expect(profile?.zipCode).toBe('69003');
    expect(profile?.universes).toContain(WorkerProfileUniverse.temp);
    // The missions are not sorted by date: the latest start is the third, while the latest payslip
    // below is the first. Taking a fixed position could not give the right date for both.
    expect(profile?.lastMissions.map((mission) => [mission.customerId, mission.startDate])).toEqual(
      [
        ['C-1001', DateTime.utc(2026, 3, 2, 7)],
        ['C-2040', DateTime.utc(2026, 1, 5, 8)],
        ['C-1001', DateTime.utc(2026, 6, 1, 7)],
      ],
    );
    // Each customer has one payslip, so its date is also the customer's latest; the overall one is
    // that of `C-1001`. The attribute keys below drop the hyphen of the customer id: `C-1001`
    // becomes `lcs_C1001` for contract starts and `lpas_C1001` for payslips.
    expect(
      profile?.lastPayslips.map((payslip) => [payslip.customerId, payslip.availableSince]),
    ).toEqual([
      ['C-1001', DateTime.utc(2026, 7, 5, 6)],
      ['C-2040', DateTime.utc(2026, 2, 20, 6)],
    ]);
    // The push updater of the logged-in scope sent the latest dates, overall and per customer.
    expect(pushAttributes()).toMatchObject({
      zipcode: '69003',
      universes: expect.arrayContaining(['temp']),
      last_contract_startdate: DateTime.utc(2026, 6, 1, 7).toDate(),
      lcs_C1001: DateTime.utc(2026, 6, 1, 7).toDate(),
      lcs_C2040: DateTime.utc(2026, 1, 5, 8).toDate(),
      last_payslip_available_since: DateTime.utc(2026, 7, 5, 6).toDate(),
      lpas_C1001: DateTime.utc(2026, 7, 5, 6).toDate(),
      lpas_C2040: DateTime.utc(2026, 2, 20, 6).toDate(),
    });
  });

  it('loads the second worker’s own profile, without the temporary-work universe', async () => {
    const { pushed, done } = await logIn(louis);
    await done;

    // Index 1 is the settled state, index 0 the pending one.
    const profile = pushed[1].data;
    expect([profile?.zipCode, profile?.universes]).toEqual([
      '44000',
      [WorkerProfileUniverse.shteco],
    ]);
    // Empty lists and not undefined: a worker without branches or missions still has a complete
    // profile.
    expect([profile?.branches, profile?.lastMissions]).toEqual([[], []]);
  });

  // An answer without a profile becomes the empty-data failure. A bad mission date fails the whole
  // load with an unexpected error; the profile is not kept with that mission left out.
  it.each<[WorkerProfileAnswer, Failure]>([
    ['none', Failure.emptyData()],
    ['badMissionDate', Failure.unexpectedError()],
  ])(
    'fails the load when the service answers %s, and the mirror follows',
    async (answer, failure) => {
      // Set before the login, because the profile request is sent during it.
      await session.control.workerProfile(answer);
      const { pushed, mirror, done, pushAttributes } = await logIn(camille);
      await done;

      expect(pushed.map((state) => state.kind)).toEqual(['pending', 'failure']);
      // A failed load sends no profile attribute at all, not even empty ones that would overwrite
      // earlier values.
      expect(pushAttributes()).toEqual({});
      expect(mirror.state).toEqual(DataState.failure(workerProfileType, noticeOf(failure)));
    },
  );
});
