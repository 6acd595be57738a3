import {
  AuthenticationType,
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import type { BiometricAuthenticator, BiometricPromptOptions } from './biometric_authenticator';
import { LocalAuthErrorAdapter } from './local_auth_error_adapter';

const kinds: Readonly<Record<AuthenticationType, BiometricKind>> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [AuthenticationType.IRIS]: 'iris',
};

/**
 * The phone's biometric prompt on expo-local-authentication. The library has no sticky prompt
 * and always leaves its errors to the app, so those two options have no effect here.
 */
export class ExpoBiometricAuthenticator implements BiometricAuthenticator {
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    if (!(await isEnrolledAsync())) return [];
    const enrolled = (await supportedAuthenticationTypesAsync()).map((type) => kinds[type]);
    // The class of the enrolled biometrics comes after the kinds, as Android lists them.
    const level = await getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) enrolled.push('strong');
    if (level === SecurityLevel.BIOMETRIC_WEAK) enrolled.push('weak');
    return enrolled;
  }

  canCheckBiometrics(): Promise<boolean> {
    return hasHardwareAsync();
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await hasHardwareAsync()) || (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const result = await authenticateAsync({
      promptMessage: options.localizedReason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
    });
    return LocalAuthErrorAdapter.answer(result);
  }
}
