/*
 * Keeps the logged-in worker's profile in step with the authentication state. `init` connects to
 * the provider and takes the current state at once; from then on each change passes through one
 * handler, which clears the profile, leaves it alone or replaces it and has it validated. The
 * getters derive from that single field, so the login flag and the profile cannot disagree.
 * `dispose` ends the updates but leaves the last profile in place.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';

import { placeholderPhoneNumber } from '../../../core/extensions/phone_extension';
import { logger } from '../../../core/logger/logger';
import {
  AuthenticatedStateX,
  type AuthenticatedState,
} from '../../../domain/entities/login/authenticated_state';
import { Profile, ProfileDfa } from '../../../domain/entities/profile';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ProfileErrorsStore } from './profile_errors_store';

/** What the screens show while nobody is logged in. */
export const emptyProfile = new Profile({
  title: '',
  firstname: '',
  lastname: '',
  address1: '',
  address2: '',
  address3: '',
  city: '',
  zipcode: '',
  cellphone: placeholderPhoneNumber,
  email: '',
  ric: '',
  dfa: ProfileDfa.none,
});

/**
 * The logged-in worker's profile for the screens of the logged-in scope; each new profile has
 * its e-mail and phone number checked by `profileErrorsStore`.
 */
export class AuthenticatedProfileStore {
  private _profile: Profile | undefined = undefined;

  constructor(
    private readonly provider: StateProvider<AuthenticateStateContext, AuthenticatedState>,
    readonly profileErrorsStore: ProfileErrorsStore,
  ) {
    makeObservable<AuthenticatedProfileStore, '_profile'>(this, {
      _profile: observableRef,
      profileTry: computed,
      profile: computed,
      isLoggedIn: computed,
      onAuthenticatedStoreChange: action,
    });
  }

  /** Absent while nobody is logged in. */
  get profileTry(): Profile | undefined {
    return this._profile;
  }

  get profile(): Profile {
    // Screens can read the fields without a check for absence; those that must tell the two cases
    // apart use `profileTry` or `isLoggedIn`.
    return this._profile ?? emptyProfile;
  }

  get isLoggedIn(): boolean {
    return this._profile !== undefined;
  }

  init(): void {
    this.provider.connect(this.onAuthenticatedStoreChange, { callImmediately: true });
  }

  dispose(): void {
    this.provider.disconnect(this.onAuthenticatedStoreChange);
  }

  readonly onAuthenticatedStoreChange = (
    state: AuthenticatedState,
    previous: AuthenticatedState | undefined,
  ): void => {
    logger().d('AuthenticatedState change detected');
    // Stays undefined when there is no previous state, as may happen on the first call.
    const previousProfile = previous && AuthenticatedStateX.profile(previous);
    if (state.kind === 'anonymous') {
      this._profile = undefined;
      return;
    }
    const same = state.profile.equals(previousProfile);
    logger().d(
      `[_AuthenticatedProfileStore.onAuthenticatedStoreChange] / Updating profile / profile is [${same ? 'the same as' : 'different from'}] previous one.`,
    );
    // An equal profile keeps the current object, so observers are not woken and the e-mail and
    // phone number are not checked again.
    if (same) return;
    this._profile = state.profile;
    // Called within the same action as the assignment, so reactions to the new profile wait until
    // the synchronous part of the check has run.
    this.profileErrorsStore.validate(state.profile);
  };
}
