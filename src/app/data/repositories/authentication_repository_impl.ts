import type { AuthConfiguration } from '../../core/config/env_config';
import { translationLayer } from '../../core/localization/translation_layer';
import { reportError } from '../../core/logger/error_reporting';
import { logger } from '../../core/logger/logger';
import { left, right, type Either } from '../../core/utils/either';
import type { AuthenticationRepository } from '../../domain/contracts/repositories/authentication_repository';
import type { StorageRepository } from '../../domain/contracts/repositories/storage_repository';
import type { ClearDocumentsCache } from '../../domain/contracts/usecases/clear_documents_cache';
import type { DeleteCacheKey } from '../../domain/contracts/usecases/delete_cache_key';
import type { NotificationUserUnlink } from '../../domain/contracts/usecases/notification_user_unlink';
import { BiometricStatus } from '../../domain/entities/biometric_status';
import { Failure } from '../../domain/entities/failures';
import { LoginException } from '../../domain/entities/login_exception';
import type { TokenResponse } from '../../domain/entities/login/token_response';
import { TokenRefreshException } from '../../domain/entities/token_refresh_exception';
import type { BiometricAuthenticator } from '../sources/auth/biometric_authenticator';
import { LocalAuthExceptionProvider } from '../sources/auth/local_auth_error_adapter';
import {
  OpenIdPlatformException,
  type OpenIdClient,
  type ServiceConfiguration,
} from '../sources/auth/open_id_client';
import { tokenFailed } from '../sources/auth/open_id_client';
import { ExceptionMapper } from './exception_mapper';

export const authenticationScopes: readonly string[] = Object.freeze(['openid']);
const promptValues: readonly string[] = Object.freeze(['login']);

const connectionError = /(Network|Connection) error/;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportNonFatal(error: unknown, information: string): void {
  reportError({ error, fatal: false, information: [information] });
}

export interface AuthenticationRepositoryDependencies {
  readonly openIdClient: OpenIdClient;
  readonly configuration: AuthConfiguration;
  readonly clearDocumentsCache: ClearDocumentsCache;
  readonly deleteCacheKey: DeleteCacheKey;
  readonly notificationUserUnlink: NotificationUserUnlink;
  readonly storageRepository: StorageRepository;
  readonly biometricAuthenticator: BiometricAuthenticator;
}

