import type { Either } from '../../../core/utils/either';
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
}
