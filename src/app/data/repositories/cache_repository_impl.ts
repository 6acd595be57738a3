import type { CacheRepository } from '../../domain/contracts/repositories/cache_repository';
import type { DocumentCacheSource } from '../../domain/contracts/sources/document_cache_source';
import type { PathLocalSource } from '../../domain/contracts/sources/path_local_source';

export class CacheRepositoryImpl implements CacheRepository {
  constructor(
    private readonly cacheSource: DocumentCacheSource,
    private readonly pathSource: PathLocalSource,
  ) {}

  clearCache(): Promise<void> {
    return this.cacheSource.clearCache();
  }

  clearShareCache(force: boolean): Promise<void> {
    return this.cacheSource.clearSharesCache(force);
  }

  removeDocumentFromCache(documentId: string): Promise<boolean> {
    return this.cacheSource.removeDocumentCache(documentId);
  }

  deleteCacheEncryptionKey(): Promise<void> {
    return this.cacheSource.deleteEncryptionKey();
  }

  reset(): Promise<boolean> {
    return this.pathSource.clearData();
  }
}
