import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';
import type { Profile } from '../profile';
import type { AuthenticationMethod } from './authentication_method';

/** Whether a worker is logged in, for the whole application. */
export const AuthenticatedState = valueFamily('AuthenticatedState', {
  anonymous: variant(),
  loggedIn: variant<{ readonly profile: Profile; readonly loginMethod: AuthenticationMethod }>({
    profile: true,
    loginMethod: true,
  }),
});
export type AuthenticatedState = ValueOf<typeof AuthenticatedState>;

export const AuthenticatedStateX = {
  isLoggedIn(state: AuthenticatedState): boolean {
    return state.kind === 'loggedIn';
  },
  profile(state: AuthenticatedState): Profile | undefined {
    return state.kind === 'loggedIn' ? state.profile : undefined;
  },
};