/** The login, refresh and logout of the worker, through the platform's OpenID Connect client. */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  readonly scopes = authenticationScopes;
  private readonly openIdClient: OpenIdClient;
  private readonly configuration: AuthConfiguration;
  private readonly clearDocumentsCache: ClearDocumentsCache;
  private readonly deleteCacheKey: DeleteCacheKey;
  private readonly notificationUserUnlink: NotificationUserUnlink;
  private readonly storageRepository: StorageRepository;
  private readonly biometricAuthenticator: BiometricAuthenticator;

  constructor(dependencies: AuthenticationRepositoryDependencies) {
    this.openIdClient = dependencies.openIdClient;
    this.configuration = dependencies.configuration;
    this.clearDocumentsCache = dependencies.clearDocumentsCache;
    this.deleteCacheKey = dependencies.deleteCacheKey;
    this.notificationUserUnlink = dependencies.notificationUserUnlink;
    this.storageRepository = dependencies.storageRepository;
    this.biometricAuthenticator = dependencies.biometricAuthenticator;
  }

  private get serviceConfiguration(): ServiceConfiguration {
    return {
      issuer: this.configuration.issuer,
      authorizationEndpoint: this.configuration.authorizationEndpoint,
      tokenEndpoint: this.configuration.tokenEndpoint,
      revocationEndpoint: this.configuration.revocationEndpoint,
    };
  }

  async loginWithPassword(
    additionalParameters: Readonly<Record<string, string>>,
  ): Promise<Either<Failure, TokenResponse | undefined>> {
    try {
      return right(
        await this.openIdClient.authorizeAndExchangeCode({
          clientId: this.configuration.clientId,
          redirectUrl: this.configuration.redirectUrl,
          serviceConfiguration: this.serviceConfiguration,
          scopes: this.scopes,
          promptValues,
          additionalParameters,
          grantType: 'authorization_code',
        }),
      );
    } catch (error) {
      reportNonFatal(error, 'AuthorizationRepositoryImpl.loginWithPassword');
      logger().e('Error on AuthenticationRepositoryImpl.loginWithPassword', error, stackOf(error));
      const exception =
        error instanceof OpenIdPlatformException
          ? LoginException.platformException({
              code: error.code,
              message: error.message,
              details: error.details,
            })
          : error;
      return left(ExceptionMapper.toFailure(exception));
    }
  }

  async loginWithRefreshToken(
    refreshToken: string,
  ): Promise<Either<Failure, TokenResponse | undefined>> {
    try {
      return right(
        await this.openIdClient.token({
          clientId: this.configuration.clientId,
          redirectUrl: this.configuration.redirectUrl,
          refreshToken,
          serviceConfiguration: this.serviceConfiguration,
        }),
      );
    } catch (error) {
      if (error instanceof OpenIdPlatformException) return this.refreshRefused(error);
      logger().e(
        'error on AuthenticationRepositoryImpl.loginWithRefreshToken',
        error,
        stackOf(error),
      );
      return left(ExceptionMapper.toFailure(error));
    }
  }

  private async refreshRefused(error: OpenIdPlatformException): Promise<Either<Failure, never>> {
    if (connectionError.test(error.message)) {
      logger().d('Auth failed : connection error');
      return left(Failure.noInternetConnection({ message: '' }));
    }
    logger().e(
      'OpenIdPlatformException on AuthenticationRepositoryImpl.loginWithRefreshToken',
      error,
      error.stack,
    );
    if (error.code === tokenFailed) {
      logger().d('Auth failed : Token revoked');
      await this.storageRepository.deleteRefreshToken();
      return left(
        Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.expired() }),
      );
    }
    reportNonFatal(error, 'AuthorizationRepositoryImpl.loginWithRefreshToken');
    logger().d('Error while refreshing token', error, error.stack);
    return left(Failure.unexpectedError());
  }

  async logout(complete: boolean): Promise<Either<Failure, void>> {
    const errors: unknown[] = [];
    const attempt = async (step: () => unknown) => {
      try {
        await step();
      } catch (error) {
        reportNonFatal(error, 'AuthorizationRepositoryImpl.logout');
        errors.push(error);
      }
    };
    if (complete) {
      await attempt(() => this.clearDocumentsCache.call());
      await attempt(() => this.deleteCacheKey.call());
      await attempt(() => {
        this.notificationUserUnlink.call();
      });
      this.revokeRefreshToken();
      // Whatever happened to the worker's data, no token may outlive a complete logout.
      await attempt(() => this.storageRepository.deleteAllTokens());
    } else {
      await attempt(() => this.storageRepository.deleteAccessToken());
    }
    return errors.length === 0 ? right(undefined) : left(ExceptionMapper.toFailure(errors[0]));
  }

  /**
   * Best effort and not awaited: a copied refresh token stops working, while the local deletion
   * and the way back to the login page never wait for the server.
   */
  private revokeRefreshToken(): void {
    const refreshToken = this.storageRepository.getRefreshToken();
    if (!refreshToken) return;
    this.openIdClient
      .revoke({
        clientId: this.configuration.clientId,
        refreshToken,
        serviceConfiguration: this.serviceConfiguration,
      })
      .catch((error: unknown) => {
        logger().w('Unable to revoke the refresh token at logout', error);
      });
  }

  async isBiometricsAvailable(): Promise<Either<Failure, BiometricStatus>> {
    try {
      const authenticator = this.biometricAuthenticator;
      const enrolled = await authenticator.getAvailableBiometrics();
      if (enrolled.length === 0) {
        logger().d('No biometrics authentication available');
        return right(BiometricStatus.unavailable);
      }
      if ((await authenticator.canCheckBiometrics()) && (await authenticator.isDeviceSupported())) {
        return right(new BiometricStatus({ isAvailable: true, type: enrolled[0] }));
      }
      return right(BiometricStatus.unavailable);
    } catch (error) {
      reportNonFatal(error, 'AuthenticationRepositoryImpl.isBiometricsAvailable');
      logger().e(
        'error on AuthenticationRepositoryImpl.isBiometricsAvailable',
        error,
        stackOf(error),
      );
      return left(ExceptionMapper.toFailure(error));
    }
  }

  async authenticateWithBiometric(): Promise<Either<Failure, boolean>> {
    try {
      return right(
        await this.biometricAuthenticator.authenticate({
          localizedReason: translationLayer.tr('auth.biometric_authentication_reason'),
          biometricOnly: true,
          stickyAuth: true,
          useErrorDialogs: true,
          sensitiveTransaction: true,
        }),
      );
    } catch (error) {
      const exception = LocalAuthExceptionProvider.getLocalAuthException(error);
      // A lock-out is the worker's own doing and is answered by a snack bar: no fault to log.
      if (exception.kind !== 'lockedOut' && exception.kind !== 'permanentlyLockedOut') {
        logger().e(
          'Error on AuthenticationRepositoryImpl::authenticateWithBiometric',
          error,
          stackOf(error),
        );
      }
      if (exception.kind === 'unexpectedError') {
        reportNonFatal(error, 'AuthorizationRepositoryImpl.authenticateWithBiometric');
      }
      return left(Failure.localAuthException({ localAuthException: exception }));
    }
  }
}
