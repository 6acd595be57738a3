import { LocalAuthException } from '../../../domain/entities/local_auth_exception';
import { LocalAuthPlatformException } from './biometric_authenticator';

/** What expo-local-authentication answers from a prompt. */
export type LocalAuthenticationAnswer =
  | { readonly success: true }
  | { readonly success: false; readonly error: string; readonly warning?: string };

// The library's error names, as the platform codes the app keys on. It reports both Android
// lock-outs as "lockout", so "PermanentlyLockedOut" never comes from it, nor does
// "OtherOperatingSystem", which only the web build raises.
const platformCodes: Readonly<Record<string, string>> = {
  not_enrolled: 'NotEnrolled',
  not_available: 'NotAvailable',
  passcode_not_set: 'PasscodeNotSet',
  lockout: 'LockedOut',
};

// The worker, the system or the app closed the prompt, or the face or finger was not
// recognised: the prompt's answer is no, which is not an error.
const refusals: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
]);

export const LocalAuthErrorAdapter = {
  /**
   * The prompt's answer; throws the platform exception of an error. A name the table does not
   * know keeps its own name as its code.
   */
  answer(result: LocalAuthenticationAnswer): boolean {
    if (result.success) return true;
    if (refusals.has(result.error)) return false;
    throw new LocalAuthPlatformException(
      platformCodes[result.error] ?? result.error,
      result.warning ?? result.error,
    );
  },
};

const exceptionsByCode: Readonly<
  Record<string, (fields: { message?: string }) => LocalAuthException>
> = {
  PasscodeNotSet: LocalAuthException.passcodeNotSet,
  NotEnrolled: LocalAuthException.notEnrolled,
  NotAvailable: LocalAuthException.scannerUnavaible,
  OtherOperatingSystem: LocalAuthException.operatingSystemUnsupported,
  LockedOut: LocalAuthException.lockedOut,
  PermanentlyLockedOut: LocalAuthException.permanentlyLockedOut,
};

export const LocalAuthExceptionProvider = {
  /**
   * The exception of a platform error, by its exact code; any other code counts as no passcode
   * set. An error that is not the platform's is unexpected, without a message.
   */
  getLocalAuthException(error: unknown): LocalAuthException {
    if (!(error instanceof LocalAuthPlatformException)) return LocalAuthException.unexpectedError();
    const make = Object.hasOwn(exceptionsByCode, error.code)
      ? exceptionsByCode[error.code]
      : LocalAuthException.passcodeNotSet;
    return make({ message: error.message });
  },
};
