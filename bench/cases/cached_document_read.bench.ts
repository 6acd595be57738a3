import { gcm } from '@noble/ciphers/aes.js';

import { assignLogger, createAppLogger } from '../../src/app/core/logger/logger';
import { InMemoryFileSystem } from '../../src/app/core/service/in_memory_file_system';
import { InMemorySecureStorage } from '../../src/app/core/service/in_memory_secure_storage';
import { fromBase64 } from '../../src/app/core/utils/base64';
import {
  cacheKeyName,
  DocumentCacheSourceImpl,
} from '../../src/app/device/sources/document_cache/document_cache_source';
import { documentCacheCrypto } from '../../src/app/device/sources/document_cache/document_cache_crypto';
import type { BenchCase } from '../bench_case';
import { medianOfRounds } from '../interleaved_rounds';

const size = 5 * 1024 * 1024;
const documentId = 'doc-5mb';
// A call decrypts 5 MB, tens of milliseconds: 41 rounds of one call of each.
const plan = { rounds: 41, calls: 1 };

export const cachedDocumentRead: BenchCase = {
  name: 'cached document read of a 5 MB document',
  async run() {
    assignLogger(createAppLogger());
    const files = new InMemoryFileSystem('/tmp');
    const storage = new InMemorySecureStorage();
    const ensured = async (directory: string) => {
      await files.createDirectory(directory);
      return directory;
    };
    const source = new DocumentCacheSourceImpl(
      async () => documentCacheCrypto,
      {
        getCacheDirectory: () => ensured('/tmp/files'),
        getShareCacheDirectory: () => ensured('/tmp/files/shares'),
      },
      files,
      storage,
    );
    const document = new Uint8Array(size).map((_, i) => (i * 2_654_435_761) >>> 24);
    await source.saveDocument(documentId, document, 'Bulletin de paie mai.pdf');

    // The baseline opens the very bytes the cache stored, with the same key and library.
    const entry = await source.getDocumentCachePath(documentId);
    const stored = files.files.get(`${entry}/content`) ?? new Uint8Array();
    const key = fromBase64((await storage.read(cacheKeyName)) ?? '');
    const associatedData = new TextEncoder().encode(
      `${entry.slice(entry.lastIndexOf('/') + 1)}/content`,
    );

    let readLength = 0;
    let rawLength = 0;
    const [read, raw] = await medianOfRounds(
      [
        {
          label: 'getDocument',
          run: async () => {
            readLength = (await source.getDocument(documentId))?.bytes.length ?? -1;
          },
        },
        {
          label: 'raw AES-256-GCM decryption',
          run: () => {
            rawLength = gcm(key, stored.subarray(0, 12), associatedData).decrypt(
              stored.subarray(12),
            ).length;
          },
        },
      ],
      plan,
    );

    // The figures only count if both opened the whole document.
    if (readLength !== size || rawLength !== size) {
      throw new Error(`the read gave ${readLength} bytes and the decryption ${rawLength}`);
    }
    return [{ subject: read, baseline: raw, maxRatio: 1.2 }];
  },
};
