import type { LokaliseGetRemoteBundleParameters } from '../../entities/lokalise/get_remote_bundle_parameters';
import type { LokaliseOtaBundle } from '../../entities/lokalise/ota_bundle';

/** The translation service's newer bundles. */
export interface LokaliseRemoteRepository {
  /**
   * The bundle newer than `parameters.translationVersion`, or undefined when the translations
   * are up to date. Fails with the remote side's own error, which the caller reports.
   */
  getRemoteBundle(
    parameters: LokaliseGetRemoteBundleParameters,
  ): Promise<LokaliseOtaBundle | undefined>;
}
