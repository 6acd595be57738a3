import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { LocalAuthPlatformException, type BiometricAuthenticator } from './biometric_authenticator';

/** A browser checks no biometrics: the app reports them unavailable and never asks. */
export class ExpoBiometricAuthenticator implements BiometricAuthenticator {
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    throw new LocalAuthPlatformException(
      'OtherOperatingSystem',
      'Biometric authentication is not available in a browser',
    );
  }
}
