import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import { LocalDataNotClearedError, ResetApp } from './reset_app';

class ResettingCache implements CacheRepository {
  resets = 0;
  constructor(private readonly cleared = true) {}
  async clearCache(): Promise<void> {}
  async clearShareCache(): Promise<void> {}
  async removeDocumentFromCache(): Promise<boolean> {
    return true;
  }
  async deleteCacheEncryptionKey(): Promise<void> {}
  async reset(): Promise<boolean> {
    this.resets++;
    return this.cleared;
  }
}

function setUp(cache = new ResettingCache()) {
  const secureStorage = new InMemorySecureStorage();
  secureStorage.entries.set('accessToken', 'secret');
  const preferences = new MemoryKeyValuePreferences();
  preferences.setString('locale', 'fr');
  return {
    secureStorage,
    cache,
    preferences,
    reset: new ResetApp(secureStorage, cache, preferences),
  };
}

describe('ResetApp', () => {
  it('ends only once the secrets, the files and the preferences are all gone', async () => {
    const { secureStorage, cache, preferences, reset } = setUp();
    let wiped!: () => void;
    jest
      .spyOn(secureStorage, 'deleteAll')
      .mockReturnValue(new Promise<void>((resolve) => (wiped = resolve)));
    let done = false;
    const running = reset.call().then(() => (done = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect([done, cache.resets, preferences.getString('locale')]).toEqual([false, 0, 'fr']);
    wiped();
    await running;
    expect([done, cache.resets, preferences.getString('locale')]).toEqual([true, 1, undefined]);
  });

  it('fails with a refused wipe, before touching the files or the preferences', async () => {
    const { secureStorage, cache, preferences, reset } = setUp();
    const refused = new Error('keychain locked');
    jest.spyOn(secureStorage, 'deleteAll').mockRejectedValue(refused);
    await expect(reset.call()).rejects.toBe(refused);
    expect([cache.resets, preferences.getString('locale')]).toEqual([0, 'fr']);
  });

  it('fails when the local files could not be deleted, the preferences kept', async () => {
    const { secureStorage, preferences, reset } = setUp(new ResettingCache(false));
    await expect(reset.call()).rejects.toBeInstanceOf(LocalDataNotClearedError);
    expect([secureStorage.entries.size, preferences.getString('locale')]).toEqual([0, 'fr']);
  });
});
