import { reportError } from '../../../core/logger/error_reporting';
import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import type { KeyValuePreferences } from '../../contracts/services/key_value_preferences';
import type { SecureStorage } from '../../contracts/services/secure_storage';

/** The developer lab's reset: every secret, every local file and every preference. */
export class ResetApp {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly cacheRepository: CacheRepository,
    private readonly preferences: KeyValuePreferences,
  ) {}

  async call(): Promise<void> {
    this.secureStorage.deleteAll().catch((error: unknown) => {
      reportError({ error, fatal: false, information: ['ResetApp.call'] });
    });
    await this.cacheRepository.reset();
    this.preferences.clear();
  }
}
