import { ctr } from '@noble/ciphers/aes.js';

import { fromBase64, toBase64 } from './base64';
import type { Encryptor } from './encryptor';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES in counter mode, without padding: the cipher text is exactly as long as the plain text. The
 * key's length (16, 24 or 32 bytes) selects AES-128, -192 or -256; the IV is the initial counter.
 */
export class EncryptorImpl implements Encryptor {
  constructor(private readonly key: Uint8Array) {}

  encryptBytes(bytes: Uint8Array, iv: Uint8Array): Uint8Array {
    return ctr(this.key, iv).encrypt(bytes);
  }

  decryptBytes(bytes: Uint8Array, iv: Uint8Array): Uint8Array {
    return ctr(this.key, iv).decrypt(bytes);
  }

  encryptString(text: string, iv: Uint8Array): string {
    return toBase64(this.encryptBytes(encoder.encode(text), iv));
  }

  decryptString(text: string, iv: Uint8Array): string {
    return decoder.decode(this.decryptBytes(fromBase64(text), iv));
  }
}
