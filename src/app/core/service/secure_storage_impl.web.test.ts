import { VaultBlockedError, type SealedEntry, type SealedVault } from './indexed_db_vault';
import { secureStorageFailureKind } from './secure_storage_failure';
import { SecureStorageImpl } from './secure_storage_impl.web';

/** The vault in memory, with a real non-extractable WebCrypto key. */
class MemoryVault implements SealedVault {
  readonly stored = new Map<string, SealedEntry>();
  private readonly key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);

  cipherKey(): Promise<CryptoKey> {
    return this.key;
  }
  async get(key: string): Promise<SealedEntry | undefined> {
    return this.stored.get(key);
  }
  async put(key: string, entry: SealedEntry): Promise<void> {
    this.stored.set(key, entry);
  }
  async delete(key: string): Promise<void> {
    this.stored.delete(key);
  }
  async entries(): Promise<readonly (readonly [string, SealedEntry])[]> {
    return [...this.stored.entries()];
  }
  async clear(): Promise<void> {
    this.stored.clear();
  }
}

describe('SecureStorageImpl on the web', () => {
  let vault: MemoryVault;
  let storage: SecureStorageImpl;

  beforeEach(() => {
    vault = new MemoryVault();
    storage = new SecureStorageImpl(vault);
  });

  it('keeps values sealed, and opens them again', async () => {
    await storage.write('refresh_token', 'secret-refresh');
    await storage.write('id_token', 'secret-id');

    const sealed = new TextDecoder().decode(vault.stored.get('refresh_token')?.data);
    expect(sealed).not.toContain('secret');
    await expect(storage.read('refresh_token')).resolves.toBe('secret-refresh');
    await expect(storage.readAll()).resolves.toEqual(
      new Map([
        ['refresh_token', 'secret-refresh'],
        ['id_token', 'secret-id'],
      ]),
    );
  });

  it('does not open a value moved under another key', async () => {
    await storage.write('access_token', 'secret');
    const entry = vault.stored.get('access_token');
    if (entry !== undefined) vault.stored.set('refresh_token', entry);

    const lost = {
      name: 'SecureStorageUnreadableError',
      cause: expect.objectContaining({ name: 'OperationError' }),
    };
    await expect(storage.read('refresh_token')).rejects.toMatchObject(lost);
    await expect(storage.readAll()).rejects.toMatchObject(lost);
    await expect(storage.read('access_token')).resolves.toBe('secret');
  });

  it('fails as a passing refusal while the vault cannot give its key, and keeps the entry', async () => {
    await storage.write('access_token', 'secret');
    vault.cipherKey = () => Promise.reject(new VaultBlockedError());

    const failure = await storage.read('access_token').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(VaultBlockedError);
    expect(secureStorageFailureKind(failure)).toBe('refused');
    expect(vault.stored.has('access_token')).toBe(true);
  });

  it('applies changes in the order they were asked for', async () => {
    const write = storage.write('access_token', 'first');
    const remove = storage.delete('access_token');
    const rewrite = storage.write('id_token', 'kept');
    const clear = storage.deleteAll();
    const last = storage.write('id_token', 'last');
    await Promise.all([write, remove, rewrite, clear, last]);

    await expect(storage.readAll()).resolves.toEqual(new Map([['id_token', 'last']]));
  });
});
