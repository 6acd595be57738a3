import type { BiometricKind } from '../../../core/extensions/i18n_extension';

/** An error the platform's biometric prompt reported, by its platform code ("NotEnrolled"). */
export class LocalAuthPlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message);
    this.name = 'LocalAuthPlatformException';
  }
}

export interface BiometricPromptOptions {
  /** Why the app asks, shown in the prompt. */
  readonly localizedReason: string;
  /** No device passcode in place of the biometrics. */
  readonly biometricOnly: boolean;
  /** The prompt comes back when the app returns to the foreground. */
  readonly stickyAuth: boolean;
  /** The platform explains its own errors (no enrolment, no passcode) in dialogs of its own. */
  readonly useErrorDialogs: boolean;
  /** The worker confirms explicitly once recognised (a face, for example). */
  readonly sensitiveTransaction: boolean;
}

/** The device's biometric check. */
export interface BiometricAuthenticator {
  /** The enrolled kinds, in the platform's order; empty when none is enrolled. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Whether the device has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports local authentication at all, biometrics or passcode. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt: true when the worker was recognised, false when they left it. Throws a
   * `LocalAuthPlatformException` when the platform cannot check them.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
