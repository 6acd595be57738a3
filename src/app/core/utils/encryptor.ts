/** Symmetric encryption of cache entries; the caller gives a fresh 16-byte IV for each entry. */
export interface Encryptor {
  encryptBytes(bytes: Uint8Array, iv: Uint8Array): Uint8Array;
  decryptBytes(bytes: Uint8Array, iv: Uint8Array): Uint8Array;
  /** The UTF-8 bytes of `text` encrypted, as standard Base64 with padding. */
  encryptString(text: string, iv: Uint8Array): string;
  /** Fails on text that is not Base64 and on plain bytes that are not UTF-8. */
  decryptString(text: string, iv: Uint8Array): string;
}
