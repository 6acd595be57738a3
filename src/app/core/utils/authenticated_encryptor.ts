/**
 * Authenticated encryption: what it opens is exactly what was sealed under the same key, nonce
 * and associated data, or it fails.
 */
export interface AuthenticatedEncryptor {
  /** The cipher text followed by the tag. A nonce must never be used twice with one key. */
  encrypt(plain: Uint8Array, nonce: Uint8Array, associatedData: Uint8Array): Uint8Array;
  /**
   * The plain bytes of `sealed` (cipher text and tag); fails when the tag does not verify: another
   * key, a damaged byte, another nonce or other associated data.
   */
  decrypt(sealed: Uint8Array, nonce: Uint8Array, associatedData: Uint8Array): Uint8Array;
}
