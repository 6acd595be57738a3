import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { InMemoryFileSystem } from '../../../core/service/in_memory_file_system';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { fromBase64, toBase64 } from '../../../core/utils/base64';
import type { AndroidDownloadHelper } from '../../../domain/contracts/services/android_download_helper';
import { DocumentCacheException } from '../../../domain/entities/document_cache_exception';
import { MobilePathLocalSource } from '../path/mobile_path_local_source';
import { cacheKeyName, DocumentCacheSourceImpl } from './document_cache_source';
import { documentCacheCrypto } from './document_cache_crypto';

const root = '/tmp/files';
const shares = `${root}/shares`;
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25]);

const downloads: AndroidDownloadHelper = {
  getDownloadDirectory: async () => '/storage/Download',
  addCompletedDownload: async () => undefined,
  canOpenDownloadDirectory: true,
  openDownloadDirectory: async () => undefined,
};

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));

function setUp() {
  const files = new InMemoryFileSystem('/tmp');
  const storage = new InMemorySecureStorage();
  const source = new DocumentCacheSourceImpl(
    async () => documentCacheCrypto,
    new MobilePathLocalSource(files, downloads),
    files,
    storage,
  );
  return { files, storage, source };
}

/** The warnings and errors logged while `work` runs. */
async function problemsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const start = logger().history.length;
  await work();
  return logger()
    .history.slice(start)
    .filter((record) => record.level === 'warning' || record.level === 'error')
    .map((record) => record.message);
}

function entryFiles(files: InMemoryFileSystem, entry: string) {
  const data = new TextDecoder().decode(files.files.get(`${entry}/data`));
  const content = files.files.get(`${entry}/content`) ?? new Uint8Array();
  return { lines: data.split('\n'), content };
}

function flipByte(bytes: Uint8Array, index: number): Uint8Array {
  const copy = bytes.slice();
  copy[index] ^= 0x01;
  return copy;
}

