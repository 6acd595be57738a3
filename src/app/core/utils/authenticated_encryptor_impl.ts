import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import type { AuthenticatedEncryptor } from './authenticated_encryptor';

/** 96 bits: the nonce length for which GCM is specified without extra hashing. */
export const nonceLength = 12;
export const tagLength = 16;

/**
 * A nonce from the platform's secure random source. At 96 random bits, a key may seal some
 * billions of items before a repeat becomes a real risk; a cache key is replaced long before.
 */
export function newNonce(): Uint8Array {
  return randomBytes(nonceLength);
}

/** AES-GCM; the key's length (16, 24 or 32 bytes) selects AES-128, -192 or -256. */
export class AuthenticatedEncryptorImpl implements AuthenticatedEncryptor {
  constructor(private readonly key: Uint8Array) {}

  encrypt(plain: Uint8Array, nonce: Uint8Array, associatedData: Uint8Array): Uint8Array {
    return gcm(this.key, nonce, associatedData).encrypt(plain);
  }

  decrypt(sealed: Uint8Array, nonce: Uint8Array, associatedData: Uint8Array): Uint8Array {
    return gcm(this.key, nonce, associatedData).decrypt(sealed);
  }
}
