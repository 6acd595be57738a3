import { ctr } from '@noble/ciphers/aes.js';

import type { Encryptor } from './encryptor';

const base64Shape = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class InvalidBase64Error extends Error {
  constructor() {
    super('The cipher text is not standard Base64');
    this.name = 'InvalidBase64Error';
  }
}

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

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole document into one call would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // atob forgives missing padding and white space; the stored form is strict.
  if (!base64Shape.test(text)) throw new InvalidBase64Error();
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
