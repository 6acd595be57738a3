import { valueText } from '../../../core/utils/value_object';
import { valueRecord } from '../../../core/utils/value_record';

interface LokaliseGetRemoteBundleParametersFields {
  readonly projectId: string;
  readonly otaAuthToken: string;
  /** The application's build number, which the service keys its bundles by. */
  readonly appVersion: string;
  /** The bundle number held in the cache; none asks for the latest bundle outright. */
  readonly translationVersion?: number;
  readonly preRelease: boolean;
}

/** What the update check asks the translation service. */
export class LokaliseGetRemoteBundleParameters extends valueRecord<LokaliseGetRemoteBundleParametersFields>(
  'LokaliseGetRemoteBundleParameters',
  {
    projectId: true,
    otaAuthToken: true,
    appVersion: true,
    translationVersion: true,
    preRelease: true,
  },
) {
  // The token is a secret of the build: the printed form, which logs and reports carry, leaves it out.
  override toString(): string {
    return (
      `LokaliseGetRemoteBundleParameters(projectId: ${this.projectId}, ` +
      `appVersion: ${this.appVersion}, translationVersion: ${valueText(this.translationVersion)}, ` +
      `preRelease: ${this.preRelease})`
    );
  }
}
