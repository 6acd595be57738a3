import type { BiometricKind } from '../app/core/extensions/i18n_extension';
import type {
  BiometricAuthenticator,
  BiometricPromptOptions,
} from '../app/data/sources/auth/biometric_authenticator';

/** The device's biometric check with answers set per test; each may be an error to throw. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  enrolled: BiometricKind[] | Error = ['fingerprint'];
  canCheck: boolean | Error = true;
  supported: boolean | Error = true;
  answer: boolean | Error = true;
  readonly prompts: BiometricPromptOptions[] = [];

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return settle(this.enrolled);
  }

  async canCheckBiometrics(): Promise<boolean> {
    return settle(this.canCheck);
  }

  async isDeviceSupported(): Promise<boolean> {
    return settle(this.supported);
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    return settle(this.answer);
  }
}

function settle<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
