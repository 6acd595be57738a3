import { action, computed, makeObservable, observableRef } from 'mobx';

import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import type { Profile } from '../../../domain/entities/profile';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

export interface SessionViewModelDependencies {
  readonly authenticatedState: StateProvider<AuthenticateStateContext, AuthenticatedState>;
  readonly logout: () => { call(): Promise<unknown> };
}

/** Who is logged in, with the logout, until the profile screens exist. */
export class SessionViewModel {
  authenticatedState: AuthenticatedState = AuthenticatedState.anonymous();

  constructor(private readonly dependencies: SessionViewModelDependencies) {
    makeObservable<SessionViewModel, 'onAuthenticatedState'>(this, {
      authenticatedState: observableRef,
      profile: computed,
      onAuthenticatedState: action,
    });
    dependencies.authenticatedState.connect(this.onAuthenticatedState, { callImmediately: true });
  }

  get profile(): Profile | undefined {
    return this.authenticatedState.kind === 'loggedIn'
      ? this.authenticatedState.profile
      : undefined;
  }

  async logout(): Promise<void> {
    await this.dependencies.logout().call();
  }

  dispose(): void {
    this.dependencies.authenticatedState.disconnect(this.onAuthenticatedState);
  }

  private readonly onAuthenticatedState = (state: AuthenticatedState): void => {
    this.authenticatedState = state;
  };
}
