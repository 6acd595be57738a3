/*
 * Tests the IndexedDB vault, mostly through the secure storage built on it, as connections come
 * and go: a page load, a connection closed from outside, a deletion by another tab and a failed
 * open. Each test has its own factory, so the shared database name carries nothing over. Vaults
 * given the same factory behave like pages of one browser profile.
 */
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';

import { IndexedDbVault } from './indexed_db_vault';
import { SecureStorageImpl } from './secure_storage_impl.web';

/** A browser profile: one IndexedDB shared by every tab, recording the connections it opens. */
function browser() {
  const factory = new IDBFactory();
  const connections: IDBDatabase[] = [];
  // Bound and kept before the property is replaced, so that the wrapper can still reach the real
  // open.
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    const request = open(name, version);
    // A listener leaves the onsuccess property free for the vault, which assigns its own handler
    // there.
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  };
  return { factory, connections };
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // Deletion waits while a connection stays open; rejecting makes a vault that does not let go
    // fail the test at once.
    request.onblocked = () => reject(new Error('deletion blocked'));
  });
}

const name = 'quilvar-secure-storage';

// Browsers store a CryptoKey in IndexedDB as it is; the clone of the test runtime turns it into a
// plain object, so keys pass through unchanged here.
const runtimeClone = globalThis.structuredClone;
beforeAll(() => {
  // Checking only the outermost value is enough, because the vault stores its key as a whole
  // record and not inside an object.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : runtimeClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = runtimeClone;
});

describe('the secure storage on IndexedDB', () => {
  it('keeps sealed values across page loads, under a key that never leaves the browser', async () => {
    const { factory } = browser();
    const first = new SecureStorageImpl(new IndexedDbVault(name, () => factory));
    await first.write('refresh_token', 'r-1');
    await first.write('access_token', 'a-1');
    await first.delete('access_token');

    // A new vault has neither connection nor key in memory, so it must load the stored key to open
    // what the first one sealed.
    const vault = new IndexedDbVault(name, () => factory);
    const reloaded = new SecureStorageImpl(vault);
    await expect(reloaded.readAll()).resolves.toEqual(new Map([['refresh_token', 'r-1']]));
    // One entry is left after the delete; the pattern skips its name and takes the sealed value.
    const [[, sealed]] = await vault.entries();
    expect(new TextDecoder().decode(sealed.data)).not.toContain('r-1');
    expect((await vault.cipherKey()).extractable).toBe(false);

    await reloaded.deleteAll();
    await expect(first.readAll()).resolves.toEqual(new Map());
  });

  it('reads on after the browser closed its connection underneath it', async () => {
    const { factory, connections } = browser();
    const storage = new SecureStorageImpl(new IndexedDbVault(name, () => factory));
    await storage.write('id_token', 'i-1');

    // The library's declaration asks for the class where it takes a connection.
    forceCloseDatabase(connections[0] as unknown as Parameters<typeof forceCloseDatabase>[0]);

    // Whether the close event has arrived or the vault still holds the dead connection, the read
    // must succeed: in the second case the InvalidStateError makes it reconnect and run the
    // request again.
    await expect(storage.read('id_token')).resolves.toBe('i-1');
    await storage.write('id_token', 'i-2');
    await expect(storage.read('id_token')).resolves.toBe('i-2');
    // The first connection and one replacement; the later calls share the second.
    expect(connections).toHaveLength(2);
  });

  it('lets another tab delete the database, then starts a new one', async () => {
    const { factory } = browser();
    const storage = new SecureStorageImpl(new IndexedDbVault(name, () => factory));
    await storage.write('refresh_token', 'r-1');

    // Succeeds because the vault closes its connection on the version change event, and it drops
    // its cached key with it.
    await deleteDatabase(factory, name);

    await expect(storage.read('refresh_token')).resolves.toBeUndefined();
    // The recreated database has no key, so this write depends on a new one being made and stored.
    await storage.write('refresh_token', 'r-2');
    await expect(storage.read('refresh_token')).resolves.toBe('r-2');
  });

  it('opens again after an open that failed', async () => {
    const { factory } = browser();
    let failures = 1;
    const vault = new IndexedDbVault(name, () => {
      // Only the first call throws. It happens while the vault is connecting, so it surfaces as a
      // rejected put.
      if (failures-- > 0) throw new DOMException('disk unavailable', 'UnknownError');
      return factory;
    });

    await expect(
      vault.put('k', { iv: new Uint8Array(12), data: new ArrayBuffer(1) }),
    ).rejects.toThrow('disk unavailable');
    // Works only if the vault has dropped the rejected open; a cached one would fail every later
    // call. The vault does not encrypt, so blank bytes of the right types will do.
    await vault.put('k', { iv: new Uint8Array(12), data: new ArrayBuffer(1) });
    await expect(vault.get('k')).resolves.toEqual({
      iv: new Uint8Array(12),
      data: new ArrayBuffer(1),
    });
  });
});
