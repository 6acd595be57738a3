/**
 * A stored value that can no longer be opened: it does not decrypt, or the key that sealed it was
 * invalidated or lost. Nothing will ever read it again.
 */
export class SecureStorageUnreadableError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The secure storage entry "${key}" can no longer be decrypted`, { cause });
    this.name = 'SecureStorageUnreadableError';
  }
}

/**
 * What a failed read means: `unreadable` when the value is lost for good, `refused` when the
 * platform could not answer now (the keystore locked before the first unlock, a blocked or aborted
 * IndexedDB transaction, a vault still opening) and a later read may succeed.
 */
export type SecureStorageFailureKind = 'unreadable' | 'refused';

// The keystore's words for a refusal that passes: checked first, because Android wraps a locked
// keystore in the same "Could not decrypt" error as a value that is lost.
const refusal =
  /not authenticated|UserNotAuthenticated|locked|interaction is not allowed|errSecInteractionNotAllowed|-25308/i;

// The keystore's words for a value that is lost: a key invalidated (new fingerprints, a reset
// lock screen), a value sealed under a key that is gone (a restored backup), a damaged entry.
const lost =
  /Could not decrypt|permanently invalidated|KeyPermanentlyInvalidated|BadPadding|AEADBadTag|Unable to decode the provided data|errSecDecode|unknown encoding scheme|Could not parse the encrypted/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Any failure that is not known to be a lost value counts as refused: a secret is kept. */
export function secureStorageFailureKind(error: unknown): SecureStorageFailureKind {
  if (error instanceof SecureStorageUnreadableError) return 'unreadable';
  const message = messageOf(error);
  if (refusal.test(message)) return 'refused';
  return lost.test(message) ? 'unreadable' : 'refused';
}
