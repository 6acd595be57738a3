import { renderAsync, screen } from '@testing-library/react-native';

import { right } from '../app/core/utils/either';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import { sampleProfile } from '../test_support/sample_profile';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { SessionViewModel } from '../app/presentation/viewmodels/login/session_view_model';
import { PreferencesRepositoryImpl } from '../app/data/repositories/preferences_repository_impl';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { MemoryKeyValuePreferences } from '../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../test_support/overlay_services';
import { Root } from './main';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import { AuthenticatedStateStoreKeys, LoginProcessStateStoreKeys } from './tokens';

beforeAll(() => {
  registerOverlayServices(sl);
  registerStore(
    sl,
    AuthenticatedStateStoreKeys,
    AuthenticateStateContext.profile(),
    AuthenticatedState.anonymous(),
  );
  registerStore(
    sl,
    LoginProcessStateStoreKeys,
    AuthenticateStateContext.loginProcess(),
    LoginProcessState.initial(),
  );
  const profile = sampleProfile({ title: 'M', firstname: 'A', lastname: 'B' });
  sl.registerFactory(
    SessionViewModel,
    () =>
      new SessionViewModel({
        authenticatedState: sl.get(AuthenticatedStateStoreKeys.provider),
        loginProcess: sl.get(LoginProcessStateStoreKeys.provider),
        login: () => ({ call: async () => right(profile) }),
        logout: () => ({ call: async () => right(undefined) }),
      }),
  );
});

describe('Root', () => {
  beforeEach(() => {
    const preferences = new PreferencesRepositoryImpl(new MemoryKeyValuePreferences());
    sl.pushNewScope('root test', (locator) =>
      locator.registerSingleton(ThemeModeStore, new ThemeModeStore(preferences)),
    );
  });
  afterEach(() => sl.popScopesTill('root test'));

  it.each([
    [true, 'app-root'],
    [false, 'root-error'],
  ])('shows, once the start answered %s, the element %s', async (started, testId) => {
    await renderAsync(<Root started={Promise.resolve(started)} />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('shows nothing while the services come up', async () => {
    await renderAsync(<Root started={new Promise<boolean>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
  });
});
