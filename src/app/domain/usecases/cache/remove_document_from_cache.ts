import type { CacheRepository } from '../../contracts/repositories/cache_repository';

/** Drops one document's entry; completes at once. */
export class RemoveDocumentFromCache {
  constructor(private readonly repository: CacheRepository) {}

  async call(documentId: string): Promise<void> {
    void this.repository.removeDocumentFromCache(documentId);
  }
}
