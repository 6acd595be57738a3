import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../app/core/logger/logger';
import {
  registerLoggedInDependencyContainer,
  renewLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from './logged_in_scope';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { sl, token } from './service_locator';
import {
  AuthenticatedProfileStoreToken,
  AuthenticatedStateStoreKeys,
  ProfileErrorsStoreToken,
} from './tokens';
import { placeholderPhoneNumber } from '../app/core/extensions/phone_extension';
import { AuthenticationMethod } from '../app/domain/entities/login/authentication_method';
import { registerLoginMainPhase } from '../test_support/login_main_phase';
import { sampleProfile } from '../test_support/sample_profile';
import { RecordingBatchSdk } from '../app/data/sources/push/batch_sdk';
import { DataState } from '../app/domain/entities/data_state';
import {
  WorkerProfile,
  workerProfileType,
} from '../app/domain/entities/worker_profile/worker_profile';
import { WorkerContext } from '../app/domain/state/context/worker_context';
import { WorkerProfileStoreKeys } from './worker_request_tokens';

const leftoverText =
  "Resetting loggedIn dependency container scope should not be useful just before registering it again. This should have been done earlier during the logout process. This doesn't have raised any error however it's symptomatic of a forgotten case.";

/** What the log holds beyond the debug trace of the stores. */
const faults = () => logger().history.filter((record) => record.level !== 'debug');

describe('the logged-in scope', () => {
  const pushSdk = new RecordingBatchSdk();

  beforeAll(() => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
    // What the scope's stores follow, from the main phase.
    sl.pushNewScope('main phase', (locator) => registerLoginMainPhase(locator, pushSdk));
  });
  afterAll(() => sl.popScopesTill('main phase'));
  afterEach(async () => {
    while (await resetLoggedInDependencyContainerScope());
  });

  it('holds the checked profile of the logged-in worker until the logout pops it', async () => {
    const authenticated = sl.get(AuthenticatedStateStoreKeys.store);
    authenticated.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.loggedIn({
        profile: sampleProfile({ cellphone: placeholderPhoneNumber }),
        loginMethod: AuthenticationMethod.password,
      }),
    );
    await registerLoggedInDependencyContainer();
    const store = sl.get(AuthenticatedProfileStoreToken);
    expect(store.profileErrorsStore).toBe(sl.get(ProfileErrorsStoreToken));
    expect(store.isLoggedIn).toBe(true);
    expect(store.profileErrorsStore.hasError).toBe(true);

    await resetLoggedInDependencyContainerScope();
    authenticated.update(AuthenticateStateContext.profile(), () => AuthenticatedState.anonymous());
    // Disposed with the scope: it no longer follows the state.
    expect(store.isLoggedIn).toBe(true);
  });

  it('answers false when popped without a login', async () => {
    await expect(resetLoggedInDependencyContainerScope()).resolves.toBe(false);
  });

  it('makes a login over a forgotten scope release it first, and says so once', async () => {
    const released: string[] = [];
    await registerLoggedInDependencyContainer();
    for (const name of ['documents', 'folders']) {
      const key = token<string>(name);
      sl.registerLazySingleton(
        key,
        () => name,
        (value) => {
          released.push(value);
        },
      );
      sl.get(key);
    }
    const store = token<string>('store of the first login');
    sl.registerSingleton(store, 'first', (value) => {
      released.push(value);
    });
    const before = faults().length;

    await renewLoggedInDependencyContainer();

    expect(released).toEqual(['first', 'folders', 'documents']);
    const logged = faults().slice(before);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 'error', message: leftoverText });
    expect(logged[0].error).toBeInstanceOf(Error);
    expect(logged[0].stackTrace).toEqual(expect.any(String));
    expect(sl.isRegistered(store)).toBe(false);
    await expect(resetLoggedInDependencyContainerScope()).resolves.toBe(true);
    await expect(resetLoggedInDependencyContainerScope()).resolves.toBe(false);
  });

  it('reports nothing for a login after a proper logout', async () => {
    const before = faults().length;
    await renewLoggedInDependencyContainer();
    expect(faults()).toHaveLength(before);
    expect(sl.currentScopeName).toBe('loggedInScope');
  });

  it('sends the push attributes of each complete worker profile until the logout', async () => {
    const profile = new WorkerProfile({
      customers: ['C-1'],
      entities: [],
      agencies: [],
      universes: [],
      branches: [],
      offers: [],
      agenciesServices: [],
      zipCode: '69003',
      lastMissions: [],
      lastPayslips: [],
    });
    const savedZipCodes = () =>
      pushSdk.calls.flatMap((call) =>
        call.kind === 'saveAttributes'
          ? call.edits.flatMap((edit) => (edit.kind === 'string' ? [edit.value] : []))
          : [],
      );
    await registerLoggedInDependencyContainer();
    const state = sl.get(WorkerProfileStoreKeys.store);
    state.update(WorkerContext.profile(), () => DataState.pending(workerProfileType));
    expect(savedZipCodes()).toEqual([]);
    state.update(WorkerContext.profile(), () => DataState.complete(workerProfileType, profile));
    expect(savedZipCodes()).toEqual(['69003']);

    await resetLoggedInDependencyContainerScope();
    state.update(WorkerContext.profile(), () => DataState.initial(workerProfileType));
    state.update(WorkerContext.profile(), () => DataState.complete(workerProfileType, profile));
    expect(savedZipCodes()).toEqual(['69003']);
  });
});
