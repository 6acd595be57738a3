/** The stored tokens, as the authentication layer keeps and removes them. */
export interface StorageRepository {
  /** Writes the refresh, access and id tokens in that order, each after the previous completed. */
  storeTokens(refreshToken: string, accessToken: string, idToken: string): Promise<void>;
  getRefreshToken(): string | undefined;
  getIdToken(): string | undefined;
  deleteRefreshToken(): Promise<void>;
  /** Removes the access token only: a logout that keeps the worker's data. */
  deleteAccessToken(): Promise<void>;
  /** Removes the refresh, access and id tokens in that order, each after the previous completed. */
  deleteAllTokens(): Promise<void>;
}
