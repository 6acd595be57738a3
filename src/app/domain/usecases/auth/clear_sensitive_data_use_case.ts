import { reportError } from '../../../core/logger/error_reporting';
import type { ClearDocumentsCache } from '../../contracts/usecases/clear_documents_cache';
import type { DeleteCacheKey } from '../../contracts/usecases/delete_cache_key';

/** Drops the documents another worker left on this device; nothing waits for it. */
export class ClearSensitiveDataUseCase {
  constructor(
    private readonly clearDocumentsCache: ClearDocumentsCache,
    private readonly deleteCacheKey: DeleteCacheKey,
  ) {}

  call(): void {
    const report = (error: unknown) =>
      reportError({ error, fatal: false, information: ['ClearSensitiveDataUseCase.call'] });
    this.clearDocumentsCache.call().catch(report);
    this.deleteCacheKey.call().catch(report);
  }
}
