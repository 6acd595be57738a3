import { LocalAuthException } from '../../../domain/entities/local_auth_exception';
import { LocalAuthPlatformException } from './biometric_authenticator';
import {
  LocalAuthErrorAdapter,
  LocalAuthExceptionProvider,
  type LocalAuthenticationAnswer,
} from './local_auth_error_adapter';

/** The library's answer as the exception the app works with. */
function exceptionOf(answer: LocalAuthenticationAnswer): LocalAuthException | boolean {
  try {
    return LocalAuthErrorAdapter.answer(answer);
  } catch (error) {
    return LocalAuthExceptionProvider.getLocalAuthException(error);
  }
}

describe('the library errors', () => {
  it.each<[string, LocalAuthException]>([
    ['not_enrolled', LocalAuthException.notEnrolled({ message: 'not_enrolled' })],
    ['not_available', LocalAuthException.scannerUnavaible({ message: 'not_available' })],
    ['passcode_not_set', LocalAuthException.passcodeNotSet({ message: 'passcode_not_set' })],
    ['lockout', LocalAuthException.lockedOut({ message: 'lockout' })],
    // Names the table does not know count as no passcode set, keeping the library's wording.
    ['timeout', LocalAuthException.passcodeNotSet({ message: 'timeout' })],
    ['auth_in_progress', LocalAuthException.passcodeNotSet({ message: 'auth_in_progress' })],
  ])('gives "%s" its exception', (error, exception) => {
    expect(exceptionOf({ success: false, error })).toEqual(exception);
  });

  it('carries the platform warning as the message when there is one', () => {
    expect(exceptionOf({ success: false, error: 'lockout', warning: 'Try later' })).toEqual(
      LocalAuthException.lockedOut({ message: 'Try later' }),
    );
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback', 'authentication_failed'])(
    'answers no, without an error, to "%s"',
    (error) => {
      expect(exceptionOf({ success: false, error })).toBe(false);
    },
  );

  it('answers yes to a success', () => {
    expect(exceptionOf({ success: true })).toBe(true);
  });
});

describe('LocalAuthExceptionProvider', () => {
  it.each<[string, LocalAuthException]>([
    ['PasscodeNotSet', LocalAuthException.passcodeNotSet({ message: 'm' })],
    ['NotEnrolled', LocalAuthException.notEnrolled({ message: 'm' })],
    ['NotAvailable', LocalAuthException.scannerUnavaible({ message: 'm' })],
    ['OtherOperatingSystem', LocalAuthException.operatingSystemUnsupported({ message: 'm' })],
    ['LockedOut', LocalAuthException.lockedOut({ message: 'm' })],
    ['PermanentlyLockedOut', LocalAuthException.permanentlyLockedOut({ message: 'm' })],
    // Compared exactly: a code in another case is not one of the table's.
    ['lockedout', LocalAuthException.passcodeNotSet({ message: 'm' })],
  ])('reads the platform code "%s"', (code, exception) => {
    expect(
      LocalAuthExceptionProvider.getLocalAuthException(new LocalAuthPlatformException(code, 'm')),
    ).toEqual(exception);
  });

  it("reads an error that is not the platform's as unexpected, whatever it says", () => {
    const exception = LocalAuthExceptionProvider.getLocalAuthException(new TypeError('x'));
    expect(exception.kind).toBe('unexpectedError');
    expect(exception.message).toBeUndefined();
    expect(exception.equals(LocalAuthException.unexpectedError({ message: 'other' }))).toBe(true);
    expect(String(LocalAuthException.notEnrolled({ message: 'm' }))).toBe(
      'LocalAuthException.notEnrolled(message: m)',
    );
  });
});
