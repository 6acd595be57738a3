import type { Either } from '../../../core/utils/either';
import type { BiometricStatus } from '../../entities/biometric_status';
import type { Failure } from '../../entities/failures';
import type { TokenResponse } from '../../entities/login/token_response';

/** The login, refresh and logout of the worker. Never throws: failures are the left side. */
export interface AuthenticationRepository {
  /** The code login in the authorisation server's page; the parameters go to it unchanged. */
  loginWithPassword(
    additionalParameters: Readonly<Record<string, string>>,
  ): Promise<Either<Failure, TokenResponse | undefined>>;
  loginWithRefreshToken(refreshToken: string): Promise<Either<Failure, TokenResponse | undefined>>;
  /** A partial logout deletes the access token only; a complete one the worker's local data too. */
  logout(complete: boolean): Promise<Either<Failure, void>>;
  /** No biometrics enrolled, or a device that cannot check them, is a status, not a failure. */
  isBiometricsAvailable(): Promise<Either<Failure, BiometricStatus>>;
  /** True when the worker was recognised; a failure is always `Failure.localAuthException`. */
  authenticateWithBiometric(): Promise<Either<Failure, boolean>>;
}
