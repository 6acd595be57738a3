import { left, right, type Either } from '../../../core/utils/either';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import type { RefreshTokenUseCase } from './refresh_token_use_case';

/** Whether to refresh the tokens first; true unless said otherwise. */
export class GetIdTokenParam {
  constructor(readonly forceRefresh = true) {}
}

/** The id token for the signature web view: fresh by default, else the stored one. */
export class GetIdTokenUseCase {
  constructor(
    private readonly storageRepository: StorageRepository,
    private readonly refreshTokenUseCase: RefreshTokenUseCase,
  ) {}

  async call(param: GetIdTokenParam = new GetIdTokenParam()): Promise<Either<void, string>> {
    try {
      let idToken: string | undefined;
      if (param.forceRefresh) {
        const refreshed = await this.refreshTokenUseCase.call();
        idToken = refreshed.kind === 'right' ? refreshed.value.idToken : undefined;
      } else {
        idToken = this.storageRepository.getIdToken();
      }
      return idToken === undefined ? left(undefined) : right(idToken);
    } catch {
      return left(undefined);
    }
  }
}
