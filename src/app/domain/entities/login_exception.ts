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
