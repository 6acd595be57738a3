import type { CacheRepository } from '../../contracts/repositories/cache_repository';

/** Deletes the cache's key; completes at once, the cache finishing the work in its order. */
export class DeleteCacheKey {
  constructor(private readonly repository: CacheRepository) {}

  async call(): Promise<void> {
    void this.repository.deleteCacheEncryptionKey();
  }
}
