import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import type { AuthConfiguration } from '../../core/config/env_config';
import type { CrashReport } from '../../core/logger/crash_reporter';
import { attachErrorReporter } from '../../core/logger/error_reporting';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { InMemorySecureStorage } from '../../core/service/in_memory_secure_storage';
import { TokenStorage, type TokenKey } from '../../core/service/token_storage';
import { left, right } from '../../core/utils/either';
import { BiometricStatus } from '../../domain/entities/biometric_status';
import { Failure } from '../../domain/entities/failures';
import { LocalAuthException } from '../../domain/entities/local_auth_exception';
import { LoginException } from '../../domain/entities/login_exception';
import { TokenResponse } from '../../domain/entities/login/token_response';
import { TokenRefreshException } from '../../domain/entities/token_refresh_exception';
import {
  OpenIdPlatformException,
  type AuthorizationTokenRequest,
  type OpenIdClient,
  type RefreshTokenRequest,
  type RevokeTokenRequest,
} from '../sources/auth/open_id_client';
import {
  AuthenticationRepositoryImpl,
  type AuthenticationRepositoryDependencies,
} from './authentication_repository_impl';
import { StorageRepositoryImpl } from './storage_repository_impl';
import { LocalAuthPlatformException } from '../sources/auth/biometric_authenticator';
import { FakeBiometricAuthenticator } from '../../../test_support/fake_biometric_authenticator';

const configuration: AuthConfiguration = {
  clientId: 'quilvar-app-mobile',
  redirectUrl: 'app.quilvar.test://login-callback',
  issuer: 'https://auth.example.test',
  authorizationEndpoint: 'https://auth.example.test/authorize',
  tokenEndpoint: 'https://auth.example.test/token',
  revocationEndpoint: 'https://auth.example.test/revoke',
};
const tokens = new TokenResponse({ accessToken: 'a2', refreshToken: 'r2', idToken: 'i2' });

/** The platform client, answering or failing as the test says, and keeping what it was asked. */
class FakeOpenIdClient implements OpenIdClient {
  readonly authorizations: AuthorizationTokenRequest[] = [];
  readonly refreshes: RefreshTokenRequest[] = [];
  readonly revocations: RevokeTokenRequest[] = [];
  failure: unknown;
  revokeFailure: unknown;

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest) {
    this.authorizations.push(request);
    if (this.failure !== undefined) throw this.failure;
    return tokens;
  }

  async token(request: RefreshTokenRequest) {
    this.refreshes.push(request);
    if (this.failure !== undefined) throw this.failure;
    return tokens;
  }

  async revoke(request: RevokeTokenRequest) {
    this.revocations.push(request);
    if (this.revokeFailure !== undefined) throw this.revokeFailure;
  }
}

const reports: CrashReport[] = [];
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
  attachErrorReporter({ recordError: (report) => reports.push(report) });
});
afterAll(() => setLogsEnabled(false));

let client: FakeOpenIdClient;
let biometricAuthenticator: FakeBiometricAuthenticator;
let storage: InMemorySecureStorage;
let preferences: MemoryKeyValuePreferences;
let tokenStorage: TokenStorage;
let calls: string[];
let repository: AuthenticationRepositoryImpl;

function build(changes: Partial<AuthenticationRepositoryDependencies> = {}) {
  return new AuthenticationRepositoryImpl({
    openIdClient: client,
    configuration,
    storageRepository: new StorageRepositoryImpl(tokenStorage),
    clearDocumentsCache: { call: async () => void calls.push('clear cache') },
    deleteCacheKey: {
      call: async () => {
        calls.push('delete key');
        await storage.delete('user_key');
      },
    },
    notificationUserUnlink: { call: () => void calls.push('unlink') },
    biometricAuthenticator,
    ...changes,
  });
}

beforeEach(async () => {
  reports.length = 0;
  client = new FakeOpenIdClient();
  biometricAuthenticator = new FakeBiometricAuthenticator();
  storage = new InMemorySecureStorage();
  preferences = new MemoryKeyValuePreferences();
  tokenStorage = await TokenStorage.load(storage, preferences);
  await tokenStorage.writeAll('r1', 'a1', 'i1');
  await storage.write('user_key', 'k');
  calls = [];
  repository = build();
});

const keys = () => [...storage.entries.keys()].sort();

