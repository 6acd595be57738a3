import { reportError } from '../../../core/logger/error_reporting';
import { left, right, type Either } from '../../../core/utils/either';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import type { SilentLoginUseCase } from '../../contracts/usecases/silent_login_use_case';
import { Failure } from '../../entities/failures';
import type { NoticeContent } from '../../entities/notice_content';
import { NoticeHelper } from '../mixins/notice_helper';
import { LogoutUseCaseParam, type LogoutUseCase } from './logout_use_case';
import type { RefreshTokenUseCase } from './refresh_token_use_case';

/**
 * The one refresh in flight for the whole application. Every request that fails with 401 or 403
 * while it runs waits for the same refresh; when it fails, one partial logout runs, however many
 * requests waited, and each of them receives the failure's notice. The access token is gone
 * before any of them hears of the failure, so a request refused just after finds its token changed
 * and starts no second logout.
 */
export class SilentLoginUseCaseImpl implements SilentLoginUseCase {
  private inFlight: Promise<Either<NoticeContent, void>> | undefined;

  constructor(
    private readonly refreshTokenUseCase: RefreshTokenUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly storageRepository: StorageRepository,
  ) {}

  call(): Promise<Either<NoticeContent, void>> {
    this.inFlight ??= this.refresh().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async refresh(): Promise<Either<NoticeContent, void>> {
    const logouts = this.storageRepository.logoutMark();
    let failure: Failure;
    try {
      const result = await this.refreshTokenUseCase.call();
      if (result.kind === 'right') return right(undefined);
      failure = result.value;
    } catch (error) {
      // Storing the new tokens failed: the worker cannot stay logged in on tokens not kept.
      reportError({ error, fatal: false, information: ['SilentLoginUseCase.call'] });
      failure = Failure.unexpectedError();
    }
    const notice = NoticeHelper.getNoticeContentFromFailure(failure);
    // The worker was logged out while the refresh ran; a second logout could end a login made
    // since.
    if (this.storageRepository.loggedOutSince(logouts)) return left(notice);
    try {
      await this.storageRepository.deleteAccessToken();
    } catch (error) {
      // The copy in memory is already gone; the logout below tries the storage again.
      reportError({ error, fatal: false, information: ['SilentLoginUseCase.call'] });
    }
    this.logoutUseCase.call(LogoutUseCaseParam.partial).catch((error: unknown) => {
      reportError({ error, fatal: false, information: ['SilentLoginUseCase.call'] });
    });
    return left(notice);
  }
}
