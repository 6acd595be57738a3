/*
 * Fills the given locator in one pass: a localization store over in-memory preferences, then an
 * authentication store, then the notification repository and its use cases. It keeps nothing
 * itself, so whatever a test needs later is read from the locator.
 */
import { LocalizationHelper } from '../app/core/localization/localization_helper';
import { PreferencesRepositoryImpl } from '../app/data/repositories/preferences_repository_impl';
import type { BatchSdk } from '../app/data/sources/push/batch_sdk';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import {
  registerNotificationRepository,
  registerNotificationUseCases,
} from '../dependency_injection/notification_registrations';
import { registerStore } from '../dependency_injection/register_store';
import type { ServiceLocator } from '../dependency_injection/service_locator';
import { AuthenticatedStateStoreKeys } from '../dependency_injection/tokens';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';

/**
 * Registers what the main phase holds that the logged-in scope's stores follow: the language
 * (French), the authentication state (anonymous) and the push attributes, sent to `pushSdk`.
 */
export function registerLoginMainPhase(locator: ServiceLocator, pushSdk: BatchSdk): void {
  // The preferences are new and empty, and the callback answers "fr" whatever the language of the
  // machine running the tests.
  const helper = new LocalizationHelper(
    new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    () => 'fr',
  );
  // Runs before the store is built, so that the store receives a helper that is already set up.
  helper.setup();
  locator.registerSingleton(LocalizationStore, new LocalizationStore(helper, () => undefined));
  registerStore(
    locator,
    AuthenticatedStateStoreKeys,
    AuthenticateStateContext.profile(),
    AuthenticatedState.anonymous(),
  );
  // Only the repository is handed the push SDK; the use cases registered next get nothing but the
  // locator.
  registerNotificationRepository(locator, pushSdk);
  registerNotificationUseCases(locator);
}