describe('DocumentCacheSourceImpl', () => {
  describe('entries', () => {
    it.each([
      ['a small document', pdf, 'payslip.pdf'],
      ['a zero-byte document', new Uint8Array(), 'empty.txt'],
      ['a non-ASCII file name', pdf, 'Fiche de paie février – été ✓ 給与.pdf'],
      ['a 1 MB document', new Uint8Array(1 << 20).map((_, i) => i * 31), 'scan.png'],
    ])('reads back %s as it was written', async (_case, bytes, fileName) => {
      const { source } = setUp();
      await source.saveDocument('doc-1', bytes, fileName);

      const read = await source.getDocument('doc-1');
      expect(read?.fileName).toBe(fileName);
      // Compared whole: jest's deep equality takes seconds over a megabyte.
      expect(read && Buffer.compare(read.bytes, bytes)).toBe(0);
    });

    it('keeps the layout: a directory named by the salted digest with "data" and "content"', async () => {
      const { files, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');

      const entry = await source.getDocumentCachePath('doc-1');
      expect(entry).toMatch(/^\/tmp\/files\/[0-9a-f]{40}$/);
      const { lines, content } = entryFiles(files, entry);
      // Two lines, each ended by a line feed: the name's nonce and the sealed name.
      expect(lines).toHaveLength(3);
      expect(lines[2]).toBe('');
      expect(fromBase64(lines[0])).toHaveLength(12);
      expect(fromBase64(lines[1])).toHaveLength('payslip.pdf'.length + 16);
      // The content's nonce, the sealed bytes, the tag.
      expect(content).toHaveLength(12 + pdf.length + 16);
      expect([...files.files.keys()].join()).not.toContain('doc-1');
    });

    it.each(['', '/', '../../etc'])(
      'names the entry of the id "%s" with 40 hex digits',
      async (id) => {
        const { source } = setUp();
        expect(await source.getDocumentCachePath(id)).toMatch(/^\/tmp\/files\/[0-9a-f]{40}$/);
      },
    );

    it('draws new nonces at every write, one for the name and one for the content', async () => {
      const { files, source } = setUp();
      const entry = await source.getDocumentCachePath('doc-1');
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      const first = entryFiles(files, entry);
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      const second = entryFiles(files, entry);

      const nonces = [first, second].flatMap(({ lines, content }) => [
        lines[0],
        toBase64(content.subarray(0, 12)),
      ]);
      expect(new Set(nonces).size).toBe(4);
      expect(second.content).not.toEqual(first.content);
    });

    interface Place {
      readonly files: InMemoryFileSystem;
      readonly storage: InMemorySecureStorage;
      readonly entry: string;
      readonly other: string;
    }
    type Damage = (place: Place) => unknown;
    const rewriteData = (change: (lines: string[]) => string): Damage => {
      return ({ files, entry }) => {
        const { lines } = entryFiles(files, entry);
        files.files.set(`${entry}/data`, new TextEncoder().encode(change(lines)));
      };
    };
    const read = 'Unable to read cache file for document #doc-1';
    const decrypt = 'Unable to decrypt cache file for document #doc-1';

    it.each<[string, Damage, string]>([
      ['"data" with one line', rewriteData((lines) => `${lines[0]}\n`), decrypt],
      ['"data" with three lines', rewriteData((lines) => `${lines.join('\n')}extra\n`), decrypt],
      ['a missing "content"', ({ files, entry }) => files.files.delete(`${entry}/content`), read],
      [
        'a flipped byte in "content"',
        ({ files, entry }) => {
          const { content } = entryFiles(files, entry);
          files.files.set(`${entry}/content`, flipByte(content, 14));
        },
        decrypt,
      ],
      [
        'a flipped byte in the name',
        rewriteData(([nonce, name]) => `${nonce}\n${toBase64(flipByte(fromBase64(name), 0))}\n`),
        decrypt,
      ],
      [
        'the content of another document',
        ({ files, entry, other }) => {
          files.files.set(`${entry}/content`, files.files.get(`${other}/content`) ?? pdf);
        },
        decrypt,
      ],
      [
        'a key other than the one it was written with',
        ({ storage }) => storage.write(cacheKeyName, toBase64(new Uint8Array(32).fill(7))),
        decrypt,
      ],
    ])('drops an entry with %s, logs why and answers a miss', async (_case, damage, warning) => {
      const { files, storage, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      await source.saveDocument('doc-2', pdf, 'other.pdf');
      const entry = await source.getDocumentCachePath('doc-1');
      const other = await source.getDocumentCachePath('doc-2');
      await damage({ files, storage, entry, other });

      let answer: unknown = 'not read';
      const problems = await problemsDuring(async () => {
        answer = await source.getDocument('doc-1');
      });
      expect(answer).toBeUndefined();
      expect(problems).toEqual([warning]);
      expect(await files.kindOf(entry)).toBeUndefined();
    });

    it('answers a miss for an entry written under a deleted key, and sweeps it', async () => {
      const { files, storage, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      const oldKey = await storage.read(cacheKeyName);
      await source.deleteEncryptionKey();
      expect(await storage.read(cacheKeyName)).toBeUndefined();

      expect(await source.getDocument('doc-1')).toBeUndefined();
      expect(await files.kindOf(await source.getDocumentCachePath('doc-1'))).toBeUndefined();
      expect(await storage.read(cacheKeyName)).not.toBe(oldKey);
    });

    it('removes every older entry before it stores a new key', async () => {
      const { files, storage, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      await source.storeDocumentForShare(pdf, 'copy.pdf');
      // The secure storage lost the key (a failed read wipes it) while the entries stayed.
      await storage.deleteAll();

      await source.saveDocument('doc-2', pdf, 'contract.pdf');
      expect(await files.kindOf(await source.getDocumentCachePath('doc-1'))).toBeUndefined();
      expect(files.files.has(`${shares}/copy.pdf`)).toBe(false);
      expect((await source.getDocument('doc-2'))?.fileName).toBe('contract.pdf');
    });

    it.each([
      ['not Base64', 'not a key!'],
      ['16 bytes', toBase64(new Uint8Array(16))],
    ])('replaces a stored key that is %s instead of failing every entry', async (_case, stored) => {
      const { storage, source } = setUp();
      await storage.write(cacheKeyName, stored);

      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      expect((await source.getDocument('doc-1'))?.bytes).toEqual(pdf);
      expect(fromBase64((await storage.read(cacheKeyName)) ?? '')).toHaveLength(32);
    });

    it('makes one key for two first uses at the same time', async () => {
      const { storage, source } = setUp();
      const writes = jest.spyOn(storage, 'write');
      await Promise.all([
        source.saveDocument('doc-1', pdf, 'a.pdf'),
        source.saveDocument('doc-2', pdf, 'b.pdf'),
      ]);
      expect(writes).toHaveBeenCalledTimes(1);
      expect((await source.getDocument('doc-1'))?.fileName).toBe('a.pdf');
      expect((await source.getDocument('doc-2'))?.fileName).toBe('b.pdf');
    });

    it('neither reads nor makes a key to answer a document that is not cached', async () => {
      const { storage, source } = setUp();
      const reads = jest.spyOn(storage, 'read');
      expect(await source.getDocument('doc-1')).toBeUndefined();
      expect(reads).not.toHaveBeenCalled();
    });

    it('keeps the earlier entry whole when a new write fails, and leaves nothing half written', async () => {
      const { files, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'v1.pdf');
      const entry = await source.getDocumentCachePath('doc-1');
      files.refuse = (operation, path) => operation === 'write' && path.endsWith('/content');

      let answer: unknown = 'not written';
      const problems = await problemsDuring(async () => {
        answer = await source.saveDocument('doc-1', new Uint8Array([1, 2, 3]), 'v2.pdf');
      });
      expect(answer).toBeUndefined();
      expect(problems).toEqual([`Unable to write cacheFile in path ${entry}`]);
      files.refuse = () => false;
      expect((await source.getDocument('doc-1'))?.fileName).toBe('v1.pdf');
      expect([...files.directories].filter((d) => d.includes('partial'))).toEqual([]);
    });

    it('renames a cached document and leaves an uncached one alone', async () => {
      const { files, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'old name.pdf');

      await source.updateDocument('doc-1', 'new name.pdf');
      await source.updateDocument('doc-2', 'never cached.pdf');
      const renamed = await source.getDocument('doc-1');
      expect(renamed?.fileName).toBe('new name.pdf');
      expect(renamed?.bytes).toEqual(pdf);
      expect(await files.kindOf(await source.getDocumentCachePath('doc-2'))).toBeUndefined();
    });

    it('removes one entry, and answers true when there was none', async () => {
      const { source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      await source.saveDocument('doc-2', pdf, 'contract.pdf');

      expect(await source.removeDocumentCache('doc-1')).toBe(true);
      expect(await source.removeDocumentCache('doc-1')).toBe(true);
      expect(await source.getDocument('doc-1')).toBeUndefined();
      expect((await source.getDocument('doc-2'))?.fileName).toBe('contract.pdf');
    });

    it('answers false and logs when an entry cannot be deleted', async () => {
      const { files, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'payslip.pdf');
      files.refuse = (operation) => operation === 'delete';

      let answer: unknown;
      const problems = await problemsDuring(async () => {
        answer = await source.removeDocumentCache('doc-1');
      });
      expect(answer).toBe(false);
      expect(problems).toEqual(['Unable to delete file from cache']);
    });
  });

  describe('one queue for every operation', () => {
    it('finishes a clear and a key deletion not waited for before the next write', async () => {
      const { files, storage, source } = setUp();
      await source.saveDocument('doc-1', pdf, 'previous user.pdf');
      const previousKey = await storage.read(cacheKeyName);
      // A slow device: both take longer than the write that follows them.
      const later = () => new Promise((resolve) => setTimeout(resolve, 20));
      const deleteFile = files.delete.bind(files);
      jest.spyOn(files, 'delete').mockImplementation(async (path) => {
        if (path === root) await later();
        await deleteFile(path);
      });
      jest.spyOn(storage, 'delete').mockImplementation(async (key) => {
        await later();
        storage.entries.delete(key);
      });

      // What a logout does: it starts both and waits for neither.
      void source.clearCache();
      void source.deleteEncryptionKey();
      await source.saveDocument('doc-2', pdf, 'new user.pdf');

      expect((await source.getDocument('doc-2'))?.fileName).toBe('new user.pdf');
      expect(await source.getDocument('doc-1')).toBeUndefined();
      const newKey = await storage.read(cacheKeyName);
      expect(newKey).toBeDefined();
      expect(newKey).not.toBe(previousKey);
    });

    it('sweeps a write that was started before the clear', async () => {
      const { files, source } = setUp();
      const write = source.saveDocument('doc-1', pdf, 'payslip.pdf');
      const clear = source.clearCache();
      await Promise.all([write, clear]);

      expect(await files.kindOf(await source.getDocumentCachePath('doc-1'))).toBeUndefined();
      expect(await source.getDocument('doc-1')).toBeUndefined();
    });
  });

  describe('share copies', () => {
    it('writes the plain copy under the safe name inside the share directory, and replaces it', async () => {
      const { files, source } = setUp();
      const first = await source.storeDocumentForShare(pdf, '../../secret/../payslip.pdf');
      const second = await source.storeDocumentForShare(new Uint8Array([1]), 'payslip.pdf');

      expect(first).toBe(`${shares}/payslip.pdf`);
      expect(second).toBe(first);
      expect(files.files.get(first)).toEqual(new Uint8Array([1]));
      expect(await source.storeDocumentForShare(pdf, '..')).toBe(`${shares}/unknown-file`);
    });

    it('clears a share copy with the cache', async () => {
      const { files, source } = setUp();
      const copy = await source.storeDocumentForShare(pdf, 'payslip.pdf');
      await source.clearCache();
      expect(files.files.has(copy)).toBe(false);
    });

    it('empties the share directory only when forced or after a copy was written', async () => {
      const { files, source } = setUp();
      // A copy left by an earlier run of the application.
      await files.createDirectory(shares);
      await files.write(`${shares}/left.pdf`, pdf);

      await source.clearSharesCache(false);
      expect(files.files.has(`${shares}/left.pdf`)).toBe(true);
      await source.clearSharesCache(true);
      expect(files.files.has(`${shares}/left.pdf`)).toBe(false);

      const copy = await source.storeDocumentForShare(pdf, 'payslip.pdf');
      await source.clearSharesCache(false);
      expect(files.files.has(copy)).toBe(false);
    });

    it('creates nothing for a forced clear where nothing was ever stored', async () => {
      const { files, source } = setUp();
      await files.delete('/tmp');

      await source.clearSharesCache(true);
      expect(await files.kindOf('/tmp')).toBeUndefined();
    });

    it('fails with saveShareError and deletes what it began to write', async () => {
      const { files, source } = setUp();
      files.refuse = (operation) => operation === 'write';

      let thrown: unknown;
      const problems = await problemsDuring(async () => {
        thrown = await source.storeDocumentForShare(pdf, 'payslip.pdf').catch((error) => error);
      });
      expect(thrown).toEqual(DocumentCacheException.saveShareError());
      expect(String(thrown)).toBe('DocumentCacheException.saveShareError()');
      expect(problems).toEqual(['Unable to save document (for share) to filesystem']);
      expect(files.files.has(`${shares}/payslip.pdf`)).toBe(false);
    });
  });
});
