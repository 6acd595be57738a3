import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The keys of the login state: the authenticated state and the login attempt's progress. */
export const AuthenticateStateContext = valueFamily('AuthenticateStateContext', {
  profile: variant(),
  loginProcess: variant(),
});
export type AuthenticateStateContext = ValueOf<typeof AuthenticateStateContext>;
