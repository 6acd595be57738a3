/*
 * Mirrors the authentication state into a login flag and a profile that screens can observe.
 * `init` connects to the provider and copies the current state at once, so a login that came
 * earlier is not missed; later changes go through the same handler until `dispose`, after which
 * the last values remain.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import {
  AuthenticatedStateX,
  type AuthenticatedState,
} from '../../../domain/entities/login/authenticated_state';
import type { Profile } from '../../../domain/entities/profile';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** Whether a worker is logged in, and with which profile, for every screen to observe. */
export class AuthenticationStatusStore {
  /**
   * Undefined until the first state arrives; the getter reports that as not logged in.
   */
  private _isLoggedIn: boolean | undefined = undefined;
  private _profile: Profile | undefined = undefined;

  constructor(
    private readonly provider: StateProvider<AuthenticateStateContext, AuthenticatedState>,
  ) {
    makeObservable<AuthenticationStatusStore, '_isLoggedIn' | '_profile'>(this, {
      _isLoggedIn: observableRef,
      _profile: observableRef,
      isLoggedIn: computed,
      profile: computed,
      onAuthenticatedStoreChange: action,
    });
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn ?? false;
  }

  get profile(): Profile | undefined {
    return this._profile;
  }

  init(): void {
    this.provider.connect(this.onAuthenticatedStoreChange, { callImmediately: true });
  }

  dispose(): void {
    // Needs the same function object that `init` connected, which is why the handler is an arrow
    // property and not a method.
    this.provider.disconnect(this.onAuthenticatedStoreChange);
  }

  /** Both in one action, so no observer sees one worker logged in with another's profile. */
  readonly onAuthenticatedStoreChange = (state: AuthenticatedState): void => {
    this._isLoggedIn = AuthenticatedStateX.isLoggedIn(state);
    this._profile = AuthenticatedStateX.profile(state);
  };

  toString(): string {
    return `isLoggedIn: ${this.isLoggedIn},\nprofile: ${valueText(this.profile)}`;
  }
}
