import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../app/core/logger/logger';
import {
  registerLoggedInDependencyContainer,
  renewLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from './logged_in_scope';
import { sl, token } from './service_locator';

const leftoverText =
  "Resetting loggedIn dependency container scope should not be useful just before registering it again. This should have been done earlier during the logout process. This doesn't have raised any error however it's symptomatic of a forgotten case.";

describe('the logged-in scope', () => {
  beforeAll(() => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
  });
  afterEach(async () => {
    while (await resetLoggedInDependencyContainerScope());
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
    const before = logger().history.length;

    await renewLoggedInDependencyContainer();

    expect(released).toEqual(['first', 'folders', 'documents']);
    const logged = logger().history.slice(before);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 'error', message: leftoverText });
    expect(logged[0].error).toBeInstanceOf(Error);
    expect(logged[0].stackTrace).toEqual(expect.any(String));
    expect(sl.isRegistered(store)).toBe(false);
    await expect(resetLoggedInDependencyContainerScope()).resolves.toBe(true);
    await expect(resetLoggedInDependencyContainerScope()).resolves.toBe(false);
  });

  it('logs nothing for a login after a proper logout', async () => {
    const before = logger().history.length;
    await renewLoggedInDependencyContainer();
    expect(logger().history).toHaveLength(before);
    expect(sl.currentScopeName).toBe('loggedInScope');
  });
});
