import type {
  AuthenticationStatusSource,
  BiometricKindSource,
} from '../app/core/utils/mixpanel/app_mixpanel_super_properties';

// Stand-ins for the stores the analytics super properties read, until their features register
// the real ones under the same keys: nobody is logged in, no biometrics.

export class AnonymousAuthenticationStatus implements AuthenticationStatusSource {
  readonly isLoggedIn = false;
  readonly profile = undefined;
}

export class NoBiometricStatus implements BiometricKindSource {
  readonly type = undefined;
}
