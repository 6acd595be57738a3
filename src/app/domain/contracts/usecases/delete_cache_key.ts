/** Deletes the key of the encrypted document cache, so its files can no longer be read. */
export interface DeleteCacheKey {
  call(): Promise<void>;
}
