export interface CacheRepository {
  clearCache(): Promise<void>;
  clearShareCache(force: boolean): Promise<void>;
  removeDocumentFromCache(documentId: string): Promise<boolean>;
  deleteCacheEncryptionKey(): Promise<void>;
  /** Deletes all the local data of the temporary directory; false when that failed. */
  reset(): Promise<boolean>;
}
