import type { SecureStorage } from '../../domain/contracts/services/secure_storage';
import { SecureStorageUnreadableError } from './secure_storage_failure';
import { IndexedDbVault, type SealedEntry, type SealedVault } from './indexed_db_vault';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The secure storage of the web build: each value sealed with AES-GCM under the vault's key. The
 * entry's key is bound to its cipher text, so a value moved to another key no longer opens.
 */
export class SecureStorageImpl implements SecureStorage {
  // Sealing is asynchronous: without a queue a delete could overtake the write issued before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly vault: SealedVault = new IndexedDbVault()) {}

  /** Fails when the entry no longer opens; `SelfWipingSecureStorage` handles that. */
  async read(key: string): Promise<string | undefined> {
    const entry = await this.vault.get(key);
    return entry === undefined ? undefined : await this.unseal(key, entry);
  }

  write(key: string, value: string): Promise<void> {
    return this.serially(async () => this.vault.put(key, await this.seal(key, value)));
  }

  delete(key: string): Promise<void> {
    return this.serially(() => this.vault.delete(key));
  }

  readAll(): Promise<ReadonlyMap<string, string>> {
    return this.serially(async () => {
      const values = new Map<string, string>();
      for (const [key, entry] of await this.vault.entries()) {
        values.set(key, await this.unseal(key, entry));
      }
      return values;
    });
  }

  deleteAll(): Promise<void> {
    return this.serially(() => this.vault.clear());
  }

  private async seal(key: string, value: string): Promise<SealedEntry> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.vault.cipherKey(),
      encoder.encode(value),
    );
    return { iv, data };
  }

  /** A vault that cannot give its key yet fails as it is; a value that does not open is lost. */
  private async unseal(key: string, entry: SealedEntry): Promise<string> {
    const cipherKey = await this.vault.cipherKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
        cipherKey,
        entry.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      throw new SecureStorageUnreadableError(key, error);
    }
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
