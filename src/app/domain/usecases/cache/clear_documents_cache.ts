import type { CacheRepository } from '../../contracts/repositories/cache_repository';

/** Empties the document cache; completes at once, the cache finishing the work in its order. */
export class ClearDocumentsCache {
  constructor(private readonly repository: CacheRepository) {}

  async call(): Promise<void> {
    void this.repository.clearCache();
  }
}
