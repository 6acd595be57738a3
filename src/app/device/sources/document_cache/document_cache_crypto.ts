import { randomBytes } from '@noble/ciphers/utils.js';

import { StringX } from '../../../core/extensions/string_extension';
import type { AuthenticatedEncryptor } from '../../../core/utils/authenticated_encryptor';
import { AuthenticatedEncryptorImpl } from '../../../core/utils/authenticated_encryptor_impl';
import { DocumentCache } from './document_cache';

/**
 * What the document cache seals, names and keys its entries with. The cipher and hash libraries
 * are its weight, so the source fetches this module at its first entry: clearing the share
 * directory at start-up needs none of it.
 */
export const documentCacheCrypto = {
  /** The encryptor factory: an AES-256-GCM encryptor holding the key. */
  encryptor: (key: Uint8Array): AuthenticatedEncryptor => new AuthenticatedEncryptorImpl(key),
  randomKey: (length: number): Uint8Array => randomBytes(length),
  /** An entry's directory name from its salted id. */
  entryName: (saltedId: string): string => StringX.sha1(saltedId),
  DocumentCache,
};

export type DocumentCacheCrypto = typeof documentCacheCrypto;
