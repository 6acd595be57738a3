import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { StorageRepositoryImpl } from '../../data/repositories/storage_repository_impl';
import { InMemorySecureStorage } from './in_memory_secure_storage';
import { StorageService } from './storage_service';
import { TokenStorage } from './token_storage';

/** Records the order of the storage's changes, each completing a tick later; can fail the next one. */
class TracingStorage extends InMemorySecureStorage {
  readonly changes: string[] = [];
  failNext: Error | undefined;
  /** Keys whose deletion keeps failing, as a keystore that refuses them. */
  readonly undeletable = new Set<string>();

  override async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.fail();
    this.changes.push(`write ${key}`);
    await super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    await Promise.resolve();
    this.fail();
    if (this.undeletable.has(key)) throw new Error(`cannot delete ${key}`);
    this.changes.push(`delete ${key}`);
    await super.delete(key);
  }

  private fail(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error !== undefined) throw error;
  }
}

describe('token storage', () => {
  let storage: TracingStorage;
  let tokens: TokenStorage;
  let service: StorageService;

  beforeEach(async () => {
    storage = new TracingStorage();
    tokens = await TokenStorage.load(storage, new MemoryKeyValuePreferences());
    service = new StorageService(tokens);
  });

  it('answers none for every token before any login', () => {
    expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('answers at once what an earlier run stored', async () => {
    await storage.write('access_token', 'stored-access');
    const reloaded = new StorageService(
      await TokenStorage.load(storage, new MemoryKeyValuePreferences()),
    );
    expect(reloaded.getAccessToken()).toBe('stored-access');
    expect(reloaded.getRefreshToken()).toBeUndefined();
  });

  it.each([
    ['StorageService', () => service],
    ['StorageRepositoryImpl', () => new StorageRepositoryImpl(tokens)],
  ])('%s writes and removes the three tokens in order', async (_name, subject) => {
    await subject().storeTokens('refresh', 'access', 'id');
    expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual([
      'refresh',
      'access',
      'id',
    ]);

    await subject().deleteAllTokens();
    expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await expect(storage.readAll()).resolves.toEqual(new Map());
    expect(storage.changes).toEqual([
      'write refresh_token',
      'write access_token',
      'write id_token',
      'delete refresh_token',
      'delete access_token',
      'delete id_token',
    ]);
  });

  it('keeps the refresh and id tokens when a logout removes the access token only', async () => {
    const repository = new StorageRepositoryImpl(tokens);
    await repository.storeTokens('refresh', 'access', 'id');
    await repository.deleteAccessToken();
    expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual([
      'refresh',
      undefined,
      'id',
    ]);
    await service.deleteRefreshToken();
    expect(service.getRefreshToken()).toBeUndefined();
    expect(service.getIdToken()).toBe('id');
  });

  it('raises a failed write and keeps answering the last completed value', async () => {
    await service.storeTokens('refresh-1', 'access-1', 'id-1');
    storage.failNext = new Error('keystore unavailable');

    await expect(service.storeTokens('refresh-2', 'access-2', 'id-2')).rejects.toThrow(
      'keystore unavailable',
    );
    expect(service.getRefreshToken()).toBe('refresh-1');
    expect(service.getAccessToken()).toBe('access-1');
  });

  it('answers the old token while a write is under way, and the new one once it completed', async () => {
    await service.storeTokens('refresh-1', 'access-1', 'id-1');
    const storing = service.storeTokens('refresh-2', 'access-2', 'id-2');
    expect(service.getAccessToken()).toBe('access-1');
    await storing;
    expect(service.getAccessToken()).toBe('access-2');
  });

  it('writes the three tokens of overlapping logins and refreshes as one step each', async () => {
    await Promise.all([
      service.storeTokens('refresh-login', 'access-login', 'id-login'),
      service.storeTokens('refresh-renewed', 'access-renewed', 'id-renewed'),
      service.deleteAllTokens(),
      service.storeTokens('refresh-last', 'access-last', 'id-last'),
    ]);

    const step = ['write refresh_token', 'write access_token', 'write id_token'];
    const deletion = ['delete refresh_token', 'delete access_token', 'delete id_token'];
    expect(storage.changes).toEqual([...step, ...step, ...deletion, ...step]);
    expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual([
      'refresh-last',
      'access-last',
      'id-last',
    ]);
  });

  describe('a logout whose deletion fails for one token', () => {
    let preferences: MemoryKeyValuePreferences;

    beforeEach(async () => {
      preferences = new MemoryKeyValuePreferences();
      tokens = await TokenStorage.load(storage, preferences);
      service = new StorageService(tokens);
      await service.storeTokens('refresh', 'access', 'id');
    });

    it.each(['refresh_token', 'access_token', 'id_token'])(
      'with %s refused, forgets every token at once, removes the others, and finishes at the next start',
      async (refused) => {
        storage.undeletable.add(refused);

        await expect(service.deleteAllTokens()).rejects.toThrow(`cannot delete ${refused}`);

        expect([service.getRefreshToken(), service.getAccessToken(), service.getIdToken()]).toEqual(
          [undefined, undefined, undefined],
        );
        expect([...(await storage.readAll()).keys()]).toEqual([refused]);

        // The next start, still refused: nothing stored may come back, and the wipe stays due.
        const stillRefused = new StorageService(await TokenStorage.load(storage, preferences));
        expect(stillRefused.getAccessToken() ?? stillRefused.getRefreshToken()).toBeUndefined();
        expect(stillRefused.getIdToken()).toBeUndefined();

        storage.undeletable.clear();
        const restarted = new StorageService(await TokenStorage.load(storage, preferences));
        await expect(storage.readAll()).resolves.toEqual(new Map());
        expect(restarted.getRefreshToken()).toBeUndefined();

        // Once finished, a later login is read back as usual.
        await restarted.storeTokens('refresh-2', 'access-2', 'id-2');
        const later = new StorageService(await TokenStorage.load(storage, preferences));
        expect(later.getAccessToken()).toBe('access-2');
      },
    );
  });
});
