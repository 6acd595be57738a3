import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import { Failure } from '../../entities/failures';
import {
  validateTokenResponse,
  type ValidTokenResponse,
} from '../../entities/login/token_response';
import { TokenRefreshException } from '../../entities/token_refresh_exception';

/** Trades the stored refresh token for three new tokens and stores them. */
export class RefreshTokenUseCase {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly storageRepository: StorageRepository,
  ) {}

  async call(): Promise<Either<Failure, ValidTokenResponse>> {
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
    await this.storageRepository.storeTokens(
      response.refreshToken,
      response.accessToken,
      response.idToken,
    );
    return right(response);
  }
}
