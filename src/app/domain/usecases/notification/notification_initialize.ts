/*
 * Starts the push service and then ties it to two sources of change: the app's language and the
 * authenticated state. Language changes go through the language use case, logins through the user
 * use case, and both are given the repository's view of the app rather than the SDK itself. The
 * SDK is set up before either source is followed, and no listener is removed here.
 */
import { canonicalLanguageCode } from '../../../core/localization/app_locale';
import type { ILocalizationHelper } from '../../../core/localization/localization_helper';
import type { NotificationRepository } from '../../contracts/repositories/notification_repository';
import type { AuthenticatedState } from '../../entities/login/authenticated_state';
import type { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateProvider } from '../../state/state_provider';
import type { NotificationLanguageUpdate } from './notification_language_update';
import type { NotificationUserUpdate } from './notification_user_update';

export interface NotificationInitializeDependencies {
  readonly authenticatedState: StateProvider<AuthenticateStateContext, AuthenticatedState>;
  readonly localizationHelper: ILocalizationHelper;
  readonly languageUpdate: NotificationLanguageUpdate;
  readonly userUpdate: NotificationUserUpdate;
  readonly repository: NotificationRepository;
}

/**
 * Sets the push service up once at start-up and keeps its profile's language and identity
 * following the app's for the life of the process.
 */
export class NotificationInitialize {
  constructor(private readonly dependencies: NotificationInitializeDependencies) {}

  call(): void {
    const { repository, localizationHelper, authenticatedState } = this.dependencies;
    repository.setUpSdk();
    // Listening starts before the first send below, which is made by hand so that the current
    // language goes out without waiting for a change.
    localizationHelper.addListener(this.onLanguageChange);
    this.onLanguageChange();
    // Later changes only: at start-up nobody is logged in yet.
    authenticatedState.connect(this.onAuthenticatedStoreChange);
  }

  /**
   * An arrow field keeps `this` when the localization helper calls it as a bare listener.
   */
  private readonly onLanguageChange = (): void => {
    const { localizationHelper, languageUpdate } = this.dependencies;
    languageUpdate.call(canonicalLanguageCode(localizationHelper.locale.languageCode));
  };

  private readonly onAuthenticatedStoreChange = (state: AuthenticatedState): void => {
    // Other states send nothing: a logout is not undone from here.
    if (state.kind === 'loggedIn') this.dependencies.userUpdate.call(state.profile);
  };
}
