/*
 * Asks the server for a bundle newer than the cached one and stores it, answering true when the
 * screens have something new to load.
 */
import { logger } from '../../../core/logger/logger';
import type { LokaliseLocalRepository } from '../../contracts/repositories/lokalise_local_repository';
import type { LokaliseRemoteRepository } from '../../contracts/repositories/lokalise_remote_repository';
import type { LokaliseGetRemoteBundleParameters } from '../../entities/lokalise/get_remote_bundle_parameters';

export class LokaliseFetchAndCacheUseCase {
  constructor(
    private readonly remote: LokaliseRemoteRepository,
    private readonly local: LokaliseLocalRepository,
  ) {}

  /** Answers whether a new bundle was cached, so that the screens should load their texts again. */
  async call(parameters: LokaliseGetRemoteBundleParameters): Promise<boolean> {
    const cached = this.local.getBundle();
    const remote = await this.remote.getRemoteBundle(
      parameters.copyWith({ translationVersion: cached?.translationVersion }),
    );
    // Only a difference counts, not a higher number: with 4 cached, an answer of 4 is skipped even
    // if its texts differ.
    if (remote === undefined || remote.translationVersion === cached?.translationVersion) {
      return false;
    }
    try {
      return this.local.saveBundle(remote);
    } catch (error) {
      logger().w(
        'Exception while saving local bundle',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      // Clearing runs inside a promise chain and is not awaited, so its own failure is just logged
      // and cannot replace the save error rethrown below.
      void Promise.resolve()
        .then(() => this.local.clear())
        .catch((clearError: unknown) => logger().w('Error while clearing OTA cache', clearError));
      throw error;
    }
  }
}
