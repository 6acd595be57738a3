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

/**
 * The vault in the browser's IndexedDB. Its AES-GCM key is created non-extractable: a script can
 * use it while the page runs, but cannot read it out and carry it, or the entries, elsewhere.
 */
export class IndexedDbVault implements SealedVault {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly name = 'quilvar-secure-storage') {}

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

  async entries(): Promise<readonly (readonly [string, SealedEntry])[]> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(entryStore, 'readonly');
      const store = transaction.objectStore(entryStore);
      const keys = store.getAllKeys();
      const values = store.getAll();
      transaction.oncomplete = () => {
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

  /** Runs one request and answers its result once its transaction has committed. */
  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => database.close();
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
