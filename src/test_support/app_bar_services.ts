/*
 * Lets a test render an application bar without the rest of the program. The navigator and the tap
 * handler are plain objects with jest mocks, whose calls a test can inspect. The profile store is
 * the real class, fed by a one-entry state store and by observable profile checks that find
 * nothing. The registrations go into the caller's locator, so its scope decides how long they
 * live.
 */
import { observable } from 'mobx';

import type { ServiceLocator } from '../dependency_injection/service_locator';
import {
  AppBarNavigatorToken,
  AuthenticatedProfileStoreToken,
  DevLabTapHandlerToken,
} from '../dependency_injection/tokens';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { StateProvider } from '../app/domain/state/state_provider';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { AuthenticatedProfileStore } from '../app/presentation/viewmodels/globals/authenticated_profile_store';
import type { ProfileErrorsStore } from '../app/presentation/viewmodels/globals/profile_errors_store';

/** Profile checks that always pass; `hasError` is observable, for a test to raise the badge. */
export function passingProfileErrors(): ProfileErrorsStore & { hasError: boolean } {
  // MobX tracks reads of `hasError` on this object, so setting it later in a test updates whatever
  // observes it.
  return observable({
    hasError: false,
    email: undefined,
    cellphone: undefined,
    validate: () => undefined,
    setup: () => undefined,
    dispose: () => undefined,
  });
}

/** What a screen's application bar reads: an anonymous worker, no profile errors, idle buttons. */
export function registerAppBarServices(locator: ServiceLocator): void {
  locator.registerSingleton(AppBarNavigatorToken, {
    openProfile: jest.fn(),
    openSupport: jest.fn(),
    openSearch: jest.fn(),
    openSettings: jest.fn(),
  });
  locator.registerSingleton(DevLabTapHandlerToken, {
    threshold: () => 10,
    handleEEggTap: jest.fn(),
  });
  // One context object keys the store's entry and is handed to the provider, so the provider's
  // lookup meets the anonymous state registered under it.
  const context = AuthenticateStateContext.profile();
  locator.registerSingleton(
    AuthenticatedProfileStoreToken,
    new AuthenticatedProfileStore(
      new StateProvider(
        context,
        new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
          [[context, AuthenticatedState.anonymous()]],
          'authenticated',
        ),
      ),
      passingProfileErrors(),
    ),
  );
}
