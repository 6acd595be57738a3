import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

interface PlatformMessage {
  /** The platform's message. */
  readonly message?: string;
}

const withMessage = variant<PlatformMessage>({ message: true });

/** Why the biometric prompt of the device failed. */
export const LocalAuthException = exceptionFamily('LocalAuthException', {
  passcodeNotSet: withMessage,
  notEnrolled: withMessage,
  // Misspelt, but it is the name our logs have always printed.
  scannerUnavaible: withMessage,
  operatingSystemUnsupported: withMessage,
  lockedOut: withMessage,
  permanentlyLockedOut: withMessage,
  /** Anything that is not a platform error; its message never tells two of them apart. */
  unexpectedError: variant<PlatformMessage>({ message: true }, { allEqual: true }),
});
export type LocalAuthException = ValueOf<typeof LocalAuthException>;
