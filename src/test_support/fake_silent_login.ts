import type { TokenStorage } from '../app/core/service/token_storage';
import { left, right, type Either } from '../app/core/utils/either';
import type { SilentLoginUseCase } from '../app/domain/contracts/usecases/silent_login_use_case';
import { NoticeContent, NoticeContentType } from '../app/domain/entities/notice_content';

export const loginFailedNotice = new NoticeContent({
  title: 'login failed',
  type: NoticeContentType.error,
});

const refreshMs = 50;

/**
 * Keeps the contract of the silent login: callers that arrive while a refresh is under way share
 * it, and a success leaves the new access token ("refreshed-1", "refreshed-2", ...) in storage.
 */
export class FakeSilentLogin implements SilentLoginUseCase {
  refreshes = 0;
  private inFlight: Promise<Either<NoticeContent, void>> | undefined;

  constructor(
    private readonly tokens: TokenStorage,
    private readonly succeeds = true,
  ) {}

  call(): Promise<Either<NoticeContent, void>> {
    this.inFlight ??= this.refresh().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async refresh(): Promise<Either<NoticeContent, void>> {
    this.refreshes += 1;
    // A refresh goes over the network: failures that arrive meanwhile find it under way.
    await new Promise((resolve) => setTimeout(resolve, refreshMs));
    if (!this.succeeds) return left(loginFailedNotice);
    await this.tokens.write('access_token', `refreshed-${this.refreshes}`);
    return right(undefined);
  }
}
