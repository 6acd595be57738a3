/** One value as it rests in the vault: AES-GCM cipher text and its nonce. */
export interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web build keeps its sealed entries and the key that seals them. */
export interface SealedVault {
  cipherKey(): Promise<CryptoKey>;
  get(key: string): Promise<SealedEntry | undefined>;
  put(key: string, entry: SealedEntry): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<readonly (readonly [string, SealedEntry])[]>;
  clear(): Promise<void>;
}

const keyStore = 'keys';
const entryStore = 'entries';
const cipherKeyId = 'secure-storage';
const schemaVersion = 1;
// How long an open may wait for another tab to let go of an older connection.
const blockedTimeoutMs = 10_000;

export class VaultBlockedError extends Error {
  constructor() {
    super('The secure storage is held open by another tab');
    this.name = 'VaultBlockedError';
  }
}

function isClosedConnection(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'InvalidStateError';
}

/**
 * The vault in the browser's IndexedDB. Its AES-GCM key is created non-extractable: a script can
 * use it while the page runs, but cannot read it out and carry it, or the entries, elsewhere.
 */
export class IndexedDbVault implements SealedVault {
  // The open connection, forgotten whenever it ends (an error, another tab's upgrade or deletion,
  // the browser closing it), so that the next request opens a new one.
  private database: Promise<IDBDatabase> | undefined;
  private connected: IDBDatabase | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly name = 'quilvar-secure-storage',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  cipherKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<SealedEntry | undefined> {
    const entry = await this.run<unknown>(entryStore, 'readonly', (store) => store.get(key));
    return isSealedEntry(entry) ? entry : undefined;
  }

  async put(key: string, entry: SealedEntry): Promise<void> {
    await this.run(entryStore, 'readwrite', (store) => store.put(entry, key));
  }

  async delete(key: string): Promise<void> {
    await this.run(entryStore, 'readwrite', (store) => store.delete(key));
  }

  entries(): Promise<readonly (readonly [string, SealedEntry])[]> {
    return this.withDatabase((database) => this.readEntries(database));
  }

  private readEntries(database: IDBDatabase): Promise<readonly (readonly [string, SealedEntry])[]> {
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(entryStore, 'readonly');
      const store = transaction.objectStore(entryStore);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // The requests of a transaction succeed in order: the keys are there with the values.
      values.onsuccess = () => {
        const found: (readonly [string, SealedEntry])[] = [];
        keys.result.forEach((key, index) => {
          const value: unknown = values.result[index];
          if (typeof key === 'string' && isSealedEntry(value)) found.push([key, value]);
        });
        resolve(found);
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  async clear(): Promise<void> {
    await this.run(entryStore, 'readwrite', (store) => store.clear());
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.run<unknown>(keyStore, 'readonly', (store) => store.get(cipherKeyId));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.run(keyStore, 'readwrite', (store) => store.add(created, cipherKeyId));
      return created;
    } catch (error) {
      // Another tab stored its key first: that key sealed its entries, so it is the one to keep.
      const winner = await this.run<unknown>(keyStore, 'readonly', (store) =>
        store.get(cipherKeyId),
      );
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }

  /**
   * Runs one request. A read answers as soon as its result arrives; a write once its transaction
   * has committed, as only then is the value kept. Waiting for a read's commit would cost one more
   * round trip to the browser's storage for nothing.
   */
  private run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return this.withDatabase(
      (database) =>
        new Promise((resolve, reject) => {
          const transaction = database.transaction(storeName, mode);
          const request = work(transaction.objectStore(storeName));
          if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
          else transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error);
        }),
    );
  }

  /**
   * Runs `work` on the open connection. A connection that was closed underneath (its close event
   * may arrive after the request failed) is replaced by a new one, and `work` runs once more.
   */
  private async withDatabase<T>(work: (database: IDBDatabase) => Promise<T>): Promise<T> {
    const database = await this.open();
    try {
      return await work(database);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      this.forget(database);
      return work(await this.open());
    }
  }

  private open(): Promise<IDBDatabase> {
    if (this.database !== undefined) return this.database;
    const opening = this.connect();
    this.database = opening;
    opening.catch(() => {
      if (this.database === opening) this.database = undefined;
    });
    return opening;
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory().open(this.name, schemaVersion);
      let blocked: ReturnType<typeof setTimeout> | undefined;
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        clearTimeout(blocked);
        const database = request.result;
        // Another tab upgrades or deletes the database: let go of it at once, key included,
        // since a recreated database holds a new one.
        database.onversionchange = () => {
          database.close();
          this.forget(database);
          this.key = undefined;
        };
        database.onclose = () => this.forget(database);
        this.connected = database;
        resolve(database);
      };
      request.onerror = () => {
        clearTimeout(blocked);
        reject(request.error);
      };
      // Another tab still holds a connection it will not close: fail this open rather than
      // leave every storage call waiting; the next call tries again.
      request.onblocked = () => {
        blocked ??= setTimeout(() => reject(new VaultBlockedError()), blockedTimeoutMs);
      };
    });
  }

  private forget(database: IDBDatabase): void {
    if (this.connected !== database) return;
    this.connected = undefined;
    this.database = undefined;
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
