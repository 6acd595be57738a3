/** The application's local files. */
export interface CacheRepository {
  /** Deletes the temporary directory with everything in it; false when that failed. */
  reset(): Promise<boolean>;
}
