import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import { Failure } from '../../entities/failures';
import {
  validateTokenResponse,
  type ValidTokenResponse,
} from '../../entities/login/token_response';
import { TokenRefreshException } from '../../entities/token_refresh_exception';

/**
 * Trades the stored refresh token for three new tokens and stores them, unless a logout came while
 * the server answered.
 */
export class RefreshTokenUseCase {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly storageRepository: StorageRepository,
  ) {}

  async call(): Promise<Either<Failure, ValidTokenResponse>> {
    const logouts = this.storageRepository.logoutMark();
    const refreshToken = this.storageRepository.getRefreshToken();
    if (!refreshToken) {
      return left(
        Failure.tokenRefreshFailed({
          tokenRefreshException: TokenRefreshException.missingRefreshToken(),
        }),
      );
    }
    const result = await this.authenticationRepository.loginWithRefreshToken(refreshToken);
    if (result.kind === 'left') return result;
    const response = result.value;
    if (!validateTokenResponse(response)) {
      return left(
        Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.emptyData() }),
      );
    }
    const kept = await this.storageRepository.storeRefreshedTokens(
      { refreshToken, logouts },
      response.refreshToken,
      response.accessToken,
      response.idToken,
    );
    // A logout came while the server answered: the worker stays logged out, so no caller may go
    // on as if the refresh had logged them in again.
    if (!kept) {
      return left(Failure.requestCancelled({ message: 'Token refresh overtaken by a logout' }));
    }
    return right(response);
  }
}
