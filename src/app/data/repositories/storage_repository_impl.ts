/*
 * Passes token reads, writes and deletions on to the token storage and keeps no state of its own.
 * Reads answer at once, while writes and deletions return a promise to await.
 */
import type { TokenStorage } from '../../core/service/token_storage';
import type {
  LogoutMark,
  RefreshStart,
  StorageRepository,
} from '../../domain/contracts/repositories/storage_repository';

export class StorageRepositoryImpl implements StorageRepository {
  constructor(private readonly tokens: TokenStorage) {}

  storeTokens(refreshToken: string, accessToken: string, idToken: string): Promise<void> {
    return this.tokens.writeAll(refreshToken, accessToken, idToken);
  }

  storeRefreshedTokens(
    start: RefreshStart,
    refreshToken: string,
    accessToken: string,
    idToken: string,
  ): Promise<boolean> {
    // The boolean is the storage's own answer and must reach the caller, unlike `storeTokens`,
    // which reports no outcome.
    return this.tokens.writeRefreshed(start, refreshToken, accessToken, idToken);
  }

  logoutMark(): LogoutMark {
    return this.tokens.logoutMark();
  }

  /**
   * Needs a mark taken earlier with `logoutMark`.
   */
  loggedOutSince(mark: LogoutMark): boolean {
    return this.tokens.loggedOutSince(mark);
  }

  getRefreshToken(): string | undefined {
    return this.tokens.read('refresh_token');
  }

  getIdToken(): string | undefined {
    return this.tokens.read('id_token');
  }

  deleteRefreshToken(): Promise<void> {
    return this.tokens.delete('refresh_token');
  }

  deleteAccessToken(): Promise<void> {
    // Unlike the refresh token, the access token has its own withdrawal call instead of a delete
    // by name.
    return this.tokens.withdrawAccessToken();
  }

  deleteAllTokens(): Promise<void> {
    return this.tokens.deleteAll();
  }
}
