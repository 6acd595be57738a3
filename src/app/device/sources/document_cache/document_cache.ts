import { logger } from '../../../core/logger/logger';
import type { AuthenticatedEncryptor } from '../../../core/utils/authenticated_encryptor';
import { newNonce, nonceLength, tagLength } from '../../../core/utils/authenticated_encryptor_impl';
import { fromBase64, toBase64 } from '../../../core/utils/base64';
import {
  baseNameOf,
  type DeviceFileSystem,
} from '../../../domain/contracts/services/device_file_system';
import type { CachedDocument } from '../../../domain/contracts/sources/document_cache_source';
import { CacheFileError } from './cache_file_error';

const encoder = new TextEncoder();
// A damaged name never gets past the tag; what passes is our own UTF-8.
const decoder = new TextDecoder('utf-8');

/**
 * Each item is sealed with the entry's name and its own role, so neither an item of another
 * document nor the name passed off as the content opens.
 */
function associatedData(entryPath: string, item: 'data' | 'content'): Uint8Array {
  return encoder.encode(`${baseNameOf(entryPath)}/${item}`);
}

/** What "data" holds: exactly two lines, each ended by a line feed. */
function dataLines(text: string): string[] | undefined {
  if (!text.endsWith('\n')) return undefined;
  const lines = text.slice(0, -1).split('\n');
  return lines.length === 2 ? lines : undefined;
}

/**
 * One decrypted entry: a directory holding "data" (line 1 the Base64 nonce of the name, line 2 the
 * Base64 sealed name with its tag) and "content" (the content's nonce, the sealed bytes and
 * their tag). Every item has a nonce of its own.
 */
export class DocumentCache implements CachedDocument {
  constructor(
    readonly path: string,
    readonly fileName: string,
    readonly bytes: Uint8Array,
    private readonly encryptor: AuthenticatedEncryptor,
    private readonly files: DeviceFileSystem,
  ) {}

  /**
   * Stores the entry, replacing an earlier one. Both files are written into a directory beside
   * the entry and that directory is then moved into place, so no one finds a half-written entry.
   */
  async write(): Promise<boolean> {
    const partial = `${this.path}.partial`;
    try {
      const nameNonce = newNonce();
      const sealedName = this.encryptor.encrypt(
        encoder.encode(this.fileName),
        nameNonce,
        associatedData(this.path, 'data'),
      );
      const contentNonce = newNonce();
      const sealedBytes = this.encryptor.encrypt(
        this.bytes,
        contentNonce,
        associatedData(this.path, 'content'),
      );
      const content = new Uint8Array(nonceLength + sealedBytes.length);
      content.set(contentNonce);
      content.set(sealedBytes, nonceLength);

      await this.files.delete(partial);
      await this.files.createDirectory(partial);
      await this.files.write(
        `${partial}/data`,
        `${toBase64(nameNonce)}\n${toBase64(sealedName)}\n`,
      );
      await this.files.write(`${partial}/content`, content);
      await this.files.delete(this.path);
      await this.files.move(partial, this.path);
      return true;
    } catch (error) {
      logger().e(
        `Unable to write cacheFile in path ${this.path}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      await this.files.delete(partial).catch(() => undefined);
      return false;
    }
  }

  /**
   * Reads and opens the entry at `path`. Fails with `CacheFileError` when a file cannot be read,
   * and with another error when the entry is malformed or a tag does not verify.
   */
  static async fromPath(
    encryptor: AuthenticatedEncryptor,
    path: string,
    files: DeviceFileSystem,
  ): Promise<DocumentCache> {
    let data: string;
    let content: Uint8Array;
    try {
      data = await files.readText(`${path}/data`);
      content = await files.readBytes(`${path}/content`);
    } catch (error) {
      throw new CacheFileError(error);
    }
    const lines = dataLines(data);
    if (lines === undefined || content.length < nonceLength + tagLength) {
      throw new Error(`Unable to retrieve mandatory data for cache path ${path}`);
    }
    const fileName = decoder.decode(
      encryptor.decrypt(fromBase64(lines[1]), fromBase64(lines[0]), associatedData(path, 'data')),
    );
    const bytes = encryptor.decrypt(
      content.subarray(nonceLength),
      content.subarray(0, nonceLength),
      associatedData(path, 'content'),
    );
    return new DocumentCache(path, fileName, bytes, encryptor, files);
  }
}
