import type { CacheRepository } from '../../contracts/repositories/cache_repository';

/**
 * Empties the share directory when forced or when a copy was written since it was last emptied;
 * completes at once.
 */
export class ClearDocumentsFromShareCache {
  constructor(private readonly repository: CacheRepository) {}

  async call(force = false): Promise<void> {
    void this.repository.clearShareCache(force);
  }
}
