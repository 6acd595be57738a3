/*
 * Checks the service locator as the offline start leaves it: how each service is registered, which
 * look-ups share an instance and how the main stores are wired together. Further blocks push the
 * logged-in scope, look up the stores and use cases that depend on it, then release it to see that
 * the next login gets new ones. The locator and its singletons are shared, so a test that pushes a
 * scope or switches something on must undo it. Most checks compare by identity, since the question
 * is whether two look-ups give the same object.
 */
import { setUpOfflineStart } from '../test_support/offline_start_suite';
import { DevLabHistoryObserver } from '../app/presentation/router/dev_lab_history_observer';
import { UrlHistoryStore } from '../app/presentation/viewmodels/dev_lab/stores/url_history_store';
import { LoginViewModel } from '../app/presentation/viewmodels/login/login_view_model';
import { tr } from '../app/core/localization/translation_layer';
import { AppUpdateResponseListener } from '../app/data/sources/remote/interceptors/app_update_response_listener';
import { QuilvarGraphQlRemoteSource } from '../app/data/sources/remote/quilvar_graphql_remote_source';
import { QuilvarRemoteSource } from '../app/data/sources/remote/quilvar_remote_source';
import { ResponseStubInterceptor } from '../app/data/sources/remote/stubs/response_stub_interceptor';
import { DataState } from '../app/domain/entities/data_state';
import { NoticeContent, NoticeContentType } from '../app/domain/entities/notice_content';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { GetAutologinUserUseCase } from '../app/domain/usecases/auth/get_autologin_user_use_case';
import { LoginUseCase } from '../app/domain/usecases/auth/login_use_case';
import { LogoutUseCase } from '../app/domain/usecases/auth/logout_use_case';
import { RefreshTokenUseCase } from '../app/domain/usecases/auth/refresh_token_use_case';
import { quilvarApplicationStatusType } from '../app/domain/entities/quilvar_status';
import { QuilvarStatusContext } from '../app/domain/state/context/quilvar_status_context';
import { AppUpdatePersister } from '../app/domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../app/domain/state/app_update/app_update_store';
import {
  AppUpdateForce,
  AppUpdateRecommend,
  AppUpdateSuggest,
} from '../app/domain/usecases/app_update/app_update_base';
import { NoticeHelper } from '../app/domain/usecases/mixins/notice_helper';
import { GetQuilvarStatus } from '../app/domain/usecases/status/get_quilvar_status';
import { ClearDocumentsCache } from '../app/domain/usecases/cache/clear_documents_cache';
import { ClearDocumentsFromShareCache } from '../app/domain/usecases/cache/clear_documents_from_share_cache';
import { DeleteCacheKey } from '../app/domain/usecases/cache/delete_cache_key';
import { RemoveDocumentFromCache } from '../app/domain/usecases/cache/remove_document_from_cache';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
import { TimesheetGetMissionsWithDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_with_days';
import { TimesheetGetMissionsWithoutDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_without_days';
import { TimesheetGetStatus } from '../app/domain/usecases/timesheet/timesheet_get_status';
import { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
import { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
import { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';
import { PersistentDataState } from '../app/domain/entities/persistent_data_state';
import {
  TimesheetStatus,
  timesheetStatusType,
} from '../app/domain/entities/timesheet/timesheet_status';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import {
  HideLoaderOverlay,
  HideMaintenanceOverlay,
  HideNoConnectionOverlay,
  HideOverlay,
} from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {
  ShowLoaderOverlay,
  ShowMaintenanceOverlay,
  ShowNoConnectionOverlay,
  ShowOverlay,
} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {
  CustomOverlayStore,
  LoaderOverlayStore,
  MaintenanceOverlayStore,
  NoConnectionOverlayStore,
} from '../app/presentation/globals/overlays/single_overlay_store';
import { NoticeContentProviderImpl } from '../app/presentation/utils/notice_content_provider_impl';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { MixpanelUserLogoutEvent } from '../app/core/utils/mixpanel/events/mixpanel_login_events';
import { MixpanelHistoryStore } from '../app/core/utils/mixpanel/mixpanel_history_store';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import {
  registerLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from './logged_in_scope';
import { type Key, sl, type RegistrationKind } from './service_locator';
import {
  FinishWeekToken,
  TimesheetGetMissionsWithDaysToken,
  TimesheetGetMissionsWithoutDaysToken,
  TimesheetGetStatusUseCaseToken,
  TimesheetGetWeekToken,
  TimesheetSetDayNotWorkedToken,
  TimesheetSetDayTimesheetToken,
} from './timesheet_tokens';
import {
  AuthenticatedStateStoreKeys,
  AuthenticationRepositoryToken,
  DevLabTapHandlerToken,
  HttpClientToken,
  SupportFormRepositoryToken,
  SupportRemoteSourceToken,
  ZendeskRemoteSourceToken,
  KeyValuePreferencesToken,
  LoginProcessStateStoreKeys,
  AndroidDownloadHelperToken,
  CacheRepositoryToken,
  DeviceFileSystemToken,
  HapticFeedbackToken,
  DeviceShareRepositoryToken,
  DocumentCacheSourceToken,
  PathLocalSourceToken,
  DevLabStoreToken,
  MixpanelServiceToken,
  QuilvarStatusStoreKeys,
  ResponseStubInterceptorToken,
  SilentLoginUseCaseToken,
  StatusRemoteSourceToken,
  StatusRepositoryToken,
  TimesheetStateToken,
  TimesheetGetStatusToken,
  GraphQlSourceToken,
  TimesheetRemoteSourceToken,
  TimesheetRepositoryToken,
  NoticeContentProviderToken,
  AccountRepositoryToken,
  AuthenticationStatusStoreToken,
  BiometricAnswerStoreKeys,
  BiometricAuthenticatorToken,
  BiometricAvailabilityStoreKeys,
  FetchProfileUseCaseToken,
  FetchWorkerProfileToken,
  ProfileStateStoreKeys,
  UserRemoteSourceToken,
  DisableTeasingToken,
  LokaliseLocalRepositoryToken,
  LokaliseLocalSourceToken,
  LokaliseRemoteRepositoryToken,
  LokaliseRemoteSourceToken,
  NotificationRepositoryToken,
  NotificationUserUnlinkToken,
  IConnectivityStoreToken,
  ISettingsViewModelToken,
} from './tokens';
import { FetchProfileUseCase } from '../app/domain/usecases/profile/fetch_profile_use_case';
import { RefreshProfile } from '../app/domain/usecases/profile/refresh_profile';
import { UpdateAuthenticatedProfile } from '../app/domain/usecases/profile/update_authenticated_profile';
import { UpdateProfileContact } from '../app/domain/usecases/profile/profile_update_use_cases';
import { InitializeBiometricUseCase } from '../app/domain/usecases/biometrics/initialize_biometric_use_case';
import { AuthenticateBiometricUseCase } from '../app/domain/usecases/biometrics/authenticate_biometric_use_case';
import { BiometricLoginRefreshUseCase } from '../app/domain/usecases/biometrics/biometric_login_refresh_use_case';
import { AuthenticationStatusStore } from '../app/presentation/viewmodels/globals/authentication_status_store';
import { BiometricStatusStore } from '../app/presentation/viewmodels/globals/biometric_status_store';
import {
  WorkerGraphqlRemoteSourceToken,
  WorkerProfileStoreKeys,
  WorkerProfileStoreToken,
  WorkerRepositoryToken,
  WorkerRequestGraphQlRemoteSourceToken,
  WorkerRequestRepositoryToken,
} from './worker_request_tokens';
import { LokaliseClearCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_load_cache_use_case';
import { NotificationInitialize } from '../app/domain/usecases/notification/notification_initialize';
import { NotificationLanguageUpdate } from '../app/domain/usecases/notification/notification_language_update';
import { NotificationUserUnlink } from '../app/domain/usecases/notification/notification_user_unlink';
import { NotificationUserUpdate } from '../app/domain/usecases/notification/notification_user_update';
import { NotificationWorkerUpdate } from '../app/domain/usecases/notification/notification_worker_update';
import { FetchWorkerProfile } from '../app/domain/usecases/worker/fetch_worker_profile';
import { CancelWorkerRequest } from '../app/domain/usecases/workers_requests/cancel_worker_request';
import { FetchAgenciesAndHistory } from '../app/domain/usecases/workers_requests/fetch_agencies_and_history';
import { FetchConfiguration } from '../app/domain/usecases/workers_requests/fetch_configuration';
import { FetchEntityAgencies } from '../app/domain/usecases/workers_requests/fetch_entity_agencies';
import { FetchHistory } from '../app/domain/usecases/workers_requests/fetch_history';
import { OpenWorkerRequest } from '../app/domain/usecases/workers_requests/open_worker_request';
import { EntityAgencyListStateMap } from '../app/domain/state/employers/agency_state';
import { WorkerRequestCancelStateMap } from '../app/domain/state/worker_request/worker_request_cancel_store';
import { WorkerRequestConfigurationState } from '../app/domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../app/domain/state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../app/domain/state/worker_request/worker_request_submit_store';
import { WorkerContext } from '../app/domain/state/context/worker_context';
import { workerProfileType } from '../app/domain/entities/worker_profile/worker_profile';

import { SubmitSupportForm } from '../app/domain/usecases/support/submit_support_form';
import { QuilvarStatusStore } from '../app/presentation/viewmodels/globals/quilvar_status_store';
import { SignatureRemoteSourceToken, SignatureRepositoryToken } from './signature_tokens';
import { DisableTeasing } from '../app/domain/usecases/medias/disable_teasing';
import { FetchArticles } from '../app/domain/usecases/medias/fetch_articles';
import { ResetTeasing } from '../app/domain/usecases/medias/reset_teasing';
import { SetTeasingCompleted } from '../app/domain/usecases/medias/set_teasing_completed';
import { ShouldShowTeasing } from '../app/domain/usecases/medias/should_show_teasing';
import {
  ArdenliftRemoteSourceToken,
  MediasLocalSourceToken,
  MediasRemoteSourceToken,
  MediasRepositoryToken,
  MediasUserKeyToken,
} from './medias_tokens';

// The blocks below rely on this start and make none of their own; what they look up is what it
// registered.
setUpOfflineStart();

// These tests work without a logged-in scope. What they look up must therefore be complete for an
// anonymous worker.
describe('the main phase', () => {
  // Each row holds a name for the test title, the expected kind and the key. The tuple type is
  // spelled out because the keys are a mix of classes and tokens, and a kind left as a plain
  // string would not be checked. A service whose kind changes on purpose needs its row changed
  // too.
  it.each<[string, RegistrationKind, Parameters<typeof sl.kindOf>[0]]>([
    ['the theme manager', 'lazySingleton', ThemeModeStore],
    ['the settings view model', 'lazySingleton', ISettingsViewModelToken],
    ['the developer lab’s tap handler', 'singleton', DevLabTapHandlerToken],
    ['the HTTP client', 'factory', HttpClientToken],
    ['AppUpdateSuggest', 'factory', AppUpdateSuggest],
    ['AppUpdateRecommend', 'factory', AppUpdateRecommend],
    ['AppUpdateForce', 'factory', AppUpdateForce],
    ['GetQuilvarStatus', 'factory', GetQuilvarStatus],
    ['the REST source', 'lazySingleton', QuilvarRemoteSource],
    ['the status source', 'lazySingleton', StatusRemoteSourceToken],
    ['the GraphQL source', 'lazySingleton', GraphQlSourceToken],
    ['the support settings source', 'lazySingleton', SupportRemoteSourceToken],
    ['the help-desk source', 'lazySingleton', ZendeskRemoteSourceToken],
    ['the media partner source', 'lazySingleton', ArdenliftRemoteSourceToken],
    ['the medias GraphQL source', 'lazySingleton', MediasRemoteSourceToken],
    ['the medias record source', 'lazySingleton', MediasLocalSourceToken],
    ['the medias repository', 'factory', MediasRepositoryToken],
    ['DisableTeasing', 'factory', DisableTeasing],
    ['the medias user key', 'singleton', MediasUserKeyToken],
    ['FetchArticles', 'factory', FetchArticles],
    ['ShouldShowTeasing', 'factory', ShouldShowTeasing],
    ['SetTeasingCompleted', 'factory', SetTeasingCompleted],
    ['ResetTeasing', 'factory', ResetTeasing],
    ['the support form repository', 'lazySingleton', SupportFormRepositoryToken],
    ['the support form submission', 'factory', SubmitSupportForm],
    ['the stub interceptor', 'factoryParam', ResponseStubInterceptorToken],
    ['the app-update listener', 'factory', AppUpdateResponseListener],
    ['the status repository', 'lazySingleton', StatusRepositoryToken],
    ['the status store', 'lazySingleton', QuilvarStatusStoreKeys.store],
    ['its notifier', 'lazySingleton', QuilvarStatusStoreKeys.notifier],
    ['its provider', 'lazySingleton', QuilvarStatusStoreKeys.provider],
    ['the app-update persister', 'factory', AppUpdatePersister],
    ['the app-update store', 'singleton', AppUpdateStore],
    ['the service-status store', 'singleton', QuilvarStatusStore],
    ['the connectivity store', 'singleton', IConnectivityStoreToken],
    ['the authentication repository', 'lazySingleton', AuthenticationRepositoryToken],
    ['the silent login', 'lazySingleton', SilentLoginUseCaseToken],
    ['LoginUseCase', 'factory', LoginUseCase],
    ['RefreshTokenUseCase', 'factory', RefreshTokenUseCase],
    ['LogoutUseCase', 'factory', LogoutUseCase],
    ['GetAutologinUserUseCase', 'factory', GetAutologinUserUseCase],
    ['the authenticated-state store', 'lazySingleton', AuthenticatedStateStoreKeys.store],
    ['the login-process store', 'lazySingleton', LoginProcessStateStoreKeys.store],
    ['ClearDocumentsCache', 'factory', ClearDocumentsCache],
    ['ClearDocumentsFromShareCache', 'factory', ClearDocumentsFromShareCache],
    ['RemoveDocumentFromCache', 'factory', RemoveDocumentFromCache],
    ['DeleteCacheKey', 'factory', DeleteCacheKey],
    ['the cache repository', 'lazySingleton', CacheRepositoryToken],
    ['the device file system', 'lazySingleton', DeviceFileSystemToken],
    ['the haptic feedback', 'lazySingleton', HapticFeedbackToken],
    ['the download channel', 'lazySingleton', AndroidDownloadHelperToken],
    ['the path source', 'lazySingleton', PathLocalSourceToken],
    ['the share repository', 'factory', DeviceShareRepositoryToken],
    ['the document cache source', 'lazySingleton', DocumentCacheSourceToken],
    ['the analytics service', 'lazySingleton', MixpanelServiceToken],
    ['the analytics super properties', 'lazySingleton', AppMixpanelSuperProperties],
    ['the analytics history', 'singleton', MixpanelHistoryStore],
    ['the lab store', 'singleton', DevLabStoreToken],
    ['the URL history', 'lazySingleton', UrlHistoryStore],
    ['the URL history observer', 'factory', DevLabHistoryObserver],
    ['the timesheet source', 'lazySingleton', TimesheetRemoteSourceToken],
    ['the timesheet repository', 'factory', TimesheetRepositoryToken],
    ['the worker-request source', 'lazySingleton', WorkerRequestGraphQlRemoteSourceToken],
    ['the worker source', 'lazySingleton', WorkerGraphqlRemoteSourceToken],
    ['the worker-request repository', 'factory', WorkerRequestRepositoryToken],
    ['the worker repository', 'factory', WorkerRepositoryToken],
    ['TimesheetGetStatus', 'factory', TimesheetGetStatusUseCaseToken],
    ['the flag hook’s status fetch', 'factory', TimesheetGetStatusToken],
    ['the notice-content provider', 'lazySingleton', NoticeContentProviderToken],
    ['the on-top registry', 'singleton', OnTopContext],
    ['the loader store', 'singleton', LoaderOverlayStore],
    ['the maintenance store', 'singleton', MaintenanceOverlayStore],
    ['the no-connection store', 'singleton', NoConnectionOverlayStore],
    ['the custom overlay store', 'singleton', CustomOverlayStore],
    ['ShowLoaderOverlay', 'factory', ShowLoaderOverlay],
    ['HideLoaderOverlay', 'factory', HideLoaderOverlay],
    ['ShowMaintenanceOverlay', 'factory', ShowMaintenanceOverlay],
    ['HideMaintenanceOverlay', 'factory', HideMaintenanceOverlay],
    ['ShowNoConnectionOverlay', 'factory', ShowNoConnectionOverlay],
    ['HideNoConnectionOverlay', 'factory', HideNoConnectionOverlay],
    ['ShowOverlay', 'factory', ShowOverlay],
    ['HideOverlay', 'factory', HideOverlay],
    ['the user source', 'lazySingleton', UserRemoteSourceToken],
    ['the account repository', 'lazySingleton', AccountRepositoryToken],
    ['the signature source', 'lazySingleton', SignatureRemoteSourceToken],
    ['the signature repository', 'lazySingleton', SignatureRepositoryToken],
    ['the biometric authenticator', 'lazySingleton', BiometricAuthenticatorToken],
    ['FetchProfileUseCase', 'factory', FetchProfileUseCase],
    ['RefreshProfile', 'factory', RefreshProfile],
    ['UpdateAuthenticatedProfile', 'factory', UpdateAuthenticatedProfile],
    ['UpdateProfileContact', 'factory', UpdateProfileContact],
    ['InitializeBiometricUseCase', 'lazySingleton', InitializeBiometricUseCase],
    ['AuthenticateBiometricUseCase', 'lazySingleton', AuthenticateBiometricUseCase],
    ['BiometricLoginRefreshUseCase', 'factory', BiometricLoginRefreshUseCase],
    ['the authentication status store', 'lazySingleton', AuthenticationStatusStore],
    ['the biometric status store', 'singleton', BiometricStatusStore],
    ['the profile store', 'lazySingleton', ProfileStateStoreKeys.store],
    ['the biometric availability store', 'lazySingleton', BiometricAvailabilityStoreKeys.store],
    ['the biometric answer store', 'lazySingleton', BiometricAnswerStoreKeys.store],
    ['the login view model', 'lazySingleton', LoginViewModel],
    ['the teasing switch of the login', 'factory', DisableTeasingToken],
    ['NotificationUserUpdate', 'factory', NotificationUserUpdate],
    ['NotificationWorkerUpdate', 'factory', NotificationWorkerUpdate],
    ['NotificationUserUnlink', 'factory', NotificationUserUnlink],
    ['NotificationLanguageUpdate', 'factory', NotificationLanguageUpdate],
    ['NotificationInitialize', 'factory', NotificationInitialize],
    ['LokaliseFetchAndCacheUseCase', 'factory', LokaliseFetchAndCacheUseCase],
    ['LokaliseLoadCacheUseCase', 'factory', LokaliseLoadCacheUseCase],
    ['LokaliseClearCacheUseCase', 'factory', LokaliseClearCacheUseCase],
    ['the translation bundle source', 'factory', LokaliseRemoteSourceToken],
    ['the translation cache source', 'factory', LokaliseLocalSourceToken],
    ['the translation bundle repository', 'lazySingleton', LokaliseRemoteRepositoryToken],
    ['the translation cache repository', 'lazySingleton', LokaliseLocalRepositoryToken],
    ['the push repository', 'factory', NotificationRepositoryToken],
  ])('registers %s as a %s', (_name, kind, key) => {
    // Only the kind is asked for here. A factory builds at each look-up, a lazy singleton at the
    // first one, a singleton exists from its registration on, and a factory with a parameter needs
    // a value from the caller. Making a stateful store a factory would give each reader a store of
    // its own.
    expect(sl.kindOf(key)).toBe(kind);
  });

  it('gives the flag hooks and the login the real authentication status and profile fetch', () => {
    // The token and the class are two keys for one object. With two objects, the flag hooks could
    // miss a login that the rest of the application has seen.
    expect(sl.get(AuthenticationStatusStoreToken)).toBe(sl.get(AuthenticationStatusStore));
    // A use case is built for the caller, so the class is checked here and not the identity.
    expect(sl.get(FetchProfileUseCaseToken)).toBeInstanceOf(FetchProfileUseCase);
    // The check runs at start; the test platform has no biometrics enrolled.
    expect(sl.get(BiometricStatusStore).available).toBe(false);
  });

  it('builds the one login view model of the run', () => {
    // The first look-up builds it and the second must return it, so the login page comes back to
    // the same state.
    expect(sl.get(LoginViewModel)).toBe(sl.get(LoginViewModel));
    // Looking the view model up must not start a login by itself.
    expect(sl.get(LoginViewModel).isBusy).toBe(false);
  });

  it('gives the logout the real push unlink and builds the over-the-air use cases', () => {
    // The logout knows only the token; this makes sure that the real use case stands behind it.
    expect(sl.get(NotificationUserUnlinkToken)).toBeInstanceOf(NotificationUserUnlink);
    // Resolving it also proves that all it needs for its construction is registered.
    expect(sl.get(NotificationInitialize)).toBeInstanceOf(NotificationInitialize);
    // The use cases are new at each look-up, while the repository on the next line is shared, so
    // they all work on one translation cache.
    expect(sl.get(LokaliseFetchAndCacheUseCase)).not.toBe(sl.get(LokaliseFetchAndCacheUseCase));
    expect(sl.get(LokaliseLocalRepositoryToken)).toBe(sl.get(LokaliseLocalRepositoryToken));
  });

  it('resolves the shared sources with their dependencies', async () => {
    // Kept for the checks below, where the same source must come back as the manager of the REST
    // stubs.
    const rest = sl.get(QuilvarRemoteSource);
    expect(sl.get(QuilvarRemoteSource)).toBe(rest);
    // The token gives a function, not the source itself: calling it returns a promise of the
    // GraphQL source.
    const graphQl = await sl.get(GraphQlSourceToken)();
    expect(graphQl).toBeInstanceOf(QuilvarGraphQlRemoteSource);
    // A second look-up and a second call still lead to the first source, so its client and its
    // stub settings are not split over two objects.
    expect(await sl.get(GraphQlSourceToken)()).toBe(graphQl);
    // Reading the property twice must give one client, not a new one per read.
    expect(graphQl.client).toBe(graphQl.client);
    // Unlike the sources, an HTTP client is built for each look-up, so a change to one does not
    // touch another.
    expect(sl.get(HttpClientToken)).not.toBe(sl.get(HttpClientToken));
    // The interceptor needs to know whose stubs it serves, so the source is passed along with the
    // look-up.
    expect(sl.getWith(ResponseStubInterceptorToken, rest)).toBeInstanceOf(ResponseStubInterceptor);
    // The value passed at the look-up arrives as the stub manager, the same object and not a copy.
    expect(sl.getWith(ResponseStubInterceptorToken, rest).stubManager).toBe(rest);
    // Two look-ups give two listeners, as for the use case on the next line.
    expect(sl.get(AppUpdateResponseListener)).not.toBe(sl.get(AppUpdateResponseListener));
    expect(sl.get(GetQuilvarStatus)).not.toBe(sl.get(GetQuilvarStatus));
  });

  it('makes the shared sources the REST and GraphQL stub managers, on the preferences', async () => {
    // Setting the property is enough: it writes the configuration to the preferences, with no
    // separate call to save it.
    sl.get(QuilvarRemoteSource).stubManagerShowSnackBar = false;
    // The parentheses matter: the promise is awaited first, then the property is set on the source
    // it gives.
    (await sl.get(GraphQlSourceToken)()).stubManagerDelayInMs = 500;

    const preferences = sl.get(KeyValuePreferencesToken);
    // Only the setting that was changed is in the JSON, here the snack bar, and each manager
    // writes under its own key. The delay of 500 set on the GraphQL source therefore does not
    // appear here.
    expect(preferences.getString('stub-rest-config')).toBe('{"snack":false}');
    expect(preferences.getString('stub-gql-config')).toBe('{"delayInMs":500}');
  });

  it('keeps one status store behind its three keys, which the start-up asked the status for', () => {
    // The provider is the way in for readers; its notifier must be the store that the status
    // request writes to.
    const provider = sl.get(QuilvarStatusStoreKeys.provider);
    const store = sl.get(QuilvarStatusStoreKeys.store);
    // If the provider held another notifier, the request would write to one store while the
    // screens listened to the other.
    expect(provider.notifier).toBe(store);
    expect(sl.get(QuilvarStatusStoreKeys.notifier)).toBe(store);
    // The entry of the status check, kept to compare it with what the screens' store holds.
    const state = store.get(QuilvarStatusContext.check());
    // The start has asked for the status already, so the entry has moved on from its initial
    // state, whatever the outcome was.
    expect(state).not.toBe(DataState.initial(quilvarApplicationStatusType));
    // The screens' status store follows what the request wrote.
    expect(sl.get(QuilvarStatusStore).state).toBe(state);
  });

  it('keeps two login stores apart, anonymous and initial', () => {
    // The two stores are registered under separate key groups: one holds who is logged in, the
    // other how far a login has come.
    const authenticated = sl.get(AuthenticatedStateStoreKeys.store);
    const process = sl.get(LoginProcessStateStoreKeys.store);
    expect(authenticated).not.toBe(process);
    // An identity check works here because the anonymous state is one shared object, not a new one
    // per call.
    expect(authenticated.get(AuthenticateStateContext.profile())).toBe(
      AuthenticatedState.anonymous(),
    );
    // No login has been tried, so the process is at its start, again a shared object.
    expect(process.get(AuthenticateStateContext.loginProcess())).toBe(LoginProcessState.initial());
  });

  it('shares one silent login, and builds the repository and use cases it needs', () => {
    // Shared, so that callers in different places reach the same silent login.
    expect(sl.get(SilentLoginUseCaseToken)).toBe(sl.get(SilentLoginUseCaseToken));
    // The login use cases are new at each look-up but meet in this one repository.
    expect(sl.get(AuthenticationRepositoryToken)).toBe(sl.get(AuthenticationRepositoryToken));
    expect(sl.get(LoginUseCase)).not.toBe(sl.get(LoginUseCase));
  });

  it('builds the cache use cases over one cache source', () => {
    // Use cases are cheap to build and come anew each time; what they share lies in the cache
    // source checked below.
    expect(sl.get(ClearDocumentsCache)).not.toBe(sl.get(ClearDocumentsCache));
    expect(sl.get(DeleteCacheKey)).toBeInstanceOf(DeleteCacheKey);
    // One source for all of them, so that what one use case removes is gone for the others too.
    expect(sl.get(DocumentCacheSourceToken)).toBe(sl.get(DocumentCacheSourceToken));
    // The share repository is a factory, in contrast to the cache source above.
    expect(sl.get(DeviceShareRepositoryToken)).not.toBe(sl.get(DeviceShareRepositoryToken));
  });

  it('builds the analytics history at once, listening to the service that events reach', () => {
    // The store is a singleton and must already be listening when the event below is tracked.
    const history = sl.get(MixpanelHistoryStore);
    // Recording has to be switched on first; the event is tracked only after that.
    history.enabled = true;
    // Tracked the way the application does it, without naming the history, so the entry proves
    // that the service passes events on.
    new MixpanelUserLogoutEvent().track();
    // One event gives one entry, marked as not sent.
    expect(history.history.map(({ name, sent }) => [name, sent])).toEqual([
      ['click.logout', false],
    ]);
    // Switching the history on also shows in the developer lab's store, where the setting is read.
    expect(sl.get(DevLabStoreToken).mixpanelHistory).toBe(true);
    // Switched off again because the history and the lab store are singletons that later tests
    // would find changed.
    history.enabled = false;
  });

  it('gives the super properties the stores they read, anonymous until a login', () => {
    // The language is read from the store and not written out, so the test does not depend on the
    // language of the start. The whole object is compared, so a value about a worker's profile
    // would make it fail while nobody is logged in.
    expect(sl.get(AppMixpanelSuperProperties).values).toEqual({
      locale: sl.get(LocalizationStore).locale.languageTag,
      biometricSupportedType: 'none',
      $initial_referrer: null,
      source: null,
    });
  });

  it('connects the notice helper to the notice-content provider', () => {
    // First the provider itself, then the way to it: the helper below is static and gets its texts
    // only if the start has connected it.
    expect(sl.get(NoticeContentProviderToken)).toBeInstanceOf(NoticeContentProviderImpl);
    // Compared by content, as the notice is built here anew. The texts go through the translation
    // function on both sides, so a changed wording does not break the test.
    expect(NoticeHelper.getDefaultNoticeContent()).toEqual(
      new NoticeContent({
        title: tr('global.errors.generic'),
        message: tr('global.errors.app_issue'),
        type: NoticeContentType.error,
      }),
    );
  });
});

// The use cases are registered from the start, but their state exists only inside a login, so
// these tests push and release the scope themselves.
describe('the timesheet feature', () => {
  afterEach(async () => {
    // Each call releases one scope and answers whether there was one, so the loop ends when none
    // is left. It also cleans up after a test that failed halfway, with its scope still in place.
    while (await resetLoggedInDependencyContainerScope());
  });

  it('builds its use cases for a logged-in worker only, each over that worker’s state', async () => {
    // The token is registered, as the table above shows, yet it cannot be resolved: the timesheet
    // state it needs comes with a login.
    expect(() => sl.get(TimesheetGetStatusToken)).toThrow();
    // The state itself is missing as well before a login.
    expect(() => sl.get(TimesheetStateToken)).toThrow();

    // Pushes the scope; from here on the look-ups that threw above succeed.
    await registerLoggedInDependencyContainer();
    // Kept to write a status to it further down and to compare it with the state of the next
    // login.
    const state = sl.get(TimesheetState);
    expect(sl.get(TimesheetState)).toBe(state);
    // Each look-up builds a stand-in anew, whose call reaches its own class, loaded with the features.
    type UseCase = { call(param: never): Promise<void> };
    // Pairs each token with the class its call must reach. The parameter types are set to never so
    // that use cases with different parameters fit into one list. One class stands in two rows, as
    // two tokens lead to it.
    const useCases: readonly (readonly [Key<UseCase>, new (...args: never[]) => UseCase])[] = [
      [TimesheetGetStatusToken, TimesheetGetStatus],
      [TimesheetGetStatusUseCaseToken, TimesheetGetStatus],
      [TimesheetGetMissionsWithDaysToken, TimesheetGetMissionsWithDays],
      [TimesheetGetMissionsWithoutDaysToken, TimesheetGetMissionsWithoutDays],
      [TimesheetGetWeekToken, TimesheetGetWeek],
      [FinishWeekToken, FinishWeek],
      [TimesheetSetDayNotWorkedToken, TimesheetSetDayNotWorked],
      [TimesheetSetDayTimesheetToken, TimesheetSetDayTimesheet],
    ];
    for (const [key, UseCase] of useCases) {
      // Two look-ups, two objects, although both work on the one state of this login.
      expect(sl.get(key)).not.toBe(sl.get(key));
      // The spy sits on the prototype, so it catches the call whichever instance makes it.
      const call = jest.spyOn(UseCase.prototype as { call(): Promise<void> }, 'call');
      // Replaces the real work with a promise that is already fulfilled, so nothing is fetched and
      // no state changes.
      call.mockResolvedValue(undefined);
      // The argument does not matter, since the replaced method ignores it.
      await sl.get(key).call(undefined as never);
      // One call on the looked-up object must give exactly one call on the class, neither lost nor
      // repeated.
      expect(call).toHaveBeenCalledTimes(1);
      // The recorded context is the object the method ran on: it must be a real instance of the
      // class, not the object that came from the locator.
      expect(call.mock.contexts[0]).toBeInstanceOf(UseCase);
      // Needed before the next row: the first two rows share a class, and spying again on a method
      // already spied on would go on counting, so the second row would see two calls instead of
      // one.
      call.mockRestore();
    }
    // A new repository at each look-up, but over the single remote source checked on the next
    // line.
    expect(sl.get(TimesheetRepositoryToken)).not.toBe(sl.get(TimesheetRepositoryToken));
    expect(sl.get(TimesheetRemoteSourceToken)).toBe(sl.get(TimesheetRemoteSourceToken));

    // Written straight to the state, as if a fetch had succeeded: the timesheet is enabled and two
    // days are left to fill.
    state.status = PersistentDataState.complete(
      timesheetStatusType,
      new TimesheetStatus({ daysToFill: 2, enabled: true }),
    );
    // The token leads to the same state as the class, so what was just written is visible through
    // it.
    const tabState = sl.get(TimesheetStateToken);
    // An enabled timesheet makes the tab available, and the number of days comes through
    // unchanged: true and 2.
    expect([tabState.available, tabState.status.data?.daysToFill]).toEqual([true, 2]);

    // A logout followed by a login, in this order: the old scope has to be gone before the new one
    // is filled.
    await resetLoggedInDependencyContainerScope();
    await registerLoggedInDependencyContainer();
    // A different object, so the first worker's status cannot reach the second.
    expect(sl.get(TimesheetState)).not.toBe(state);
    // Nothing has been fetched for this login yet, so the tab is not available, although the
    // earlier state said it was.
    expect(sl.get(TimesheetStateToken).available).toBe(false);
  });
});

// As with the timesheet, the use cases are known to the locator from the start, while their stores
// come and go with the login.
describe('the worker requests and the worker profile', () => {
  afterEach(async () => {
    // Releases scope after scope until none is left, so each test starts without a worker.
    while (await resetLoggedInDependencyContainerScope());
  });

  it('builds a new use case at each look-up, only while a worker is logged in', async () => {
    // The type of the values is left open because the list is used only to look up and compare.
    const useCases: readonly Key<unknown>[] = [
      FetchConfiguration,
      FetchEntityAgencies,
      FetchHistory,
      FetchAgenciesAndHistory,
      CancelWorkerRequest,
      OpenWorkerRequest,
      FetchWorkerProfile,
    ];
    // Asked before any login: the kind is known even though the use case cannot be built yet.
    for (const useCase of useCases) expect(sl.kindOf(useCase)).toBe('factory');
    // One of them is enough to show that a look-up outside a login fails and does not give a use
    // case without its state.
    expect(() => sl.get(FetchHistory)).toThrow();

    await registerLoggedInDependencyContainer();
    // Within the login each of them can be built, and each look-up gives a new object.
    for (const useCase of useCases) expect(sl.get(useCase)).not.toBe(sl.get(useCase));
    // Readers that know only the token get the real use case.
    expect(sl.get(FetchWorkerProfileToken)).toBeInstanceOf(FetchWorkerProfile);
  });

  it('keeps one of each store for a login, made anew at the next one', async () => {
    // These hold a worker's data, so they must be shared within a login and replaced between two.
    const stores: readonly Key<unknown>[] = [
      WorkerRequestConfigurationState,
      WorkerRequestHistoryStateMap,
      WorkerRequestCancelStateMap,
      EntityAgencyListStateMap,
      WorkerRequestSubmitStore,
      WorkerProfileStoreKeys.store,
      WorkerProfileStoreToken,
    ];
    await registerLoggedInDependencyContainer();
    // Builds each store at its first look-up. The list keeps the order of the keys, which the
    // comparison by index at the end relies on.
    const first = stores.map((store) => sl.get(store));
    // The expected list has one entry per key, so a store added above is covered without a change
    // here.
    expect(stores.map((store) => sl.kindOf(store))).toEqual(stores.map(() => 'lazySingleton'));
    // The second round of look-ups must lead back to what the first one built.
    expect(stores.map((store) => sl.get(store))).toEqual(first);
    // The provider that readers use must hand out the very store that the profile fetch writes to.
    expect(sl.get(WorkerProfileStoreKeys.provider).notifier).toBe(
      sl.get(WorkerProfileStoreKeys.store),
    );

    // The first instances are still held in the list above, so they can be compared with those of
    // the next login.
    await resetLoggedInDependencyContainerScope();
    await registerLoggedInDependencyContainer();
    // Each store is compared with its own predecessor at the same index. One that stayed the same
    // would carry the last worker's data into the next login.
    stores.forEach((store, index) => expect(sl.get(store)).not.toBe(first[index]));
  });

  it('mirrors the profile state into its store until the logout disposes it', async () => {
    await registerLoggedInDependencyContainer();
    // Both objects are held in variables, because they must still be reachable after the scope has
    // been released.
    const state = sl.get(WorkerProfileStoreKeys.store);
    // Has to be looked up before the update: it is built lazily, and the test is about following a
    // change.
    const mirror = sl.get(WorkerProfileStoreToken);
    // Kept as one object so that the checks below can compare by identity, before and after the
    // logout.
    const pending = DataState.pending(workerProfileType);
    // The update function ignores the previous value and puts the pending state in its place.
    state.update(WorkerContext.profile(), () => pending);
    // The mirror follows at once, with no wait between the update and this check.
    expect(mirror.state).toBe(pending);

    // Releasing the scope disposes the mirror, which must then stop listening.
    await resetLoggedInDependencyContainerScope();
    // Changes the old state after the logout. A mirror still listening would now go back to the
    // initial state.
    state.update(WorkerContext.profile(), () => DataState.initial(workerProfileType));
    // Still the pending state from before the logout, so the last update did not reach it.
    expect(mirror.state).toBe(pending);
  });
});

// Each overlay has a store of its own, so all three can be shown together. The calls pass no
// element, which is the case under test.
it('shows the overlays with their own elements when none is given', () => {
  sl.get(ShowMaintenanceOverlay).call();
  sl.get(ShowNoConnectionOverlay).call();
  sl.get(ShowLoaderOverlay).call();
  // Read after all three calls, so it also shows that displaying one overlay does not hide
  // another.
  expect(
    [LoaderOverlayStore, MaintenanceOverlayStore, NoConnectionOverlayStore].map(
      (store) => sl.get(store).enabled,
    ),
  ).toEqual([true, true, true]);
  // The overlay stores are singletons, so each one is hidden again and none stays on for a later
  // test.
  sl.get(HideMaintenanceOverlay).call();
  sl.get(HideNoConnectionOverlay).call();
  sl.get(HideLoaderOverlay).call();
});