describe('the code login', () => {
  it('asks for the code with PKCE, scope openid, prompt login and the parameters as given', async () => {
    const parameters = { 'disable-smartbanner': '', username: 'a@b.c', _locale: 'fr' };
    await expect(repository.loginWithPassword(parameters)).resolves.toEqual(right(tokens));
    expect(client.authorizations).toEqual([
      {
        clientId: 'quilvar-app-mobile',
        redirectUrl: 'app.quilvar.test://login-callback',
        serviceConfiguration: {
          issuer: configuration.issuer,
          authorizationEndpoint: configuration.authorizationEndpoint,
          tokenEndpoint: configuration.tokenEndpoint,
          revocationEndpoint: configuration.revocationEndpoint,
        },
        scopes: ['openid'],
        promptValues: ['login'],
        additionalParameters: parameters,
        grantType: 'authorization_code',
      },
    ]);
  });

  it.each<[string, unknown, Failure]>([
    [
      'a platform exception',
      new OpenIdPlatformException('authorize_and_exchange_code_failed', 'Network error: x', {
        error: 'e',
      }),
      Failure.loginError({
        exception: LoginException.platformException({
          code: 'authorize_and_exchange_code_failed',
          message: 'Network error: x',
          details: { error: 'e' },
        }),
      }),
    ],
    ['any other error', new RangeError('bad'), Failure.unexpectedError()],
  ])('turns %s into its failure, logged and reported', async (_case, error, failure) => {
    client.failure = error;
    const start = logger().history.length;
    await expect(repository.loginWithPassword({})).resolves.toEqual(left(failure));
    expect(
      logger()
        .history.slice(start)
        .map((record) => record.message),
    ).toEqual(['Error on AuthenticationRepositoryImpl.loginWithPassword']);
    expect(reports).toEqual([
      expect.objectContaining({
        fatal: false,
        information: ['AuthorizationRepositoryImpl.loginWithPassword'],
      }),
    ]);
  });
});

describe('the refresh', () => {
  it('sends the refresh token with no scope', async () => {
    await expect(repository.loginWithRefreshToken('r1')).resolves.toEqual(right(tokens));
    expect(client.refreshes).toEqual([
      expect.objectContaining({ clientId: 'quilvar-app-mobile', refreshToken: 'r1' }),
    ]);
  });

  const expired = Failure.tokenRefreshFailed({
    tokenRefreshException: TokenRefreshException.expired(),
  });
  it.each<[string, string, string, Failure, string[]]>([
    [
      'a network error',
      'token_request_failed',
      'Network error: Network request failed',
      Failure.noInternetConnection({ message: '' }),
      ['access_token', 'id_token', 'refresh_token', 'user_key'],
    ],
    [
      'a connection error inside the message',
      'token_request_failed',
      'Failed: Connection error (timeout)',
      Failure.noInternetConnection({ message: '' }),
      ['access_token', 'id_token', 'refresh_token', 'user_key'],
    ],
    [
      'the same words in lower case',
      'token_request_failed',
      'network error, connection error',
      Failure.unexpectedError(),
      ['access_token', 'id_token', 'refresh_token', 'user_key'],
    ],
    [
      'a refused refresh token',
      'token_failed',
      'Failed to get token: [error: invalid_grant, description: ]',
      expired,
      ['access_token', 'id_token', 'user_key'],
    ],
  ])('after %s', async (_case, code, message, failure, left_keys) => {
    client.failure = new OpenIdPlatformException(code, message);
    await expect(repository.loginWithRefreshToken('r1')).resolves.toEqual(left(failure));
    expect(keys()).toEqual(left_keys);
  });

  it('reports an unexpected platform failure, not a refused token or a lost connection', async () => {
    client.failure = new OpenIdPlatformException('token_failed', 'refused');
    await repository.loginWithRefreshToken('r1');
    client.failure = new OpenIdPlatformException('token_request_failed', 'Network error');
    await repository.loginWithRefreshToken('r1');
    expect(reports).toEqual([]);
    client.failure = new OpenIdPlatformException('token_request_failed', 'server_error');
    await repository.loginWithRefreshToken('r1');
    expect(reports).toEqual([
      expect.objectContaining({
        information: ['AuthorizationRepositoryImpl.loginWithRefreshToken'],
      }),
    ]);
  });
});

