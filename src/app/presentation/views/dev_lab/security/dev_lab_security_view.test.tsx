/*
 * Tests two lab pages through their buttons. For the security page, a real StorageService runs
 * over in-memory stores, so each check reads what was really written underneath, while the logout
 * is a stub that records its parameter. For the crash-report page, a recording reporter takes the
 * place of the real one. The service-locator scope and the reporter are shared global state, so
 * they are set before each test that needs them and removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IStorageServiceToken } from '../../../../../dependency_injection/tokens';
import { renderLabPage } from '../../../../../test_support/lab_page';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { attachErrorReporter, detachErrorReporter } from '../../../../core/logger/error_reporting';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { RecordingCrashReporter } from '../../../../core/logger/recording_crash_reporter';
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { StorageService } from '../../../../core/service/storage_service';
import { TokenStorage } from '../../../../core/service/token_storage';
import { right } from '../../../../core/utils/either';
import { LogoutUseCaseParam } from '../../../../domain/usecases/auth/logout_use_case';
import { DevLabFirebaseView, testErrorMessage, testErrorReason } from '../dev_lab_firebase_view';
import { DevLabSecurityView } from './dev_lab_security_view';

/**
 * Kept beside the service built on it, so that a test can look at the stored entries without going
 * through the service's getters.
 */
let secure: InMemorySecureStorage;
let storage: StorageService;
let logouts: LogoutUseCaseParam[];

// The page's background writes log their failures through the global logger, which is therefore
// assigned before any test runs.
beforeAll(() => assignLogger(createAppLogger()));
beforeEach(async () => {
  logouts = [];
  secure = new InMemorySecureStorage();
  // Both stores are new and empty, so each test starts without tokens and stores the ones it
  // needs.
  storage = new StorageService(await TokenStorage.load(secure, new MemoryKeyValuePreferences()));
  sl.pushNewScope('lab security test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(IStorageServiceToken, storage);
  });
});
// Drops the scope with its storage and overlay services, so the next test can't resolve the
// previous one's tokens.
afterEach(() => sl.popScopesTill('lab security test'));

const renderSecurity = () =>
  renderLabPage(() => (
    <DevLabSecurityView
      logoutUseCase={{
        // The default applies only to a call without an argument; the page passes its choice
        // explicitly. The stub answers with a success, so no failure path is covered here.
        call: async (param = LogoutUseCaseParam.complete) => {
          logouts.push(param);
          return right(undefined);
        },
      }}
    />
  ));
/** A row by its title; a row with a subtitle is named by both. */
const press = (title: string) =>
  act(async () =>
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}(,|$)`) })),
  );

/** What the secure storage holds of the three tokens; absent ones are left out. */
async function storedTokens(): Promise<Record<string, string>> {
  const all = await secure.readAll();
  return Object.fromEntries(
    ['refresh_token', 'access_token', 'id_token'].flatMap((key) => {
      // An empty text is kept and only undefined is dropped. This lets the checks tell a cleared
      // token, '', from a deleted one, which has no key at all.
      const value = all.get(key);
      return value === undefined ? [] : [[key, value]];
    }),
  );
}

describe('the lab security page', () => {
  it.each([
    ['Clear access token', { refresh_token: 'R', access_token: '', id_token: 'I' }],
    ['Clear refresh token', { refresh_token: '', access_token: 'A', id_token: 'I' }],
    ['Clear id token', { refresh_token: 'R', access_token: 'A', id_token: '' }],
  ])('"%s" empties that token and keeps the others', async (tile, expected) => {
    // The arguments go refresh, access, id, so 'R', 'A' and 'I' name their own token in the
    // expectations.
    await storage.storeTokens('R', 'A', 'I');
    await renderSecurity();
    await press(tile);
    expect(await storedTokens()).toEqual(expected);
  });

  it('"Clear access token" without a refresh token stores an empty one too and keeps the id token', async () => {
    await storage.storeTokens('R', 'A', 'I');
    // Leaves the refresh token absent rather than empty, the case in which the page has to fill in
    // a value for a token it wasn't asked to clear.
    await storage.deleteRefreshToken();
    await renderSecurity();
    await press('Clear access token');
    expect(await storedTokens()).toEqual({ refresh_token: '', access_token: '', id_token: 'I' });
    // The getter must agree with the store: it returns the empty text, not undefined.
    expect(storage.getAccessToken()).toBe('');
  });

  it('"Clean authentication datas" leaves none of the three tokens', async () => {
    await storage.storeTokens('R', 'A', 'I');
    await renderSecurity();
    await press('Clean authentication datas');
    expect(await storedTokens()).toEqual({});
    // Checks the service's getters as well as the store, since tokens gone from one could still be
    // served by the other.
    expect([storage.getRefreshToken(), storage.getAccessToken(), storage.getIdToken()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('logs out partially or completely through the use case', async () => {
    await renderSecurity();
    await press('Partial Logout');
    await press('Complete Logout');
    expect(logouts).toEqual([LogoutUseCaseParam.partial, LogoutUseCaseParam.complete]);
  });
});

describe('the crash-report test page', () => {
  let reporter: RecordingCrashReporter;
  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    attachErrorReporter(reporter);
  });
  afterEach(() => detachErrorReporter());

  it('records a non-fatal and a fatal test report with the fixed message and reason, and stays', async () => {
    await renderLabPage(() => <DevLabFirebaseView />);
    // The pattern in press demands a comma or the end after the title, so this can't match the
    // "fatale" button, whose name begins with the same words.
    await press('Provoquer une erreur');
    await press('Provoquer une erreur fatale');

    // The stack's text varies from run to run, so it is reduced to whether a non-empty one came
    // along.
    expect(
      reporter.reports.map(({ error, fatal, reason, stackTrace }) => ({
        message: error instanceof Error ? error.message : undefined,
        fatal,
        reason,
        withStack: typeof stackTrace === 'string' && stackTrace.length > 0,
      })),
    ).toEqual([
      { message: testErrorMessage, fatal: false, reason: testErrorReason, withStack: true },
      { message: testErrorMessage, fatal: true, reason: testErrorReason, withStack: true },
    ]);
    // After the fatal report the button is still there: the report is recorded and the page isn't
    // torn down.
    expect(screen.getByRole('button', { name: 'Provoquer une erreur fatale' })).toBeTruthy();
  });
});
