import type { FeatureFlagManager } from './feature_flag_manager';

/** Where a flag's current value comes from. */
export enum ValueSource {
  localStorage = 'localStorage',
  remoteStorage = 'remoteStorage',
  definitionDefault = 'definitionDefault',
  /** Never assigned by the manager; the developer lab shows it like the others. */
  unknownDefault = 'unknownDefault',
}

export function valueSourceText(source: ValueSource): string {
  return `ValueSource.${source}`;
}

/** What a flag does when it is registered, switched on or changed; by default nothing. */
export class FeatureFlagHooks {
  onRegister(_enabled: boolean, _manager: FeatureFlagManager, _source: ValueSource): void {}

  onEnable(_source: ValueSource, _manager: FeatureFlagManager): void {}

  onChange(_enabled: boolean, _source: ValueSource, _manager: FeatureFlagManager): void {}
}

/** One flag of the application. Definitions are constants and compare by identity. */
export interface FeatureFlagDefinition {
  readonly key: string;
  readonly title: string;
  /** The toggle's name at the proxy; a flag without one never takes a remote value. */
  readonly remoteName: string | undefined;
  readonly description: string;
  readonly hooks: FeatureFlagHooks | undefined;
  readonly initiallyEnabled: boolean;
}

export const FeatureFlagKey = {
  workerRequest: 'worker-request',
  lokaliseOta: 'lokalise-ota',
  timesheet: 'timesheet',
  documentFullscreen: 'doc-fullscreen',
  mixPanel: 'mixpanel',
  signatureForceWebview: 'signature-force-webview',
} as const;
