import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import type { KeyValuePreferences } from '../../contracts/services/key_value_preferences';
import type { SecureStorage } from '../../contracts/services/secure_storage';

export class LocalDataNotClearedError extends Error {
  constructor() {
    super('The local files could not all be deleted');
    this.name = 'LocalDataNotClearedError';
  }
}

/**
 * The developer lab's reset: every secret, every local file and every preference. It fails with
 * the first step that fails, secrets first, so a reset reported as done has left none behind.
 */
export class ResetApp {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly cacheRepository: CacheRepository,
    private readonly preferences: KeyValuePreferences,
  ) {}

  async call(): Promise<void> {
    await this.secureStorage.deleteAll();
    if (!(await this.cacheRepository.reset())) throw new LocalDataNotClearedError();
    this.preferences.clear();
  }
}