describe('the logout', () => {
  it('partial: deletes the access token only, and calls no server', async () => {
    await expect(repository.logout(false)).resolves.toEqual(right(undefined));
    expect(keys()).toEqual(['id_token', 'refresh_token', 'user_key']);
    expect(calls).toEqual([]);
    expect(client.revocations).toEqual([]);
  });

  it("complete: clears the worker's data, revokes the refresh token and deletes every token", async () => {
    await expect(repository.logout(true)).resolves.toEqual(right(undefined));
    expect(keys()).toEqual([]);
    expect(calls).toEqual(['clear cache', 'delete key', 'unlink']);
    expect(client.revocations).toEqual([
      expect.objectContaining({ clientId: 'quilvar-app-mobile', refreshToken: 'r1' }),
    ]);
  });

  it('complete: deletes the tokens even when the cache clear throws, and answers the failure', async () => {
    repository = build({
      clearDocumentsCache: {
        call: async () => {
          throw new Error('disk full');
        },
      },
    });
    await expect(repository.logout(true)).resolves.toEqual(left(Failure.unexpectedError()));
    expect(keys()).toEqual([]);
    expect(calls).toEqual(['delete key', 'unlink']);
    expect(reports).toEqual([
      expect.objectContaining({ information: ['AuthorizationRepositoryImpl.logout'] }),
    ]);
  });

  it('complete: a failed revocation changes nothing of the logout', async () => {
    client.revokeFailure = new OpenIdPlatformException('token_request_failed', 'Network error');
    await expect(repository.logout(true)).resolves.toEqual(right(undefined));
    expect(keys()).toEqual([]);
  });

  it.each<TokenKey>(['refresh_token', 'access_token', 'id_token'])(
    'complete, with the deletion of %s failing: no token is used again, and the next start finishes',
    async (refused) => {
      const platformDelete = storage.delete.bind(storage);
      storage.delete = async (key) => {
        if (key === refused) throw new Error('keystore busy');
        return platformDelete(key);
      };

      await expect(repository.logout(true)).resolves.toEqual(left(Failure.unexpectedError()));

      const tokens = new StorageRepositoryImpl(tokenStorage);
      expect([tokens.getRefreshToken(), tokens.getIdToken()]).toEqual([undefined, undefined]);
      expect(tokenStorage.read('access_token')).toBeUndefined();
      expect(keys()).toEqual([refused]);
      expect(reports).toEqual([
        expect.objectContaining({ information: ['AuthorizationRepositoryImpl.logout'] }),
      ]);

      storage.delete = platformDelete;
      const restarted = await TokenStorage.load(storage, preferences);
      expect(keys()).toEqual([]);
      expect(restarted.read(refused)).toBeUndefined();
    },
  );

  it('answers a failed token deletion as a failure', async () => {
    storage.delete = async () => {
      throw new Error('keystore locked');
    };
    await expect(repository.logout(true)).resolves.toEqual(left(Failure.unexpectedError()));
    await expect(repository.logout(false)).resolves.toEqual(left(Failure.unexpectedError()));
  });
});

describe('the biometric capability', () => {
  it.each<[string, Partial<FakeBiometricAuthenticator>, BiometricStatus]>([
    [
      'a face first',
      { enrolled: ['face', 'fingerprint'] },
      new BiometricStatus({ isAvailable: true, type: 'face' }),
    ],
    ['nothing enrolled', { enrolled: [] }, BiometricStatus.unavailable],
    ['a device that cannot check them', { canCheck: false }, BiometricStatus.unavailable],
    ['no local authentication', { supported: false }, BiometricStatus.unavailable],
  ])('answers %s', async (_case, device, status) => {
    Object.assign(biometricAuthenticator, device);
    await expect(repository.isBiometricsAvailable()).resolves.toEqual(right(status));
  });

  it('answers a failure, logged and reported, when the platform throws', async () => {
    biometricAuthenticator.canCheck = new Error('binder died');
    await expect(repository.isBiometricsAvailable()).resolves.toEqual(
      left(Failure.unexpectedError()),
    );
    expect(reports).toEqual([expect.objectContaining({ fatal: false })]);
    expect(logger().history.at(-1)).toMatchObject({
      level: 'error',
      message: 'error on AuthenticationRepositoryImpl.isBiometricsAvailable',
    });
  });
});

describe('the biometric prompt', () => {
  it('asks for biometrics only, sticky, with the platform dialogs and a confirmation', async () => {
    biometricAuthenticator.answer = false;
    await expect(repository.authenticateWithBiometric()).resolves.toEqual(right(false));
    expect(biometricAuthenticator.prompts).toEqual([
      {
        localizedReason: expect.any(String),
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
  });

  it.each<[string, Error, LocalAuthException, boolean, boolean]>([
    [
      'a lock-out',
      new LocalAuthPlatformException('LockedOut', 'Too many'),
      LocalAuthException.lockedOut({ message: 'Too many' }),
      false,
      false,
    ],
    [
      'a permanent lock-out',
      new LocalAuthPlatformException('PermanentlyLockedOut', 'Locked'),
      LocalAuthException.permanentlyLockedOut({ message: 'Locked' }),
      false,
      false,
    ],
    [
      'no enrolment',
      new LocalAuthPlatformException('NotEnrolled', 'None'),
      LocalAuthException.notEnrolled({ message: 'None' }),
      true,
      false,
    ],
    ['an error of ours', new TypeError('oops'), LocalAuthException.unexpectedError(), true, true],
  ])('answers %s as its failure', async (_case, error, exception, logged, reported) => {
    biometricAuthenticator.answer = error;
    const before = logger().history.length;
    await expect(repository.authenticateWithBiometric()).resolves.toEqual(
      left(Failure.localAuthException({ localAuthException: exception })),
    );
    const errors = logger()
      .history.slice(before)
      .filter((record) => record.level === 'error');
    expect(errors.length > 0).toBe(logged);
    expect(reports.map((report) => report.information)).toEqual(
      reported ? [['AuthorizationRepositoryImpl.authenticateWithBiometric']] : [],
    );
  });
});
