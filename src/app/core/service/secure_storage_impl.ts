import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '../../domain/contracts/services/secure_storage';
import { reportError } from '../logger/error_reporting';

// Readable only while the device is unlocked, and never synchronised to other devices. Android
// keeps the entries encrypted under a key of the Android keystore on its own.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

// The keystore cannot list its entries, so the keys are indexed under a name no entry can take.
const indexName = 'keys';

/**
 * The keystore accepts only letters, digits, ".", "-" and "_" in a name. Every other character,
 * "_" included, becomes "_" and four hex digits, so distinct keys never share a name.
 */
function entryName(key: string): string {
  let name = 'v.';
  for (let index = 0; index < key.length; index += 1) {
    const char = key[index];
    name += /[A-Za-z0-9.-]/.test(char)
      ? char
      : `_${key.charCodeAt(index).toString(16).padStart(4, '0')}`;
  }
  return name;
}

function parseIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}

const indexReadAttempts = 3;

/** The secure storage of the phone, on the platform keystore. */
export class SecureStorageImpl implements SecureStorage {
  // Known only after a successful read: a read that failed (the keystore refuses reads while the
  // device is locked) is tried again by the next operation, never taken as an empty index.
  private index: string[] | undefined;
  // Keys written while the index could not be read; they join the index once it can be.
  private readonly unindexed = new Set<string>();
  // Changes of the index are read-modify-write: they run one after the other.
  private queue: Promise<unknown> = Promise.resolve();

  /** Fails when the keystore cannot read the entry; `SelfWipingSecureStorage` handles that. */
  async read(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(entryName(key), options)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.serially(async () => {
      // Indexed first: an entry the index misses could never be listed or deleted with the rest.
      const keys = await this.keys();
      if (keys === undefined) this.unindexed.add(key);
      else if (!keys.includes(key)) await this.saveIndex([...keys, key]);
      await SecureStore.setItemAsync(entryName(key), value, options);
    });
  }

  delete(key: string): Promise<void> {
    return this.serially(async () => {
      await SecureStore.deleteItemAsync(entryName(key), options);
      this.unindexed.delete(key);
      const keys = await this.keys();
      if (keys?.includes(key) === true) {
        await this.saveIndex(keys.filter((known) => known !== key));
      }
    });
  }

  readAll(): Promise<ReadonlyMap<string, string>> {
    return this.serially(async () => {
      const entries = new Map<string, string>();
      for (const key of this.reachable(await this.keys())) {
        const value = await this.read(key);
        if (value !== undefined) entries.set(key, value);
      }
      return entries;
    });
  }

  deleteAll(): Promise<void> {
    return this.serially(async () => {
      const keys = await this.keys();
      for (const key of this.reachable(keys)) {
        await SecureStore.deleteItemAsync(entryName(key), options);
      }
      this.unindexed.clear();
      // An index that could not be read still lists entries to delete once it can be read.
      if (keys !== undefined) await this.saveIndex([]);
    });
  }

  private reachable(keys: readonly string[] | undefined): string[] {
    return [...new Set([...(keys ?? []), ...this.unindexed])];
  }

  /** The index, or undefined while it cannot be read. */
  private async keys(): Promise<string[] | undefined> {
    if (this.index !== undefined) return this.index;
    let failure: unknown;
    for (let attempt = 0; attempt < indexReadAttempts; attempt += 1) {
      try {
        const stored = parseIndex(await SecureStore.getItemAsync(indexName, options));
        const keys = this.reachable(stored);
        if (keys.length === stored.length) this.index = stored;
        else await this.saveIndex(keys);
        this.unindexed.clear();
        return this.index;
      } catch (error) {
        failure = error;
      }
    }
    reportError({ error: failure, fatal: false, reason: 'reading the secure storage index' });
    return undefined;
  }

  private async saveIndex(keys: string[]): Promise<void> {
    await SecureStore.setItemAsync(indexName, JSON.stringify(keys), options);
    this.index = keys;
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
