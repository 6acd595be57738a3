/**
 * The logouts that had happened when a refresh started. Compare marks only through
 * `loggedOutSince`: the numbers mean nothing outside the token storage that gave them.
 */
export interface LogoutMark {
  readonly completeLogouts: number;
  readonly partialLogouts: number;
}

/** A refresh as it started: the refresh token it traded, and the logouts it came after. */
export interface RefreshStart {
  readonly refreshToken: string;
  readonly logouts: LogoutMark;
}

/** The stored tokens, as the authentication layer keeps and removes them. */
export interface StorageRepository {
  /** Writes the refresh, access and id tokens in that order, each after the previous completed. */
  storeTokens(refreshToken: string, accessToken: string, idToken: string): Promise<void>;
  /**
   * `storeTokens` for a refresh, which loses to every logout that came after it started: after a
   * complete one nothing is kept; after a partial one the access token stays removed, and the new
   * refresh and id tokens replace the traded ones if those are still stored. Answers whether the
   * new access token was kept.
   */
  storeRefreshedTokens(
    start: RefreshStart,
    refreshToken: string,
    accessToken: string,
    idToken: string,
  ): Promise<boolean>;
  /** Taken when a refresh starts, for `storeRefreshedTokens` and `loggedOutSince`. */
  logoutMark(): LogoutMark;
  /** Whether a logout, complete or partial, came after the mark was taken. */
  loggedOutSince(mark: LogoutMark): boolean;
  getRefreshToken(): string | undefined;
  getIdToken(): string | undefined;
  deleteRefreshToken(): Promise<void>;
  /** Removes the access token only: a logout that keeps the worker's data. */
  deleteAccessToken(): Promise<void>;
  /** Removes the refresh, access and id tokens in that order, each after the previous completed. */
  deleteAllTokens(): Promise<void>;
}
