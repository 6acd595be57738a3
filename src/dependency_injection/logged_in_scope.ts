/*
 * Fills the service locator with what belongs to one login, in a scope of its own, so that a
 * logout can release it all in one step. A registration pushes the scope, then adds the stores and
 * after them the view models that work on them. The renewal first awaits the release of a scope
 * still in place, logs it if there was one, and then registers as usual. The authenticated-state
 * provider is looked up here but not registered here, so it must be in the locator before a login.
 */
import { logger } from '../app/core/logger/logger';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import {
  registerDocumentListViewModels,
  registerDocumentStores,
  registerEmployersViewModels,
} from './document_registrations';
import { registerHomeViewModels } from './home_registrations';
import {
  registerMediasStores,
  registerMediasUserStore,
  registerMediasViewModels,
} from './medias_registrations';
import { AuthenticatedProfileStore } from '../app/presentation/viewmodels/globals/authenticated_profile_store';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import { ProfileErrorsStoreImpl } from '../app/presentation/viewmodels/globals/profile_errors_store';
import {
  registerExplorerCollectionStore,
  registerExplorerFolderTreeStore,
  registerExplorerViewModels,
} from './folder_registrations';
import { registerNotificationWorkerUpdater } from './notification_registrations';
import { registerProfileViewModels } from './profile_registrations';
import { registerSearchViewModels } from './search_registrations';
import { registerSignatureStores, registerSignatureViewModels } from './signature_registrations';
import { registerTimesheetViewModels } from './timesheet_registrations';
import { loggedInScopeName, resetLoggedInDependencyContainerScope } from './reset_logged_in_scope';
import { sl } from './service_locator';
import {
  registerWorkerRequestEntryViewModels,
  registerWorkerRequestPageViewModels,
  registerWorkerStores,
} from './worker_request_registrations';
import {
  AuthenticatedProfileStoreToken,
  AuthenticatedStateStoreKeys,
  ProfileErrorsStoreToken,
  TimesheetStateToken,
  SupportStateStoreKeys,
} from './tokens';
import { registerStore } from './register_store';
import { registerSupportViewModels } from './support_registrations';
import { voidType } from '../app/core/utils/type_tag';
import { DataState } from '../app/domain/entities/data_state';
import { SupportStateContext } from '../app/domain/state/context/support_state_context';

/**
 * Logged by the renewal only, together with an error made on the spot; the login goes on after it.
 */
const leftoverScopeText =
  "Resetting loggedIn dependency container scope should not be useful just before registering it again. This should have been done earlier during the logout process. This doesn't have raised any error however it's symptomatic of a forgotten case.";

/**
 * Passed on from here so that callers can take the push and the release of the scope from one
 * module.
 */
export { resetLoggedInDependencyContainerScope };

/** Pushes the scope of the logged-in worker's shared state and registers into it. */
export async function registerLoggedInDependencyContainer(): Promise<void> {
  // The stores go in before the view models, so a view model finds the stores it needs whether it
  // is built now or at its first look-up.
  sl.pushNewScope(loggedInScopeName, () => {
    registerLoggedInStores();
    registerLoggedInViewModels();
  });
}

/**
 * The scope for a new login. A scope left over from an earlier login is released first and
 * logged: a logout that forgot to pop it is a fault to find, though it is harmless here.
 */
export async function renewLoggedInDependencyContainer(): Promise<void> {
  // The answer is true only when there was a scope to release. It is awaited because the old
  // stores must be gone before a scope of the same name is pushed.
  if (await resetLoggedInDependencyContainerScope()) {
    // Made for its stack and never thrown: the log shows which login met the old scope, and the
    // registration below still runs.
    const error = new Error('A logged-in scope was left over');
    logger().e(leftoverScopeText, error, error.stack);
  }
  // Reached with or without a leftover, so one call leads to one new scope.
  await registerLoggedInDependencyContainer();
}

/**
 * Must run inside the new scope. Registered any earlier, these stores would outlive the logout and
 * show one worker's data to the next.
 */
function registerLoggedInStores(): void {
  // Before the scope's view models: the first screen finds the profile there, already checked.
  const profileErrorsStore = new ProfileErrorsStoreImpl(() => sl.get(LocalizationStore));
  // Set up before the profile store receives it, as that store is built and started on top of it
  // just below.
  profileErrorsStore.setup();
  // An instance that exists already, handed over with its dispose callback, which the locator runs
  // when the scope is released.
  sl.registerSingleton(ProfileErrorsStoreToken, profileErrorsStore, (store) => store.dispose());
  // Takes the errors store directly rather than through the locator, so both work on the same
  // instance.
  const profileStore = new AuthenticatedProfileStore(
    sl.get(AuthenticatedStateStoreKeys.provider),
    profileErrorsStore,
  );
  // Started before it is registered, so nobody can look up a profile store that has not begun its
  // work.
  profileStore.init();
  sl.registerSingleton(AuthenticatedProfileStoreToken, profileStore, (store) => store.dispose());
  // Built at the first look-up and kept for this login; the next login gets a new, empty one.
  sl.registerLazySingleton(TimesheetState, () => new TimesheetState());
  registerExplorerCollectionStore();
  registerDocumentStores();
  registerWorkerStores();
  registerNotificationWorkerUpdater(sl);
  // The main view's tabs read the timesheet state and the medias availability.
  sl.registerLazySingleton(TimesheetStateToken, () => sl.get(TimesheetState));
  registerMediasUserStore();
  registerExplorerFolderTreeStore();
  registerSignatureStores();
  registerMediasStores();
  // Starts in the initial state, with a void type since the submission of the form has no value to
  // keep.
  registerStore(sl, SupportStateStoreKeys, SupportStateContext.form(), DataState.initial(voidType));
}

/**
 * Runs after the stores, in the same scope, so the view models are released with the login as
 * well.
 */
function registerLoggedInViewModels(): void {
  registerEmployersViewModels();
  registerDocumentListViewModels();
  registerExplorerViewModels();
  registerHomeViewModels();
  registerSearchViewModels();
  registerWorkerRequestEntryViewModels();
  registerWorkerRequestPageViewModels();
  registerProfileViewModels();
  registerTimesheetViewModels();
  registerSignatureViewModels();
  registerSupportViewModels();
  registerMediasViewModels();
}
