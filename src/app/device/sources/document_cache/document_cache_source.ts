import { logger } from '../../../core/logger/logger';
import { fromBase64, toBase64 } from '../../../core/utils/base64';
import { safeBaseName } from '../../../core/utils/safe_file_name';
import { SerialQueue } from '../../../core/utils/serial_queue';
import type { DeviceFileSystem } from '../../../domain/contracts/services/device_file_system';
import type { SecureStorage } from '../../../domain/contracts/services/secure_storage';
import type { DocumentCacheSource } from '../../../domain/contracts/sources/document_cache_source';
import type { PathLocalSource } from '../../../domain/contracts/sources/path_local_source';
import { DocumentCacheException } from '../../../domain/entities/document_cache_exception';
import { CacheFileError } from './cache_file_error';
import type { DocumentCache } from './document_cache';
import type { DocumentCacheCrypto } from './document_cache_crypto';

export const cacheKeyName = 'user_key';
const keyLength = 32;
// Constants of the build: entry names depend on the document only, and never show its id.
const saltPrefix = '7c1d9e';
const saltSuffix = '4b8f2a06';
const unknownFileName = 'unknown-file';

/** The directories of the path source that the cache lives in. */
export type CacheDirectories = Pick<
  PathLocalSource,
  'getCacheDirectory' | 'getShareCacheDirectory'
>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class DocumentCacheSourceImpl implements DocumentCacheSource {
  // Every operation waits for the ones called before it: a clear or a key deletion started
  // without waiting is over before the next entry is written or read.
  private readonly queue = new SerialQueue();
  /** Whether a share copy was written since the share directory was last emptied. */
  private sharesWritten = false;

  constructor(
    private readonly crypto: () => Promise<DocumentCacheCrypto>,
    private readonly pathSource: CacheDirectories,
    private readonly files: DeviceFileSystem,
    private readonly secureStorage: SecureStorage,
  ) {}

  getDocument(documentId: string): Promise<DocumentCache | undefined> {
    return this.queue.run(() => this.read(documentId));
  }

  saveDocument(
    documentId: string,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<DocumentCache | undefined> {
    return this.queue.run(() => this.save(documentId, bytes, fileName));
  }

  updateDocument(documentId: string, fileName: string): Promise<void> {
    return this.queue.run(async () => {
      const entry = await this.read(documentId);
      if (entry !== undefined) await this.save(documentId, entry.bytes, fileName);
    });
  }

  removeDocumentCache(documentId: string): Promise<boolean> {
    return this.queue.run(() => this.remove(documentId));
  }

  clearCache(): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.deleteCacheRoot();
      } catch (error) {
        logger().w('Unable to clear the document cache directory', error, stackOf(error));
      }
    });
  }

  deleteEncryptionKey(): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.secureStorage.delete(cacheKeyName);
      } catch (error) {
        logger().w('Unable to delete the document cache key', error, stackOf(error));
      }
    });
  }

  storeDocumentForShare(bytes: Uint8Array, fileName: string): Promise<string> {
    return this.queue.run(async () => {
      let file: string | undefined;
      try {
        this.sharesWritten = true;
        file = await this.getDocumentShareFile(fileName);
        await this.files.write(file, bytes);
        return file;
      } catch (error) {
        logger().w('Unable to save document (for share) to filesystem', error, stackOf(error));
        // A plain copy cut short is still plain: it goes at once.
        if (file !== undefined) await this.files.delete(file).catch(() => undefined);
        throw DocumentCacheException.saveShareError();
      }
    });
  }

  async getDocumentShareFile(fileName: string): Promise<string> {
    const directory = await this.pathSource.getShareCacheDirectory();
    return `${directory}/${safeBaseName(fileName) ?? unknownFileName}`;
  }

  clearSharesCache(force: boolean): Promise<void> {
    return this.queue.run(async () => {
      if (!force && !this.sharesWritten) return;
      try {
        // Where nothing was ever stored (a first visit of the web build) there is no copy to
        // remove, and the share directory is not created only to be emptied.
        if ((await this.files.kindOf(this.files.temporaryDirectory)) !== undefined) {
          await this.files.delete(await this.pathSource.getShareCacheDirectory());
        }
        this.sharesWritten = false;
      } catch {
        // The flag stays set: the next clear tries again.
      }
    });
  }

  getEncryptionKey(): Promise<Uint8Array> {
    return this.queue.run(async () => (await this.obtainKey()).key);
  }

  async getDocumentCachePath(documentId: string): Promise<string> {
    const { entryName } = await this.crypto();
    const root = await this.pathSource.getCacheDirectory();
    return `${root}/${entryName(saltPrefix + documentId + saltSuffix)}`;
  }

  private async read(documentId: string): Promise<DocumentCache | undefined> {
    // Outside the clean-up below: code that could not be fetched says nothing of the entry.
    const { encryptor, DocumentCache } = await this.crypto();
    try {
      const path = await this.getDocumentCachePath(documentId);
      if ((await this.files.kindOf(path)) !== 'directory') return undefined;
      const { key, created } = await this.obtainKey();
      // A new key has just swept every entry away.
      if (created) return undefined;
      return await DocumentCache.fromPath(encryptor(key), path, this.files);
    } catch (error) {
      const message =
        error instanceof CacheFileError
          ? `Unable to read cache file for document #${documentId}`
          : `Unable to decrypt cache file for document #${documentId}`;
      logger().w(message, error, stackOf(error));
      await this.remove(documentId);
      return undefined;
    }
  }

  private async save(
    documentId: string,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<DocumentCache | undefined> {
    let entry: DocumentCache;
    try {
      const { encryptor, DocumentCache } = await this.crypto();
      const { key } = await this.obtainKey();
      const path = await this.getDocumentCachePath(documentId);
      entry = new DocumentCache(path, fileName, bytes, encryptor(key), this.files);
    } catch (error) {
      logger().w('Unable to store document in cache', error, stackOf(error));
      return undefined;
    }
    return (await entry.write()) ? entry : undefined;
  }

  private async remove(documentId: string): Promise<boolean> {
    try {
      const path = await this.getDocumentCachePath(documentId);
      if ((await this.files.kindOf(path)) !== undefined) await this.files.delete(path);
      return true;
    } catch (error) {
      logger().w('Unable to delete file from cache', error, stackOf(error));
      return false;
    }
  }

  private async deleteCacheRoot(): Promise<void> {
    await this.files.delete(await this.pathSource.getCacheDirectory());
  }

  /**
   * The stored key, or a new one. Before a new key is stored every entry goes, so none written
   * under an earlier key outlives it; a stored key that is not 32 bytes counts as none.
   */
  private async obtainKey(): Promise<{ key: Uint8Array; created: boolean }> {
    const stored = await this.secureStorage.read(cacheKeyName);
    const key = stored === undefined ? undefined : decodeKey(stored);
    if (key !== undefined) return { key, created: false };
    logger().d('Generating new encryption key...');
    await this.deleteCacheRoot();
    const created = (await this.crypto()).randomKey(keyLength);
    await this.secureStorage.write(cacheKeyName, toBase64(created));
    return { key: created, created: true };
  }
}

function decodeKey(stored: string): Uint8Array | undefined {
  try {
    const key = fromBase64(stored);
    return key.length === keyLength ? key : undefined;
  } catch {
    return undefined;
  }
}
