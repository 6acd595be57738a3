// The enumerations of the event properties. Each member's value is its name, which is what the
// dashboards receive.

import { canonicalLanguageCode } from '../../localization/app_locale';

export enum MixpanelContextMenuFrom {
  explorer = 'explorer',
  previewDocument = 'previewDocument',
  employer = 'employer',
  search = 'search',
}

export enum MixpanelLanguageUpdateSource {
  settings = 'settings',
  onboarding = 'onboarding',
}

export enum MixpanelSearchDocumentSource {
  search = 'search',
  employer = 'employer',
}

export enum MixpanelLoginMethod {
  password = 'password',
  biometric = 'biometric',
  refresh = 'refresh',
}

export enum MixpanelBiometricType {
  face = 'face',
  fingerprint = 'fingerprint',
  unknown = 'unknown',
}

export enum MixpanelBiometricUsage {
  enabled = 'enabled',
  disabled = 'disabled',
  notAvailable = 'notAvailable',
}

export enum MixpanelDfaStatus {
  enabled = 'enabled',
  disabled = 'disabled',
  notAvailable = 'notAvailable',
}

export enum MixpanelBiometricSupportedType {
  face = 'face',
  fingerprint = 'fingerprint',
  unknown = 'unknown',
  none = 'none',
}

/** The biometric kinds a device reports; a device without biometrics reports none (undefined). */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export function toMixpanelBiometricType(
  kind: BiometricKind | undefined,
): MixpanelBiometricType | null {
  switch (kind) {
    case undefined:
      return null;
    case 'face':
      return MixpanelBiometricType.face;
    case 'fingerprint':
      return MixpanelBiometricType.fingerprint;
    default:
      return MixpanelBiometricType.unknown;
  }
}

export function toMixpanelBiometricSupportedType(
  kind: BiometricKind | undefined,
): MixpanelBiometricSupportedType {
  switch (toMixpanelBiometricType(kind)) {
    case null:
      return MixpanelBiometricSupportedType.none;
    case MixpanelBiometricType.face:
      return MixpanelBiometricSupportedType.face;
    case MixpanelBiometricType.fingerprint:
      return MixpanelBiometricSupportedType.fingerprint;
    case MixpanelBiometricType.unknown:
      return MixpanelBiometricSupportedType.unknown;
  }
}

/** Password and biometric logins name themselves; every other way in is a token refresh. */
export function toMixpanelLoginMethod(method: string): MixpanelLoginMethod {
  if (method === 'password') return MixpanelLoginMethod.password;
  if (method === 'biometric') return MixpanelLoginMethod.biometric;
  return MixpanelLoginMethod.refresh;
}

const contextMenuFromTag: Readonly<Record<string, MixpanelContextMenuFrom>> = {
  explorer: MixpanelContextMenuFrom.explorer,
  previewDocument: MixpanelContextMenuFrom.previewDocument,
  employers: MixpanelContextMenuFrom.employer,
  search: MixpanelContextMenuFrom.search,
};

/** Where an action menu was opened from: its first tag decides; no tags, no value. */
export function toMixpanelContextMenuFrom(
  tags: readonly string[],
): MixpanelContextMenuFrom | undefined {
  const [first] = tags;
  return first === undefined ? undefined : contextMenuFromTag[first];
}

/** The language subtag in its canonical form ("iw" is "he"), as the dashboards group languages. */
export function mixpanelLanguageCode(languageCode: string): string {
  return canonicalLanguageCode(languageCode);
}
