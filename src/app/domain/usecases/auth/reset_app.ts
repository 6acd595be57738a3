import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import type { KeyValuePreferences } from '../../contracts/services/key_value_preferences';
import type { SecureStorage } from '../../contracts/services/secure_storage';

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
    await this.cacheRepository.reset();
    this.preferences.clear();
  }
}
