import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import { ClearDocumentsCache } from './clear_documents_cache';
import { ClearDocumentsFromShareCache } from './clear_documents_from_share_cache';
import { DeleteCacheKey } from './delete_cache_key';
import { RemoveDocumentFromCache } from './remove_document_from_cache';

/** A repository whose every operation stays unfinished until `finish` is called. */
function pendingRepository() {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const repository = {
    clearCache: jest.fn(() => done),
    clearShareCache: jest.fn(() => done),
    removeDocumentFromCache: jest.fn(() => done.then(() => true)),
    deleteCacheEncryptionKey: jest.fn(() => done),
    reset: jest.fn(() => done.then(() => true)),
  } satisfies CacheRepository;
  return { repository, finish };
}

type Repository = ReturnType<typeof pendingRepository>['repository'];

describe('the cache use cases', () => {
  it.each<[string, (repository: Repository) => Promise<void>, keyof Repository, unknown[]]>([
    ['ClearDocumentsCache', (r) => new ClearDocumentsCache(r).call(), 'clearCache', []],
    ['DeleteCacheKey', (r) => new DeleteCacheKey(r).call(), 'deleteCacheEncryptionKey', []],
    [
      'RemoveDocumentFromCache',
      (r) => new RemoveDocumentFromCache(r).call('doc-1'),
      'removeDocumentFromCache',
      ['doc-1'],
    ],
    [
      'ClearDocumentsFromShareCache',
      (r) => new ClearDocumentsFromShareCache(r).call(),
      'clearShareCache',
      [false],
    ],
    [
      'ClearDocumentsFromShareCache, forced',
      (r) => new ClearDocumentsFromShareCache(r).call(true),
      'clearShareCache',
      [true],
    ],
  ])(
    '%s starts its operation and completes without waiting for it',
    async (_name, run, operation, args) => {
      const { repository, finish } = pendingRepository();
      await run(repository);
      expect(repository[operation]).toHaveBeenCalledWith(...args);
      finish();
    },
  );
});
