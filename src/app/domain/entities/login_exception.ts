import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

export interface PlatformLoginErrorFields {
  readonly code: string;
  readonly message?: string;
  /** Whatever the OpenID client attached; compared deeply. */
  readonly details?: unknown;
}

/** Why a login failed. */
export const LoginException = exceptionFamily('LoginException', {
  biometricLoginFailed: variant(),
  biometricLoginExpired: variant(),
  biometricLoginUnavailable: variant(),
  /** An error of the platform's OpenID client. */
  platformException: variant<PlatformLoginErrorFields>({
    code: true,
    message: true,
    details: true,
  }),
});
export type LoginException = ValueOf<typeof LoginException>;

const clockSkewDetails = 'Issued at time is more than 10 minutes before or after the current time';

/**
 * Whether the login failed because the new id token was issued too far from the device's time:
 * the worker is then told to check the device's clock.
 */
export function isNewTokenAlreadyExpired(exception: LoginException): boolean {
  return (
    exception.kind === 'platformException' &&
    exception.code === 'authorize_and_exchange_code_failed' &&
    (exception.message ?? '').includes('Invalid ID Token') &&
    exception.details === clockSkewDetails
  );
}
