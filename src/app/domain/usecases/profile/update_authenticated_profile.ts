import { AuthenticatedState } from '../../entities/login/authenticated_state';
import type { Profile } from '../../entities/profile';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateStore } from '../../state/state_store';

/**
 * Replaces the logged-in worker's profile in the authenticated state, keeping the login method,
 * so every store that follows the state sees the new profile at once. Anonymous stays anonymous.
 */
export class UpdateAuthenticatedProfile {
  constructor(private readonly store: StateStore<AuthenticateStateContext, AuthenticatedState>) {}

  /** `update` answering nothing keeps the profile as it is. */
  call(update: (profile: Profile) => Profile | undefined): void {
    this.store.update(AuthenticateStateContext.profile(), (state) =>
      state.kind === 'loggedIn'
        ? AuthenticatedState.loggedIn({
            profile: update(state.profile) ?? state.profile,
            loginMethod: state.loginMethod,
          })
        : state,
    );
  }
}
