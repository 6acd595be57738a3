/** The stored tokens, read at once while requests are built. */
export interface IStorageService {
  /** Writes the refresh, access and id tokens in that order, each after the previous completed. */
  storeTokens(refreshToken: string, accessToken: string, idToken: string): Promise<void>;
  getAccessToken(): string | undefined;
  getRefreshToken(): string | undefined;
  getIdToken(): string | undefined;
  deleteRefreshToken(): Promise<void>;
  /** Removes the refresh, access and id tokens in that order, each after the previous completed. */
  deleteAllTokens(): Promise<void>;
}
