/*
 * Fills the service locator with the app's process-wide object graph: storage, remote sources,
 * repositories, use cases, stores, feature flags and analytics. Factories and lazy singletons only
 * describe how to build an object, so they may name tokens that a later step registers, while
 * objects built during the call need their whole chain in place. A look-up then walks from view
 * model to use case to repository to source. Heavier code sits behind lazy services that import it
 * at the first call. Objects tied to a login are reached through functions or at look-up, because
 * they come and go while these entries stay.
 */
import { createElement } from 'react';

import { env } from '../app/core/config/env';
import { loadOnce } from '../app/core/utils/load_once';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { FeatureFlagPersisterImpl } from '../app/core/feature_flags/feature_flag_persister';
import { FeatureFlagsConfigImpl } from '../app/core/feature_flags/feature_flags_config';
import { FeatureFlagsStore } from '../app/core/feature_flags/feature_flags_store';
import { UnleashTogglesImpl } from '../app/core/feature_flags/unleash_toggles';
import { deviceLocaleName } from '../app/core/localization/device_locale';
import { LocalizationHelper } from '../app/core/localization/localization_helper';
import { translationLayer } from '../app/core/localization/translation_layer';
import { StorageService } from '../app/core/service/storage_service';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { PreferencesRepositoryImpl } from '../app/data/repositories/preferences_repository_impl';
import { SetLocale } from '../app/domain/usecases/locale/set_locale';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import { DevLabConsecutiveTapHandler } from '../app/presentation/viewmodels/dev_lab/dev_lab_tap_handler';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { SettingsViewModel } from '../app/presentation/viewmodels/settings/settings_view_model';
import { TokenStorage } from '../app/core/service/token_storage';
import { StorageRepositoryImpl } from '../app/data/repositories/storage_repository_impl';
import { StatusRepositoryImpl } from '../app/data/repositories/status_repository_impl';
import { StatusRemoteSourceImpl } from '../app/data/sources/remote/domains/status_remote_source';
import type { TimesheetRepository } from '../app/domain/contracts/repositories/timesheet_repository';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import { createHttpClient } from '../app/data/sources/remote/http_client_factory';
import { AppUpdateResponseListener } from '../app/data/sources/remote/interceptors/app_update_response_listener';
import { QuilvarRemoteSource } from '../app/data/sources/remote/quilvar_remote_source';
import { ResponseStubInterceptor } from '../app/data/sources/remote/stubs/response_stub_interceptor';
import type { StubManager } from '../app/data/sources/remote/stubs/stub_manager';
import { DataState } from '../app/domain/entities/data_state';
import { quilvarApplicationStatusType } from '../app/domain/entities/quilvar_status';
import { AppUpdatePersister } from '../app/domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../app/domain/state/app_update/app_update_store';
import { QuilvarStatusContext } from '../app/domain/state/context/quilvar_status_context';
import {
  AppUpdateForce,
  AppUpdateRecommend,
  AppUpdateSuggest,
} from '../app/domain/usecases/app_update/app_update_base';
import { setNoticeContentProviderResolver } from '../app/domain/usecases/mixins/notice_helper';
import { SubmitSupportForm } from '../app/domain/usecases/support/submit_support_form';
import { GetQuilvarStatus } from '../app/domain/usecases/status/get_quilvar_status';
import { AuthenticationRepositoryImpl } from '../app/data/repositories/authentication_repository_impl';
import { loginRedirectUrl } from '../app/data/sources/auth/login_redirect_url';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { ClearSensitiveDataUseCase } from '../app/domain/usecases/auth/clear_sensitive_data_use_case';
import { GetAutologinUserUseCase } from '../app/domain/usecases/auth/get_autologin_user_use_case';
import { GetIdTokenUseCase } from '../app/domain/usecases/auth/get_id_token_use_case';
import { LoginUseCase } from '../app/domain/usecases/auth/login_use_case';
import { LogoutUseCase } from '../app/domain/usecases/auth/logout_use_case';
import { RefreshTokenUseCase } from '../app/domain/usecases/auth/refresh_token_use_case';
import { ResetApp } from '../app/domain/usecases/auth/reset_app';
import { ResetLoginProcessState } from '../app/domain/usecases/auth/reset_login_process_state';
import { SilentLoginUseCaseImpl } from '../app/domain/usecases/auth/silent_login_use_case_impl';
import { NoticeContentProviderImpl } from '../app/presentation/utils/notice_content_provider_impl';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import { HideLoaderOverlay } from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/single_overlay_store';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { setMixpanelServiceResolver } from '../app/core/utils/mixpanel/mixpanel_event';
import { MixpanelHistoryStore } from '../app/core/utils/mixpanel/mixpanel_history_store';
import { MixpanelServiceImpl } from '../app/core/utils/mixpanel/mixpanel_service_impl';
import { DevLabActionMap } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_action_map';
import { DevLabStore } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_store';
import { UrlHistoryStore } from '../app/presentation/viewmodels/dev_lab/stores/url_history_store';
import { DevLabHistoryObserver } from '../app/presentation/router/dev_lab_history_observer';
import { rootContext, rootScaffoldMessengerKey } from '../app/presentation/globals/root_keys';
import { stubUsageNotice } from '../app/presentation/utils/stub_usage_notice';
import { devLabActions } from '../app/presentation/views/dev_lab/dev_lab_actions';
import { dlActionToggleTheme } from '../app/presentation/views/dev_lab/dev_lab_toggle_actions';
import { openApiStubsPage } from '../app/presentation/views/dev_lab/lab_page_actions';
import { DevLabPersister } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_persister';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { requestNotificationPermissionStatus } from '../app/core/utils/notification_permission';
import { biometricUsageQuestion } from '../app/presentation/viewmodels/login/biometric_usage_question';
import { LoginViewModel } from '../app/presentation/viewmodels/login/login_view_model';
import { locatorMainTabSources } from '../app/presentation/views/main/locator_main_tab_sources';
import { loadFeatures } from './load_features';
import { loadDevLab } from '../app/presentation/views/dev_lab/load_dev_lab';
import { SignatureRemoteSourceToken, SignatureRepositoryToken } from './signature_tokens';
import { resetLoggedInDependencyContainerScope } from './reset_logged_in_scope';
import {
  registerNotificationRepository,
  registerNotificationUseCases,
} from './notification_registrations';
import { registerStore } from './register_store';
import { AndroidDownloadHelperImpl } from '../app/core/method_channel/android_download_helper';
import { DeviceFileSystemImpl } from '../app/core/service/device_file_system_impl';
import { HapticFeedbackImpl } from '../app/device/haptics/haptic_feedback_impl';
import { CacheRepositoryImpl } from '../app/data/repositories/cache_repository_impl';
import { MobileDeviceShareRepository } from '../app/device/repositories/mobile/mobile_device_share_repository';
import { DocumentCacheSourceImpl } from '../app/device/sources/document_cache/document_cache_source';
import { MobilePathLocalSource } from '../app/device/sources/path/mobile_path_local_source';
import { ClearDocumentsCache } from '../app/domain/usecases/cache/clear_documents_cache';
import { ClearDocumentsFromShareCache } from '../app/domain/usecases/cache/clear_documents_from_share_cache';
import { DeleteCacheKey } from '../app/domain/usecases/cache/delete_cache_key';
import { RemoveDocumentFromCache } from '../app/domain/usecases/cache/remove_document_from_cache';
import { ExpoBiometricAuthenticator } from '../app/data/sources/auth/expo_biometric_authenticator';
import { booleanType, biometricStatusType } from '../app/domain/entities/biometric_status';
import { optionalProfileType } from '../app/domain/entities/profile';
import { BiometricsStateContext } from '../app/domain/state/context/biometrics_state_context';
import { ProfileStateContext } from '../app/domain/state/context/profile_state_context';
import { AuthenticateBiometricUseCase } from '../app/domain/usecases/biometrics/authenticate_biometric_use_case';
import { BiometricLoginRefreshUseCase } from '../app/domain/usecases/biometrics/biometric_login_refresh_use_case';
import { InitializeBiometricUseCase } from '../app/domain/usecases/biometrics/initialize_biometric_use_case';
import { FetchProfileUseCase } from '../app/domain/usecases/profile/fetch_profile_use_case';
import { RefreshProfile } from '../app/domain/usecases/profile/refresh_profile';
import { UpdateAuthenticatedProfile } from '../app/domain/usecases/profile/update_authenticated_profile';
import { BiometricErrorDialog } from '../app/presentation/utils/biometrics/biometric_error_dialog';
import { LocalAuthErrorHandlerImpl } from '../app/presentation/utils/biometrics/local_auth_error_handler_impl';
import { openSecuritySettings } from '../app/presentation/utils/biometrics/security_settings';
import { ThemedAlertDialog } from '../app/presentation/utils/dialogs/themed_alert_dialog';
import { AuthenticationStatusStore } from '../app/presentation/viewmodels/globals/authentication_status_store';
import { BiometricStatusStore } from '../app/presentation/viewmodels/globals/biometric_status_store';
import { SnackBarUtils } from '../app/presentation/utils/snack_bar_utils';
import { MixpanelPageObserver } from '../app/core/utils/mixpanel/mixpanel_page_observer';
import { timesheetWeekIdHelper } from '../app/domain/entities/timesheet/week_id_helper';
import { FileCacheObserverImpl } from '../app/core/utils/file_cache_observer';
import { registerOverlayStores, registerOverlayUseCases } from './overlay_registrations';
import { type AsyncService, lazyService } from './lazy_module';
import {
  FinishWeekToken,
  TimesheetGetMissionsWithDaysToken,
  TimesheetGetMissionsWithoutDaysToken,
  TimesheetGetStatusUseCaseToken,
  TimesheetGetWeekToken,
  TimesheetSetDayNotWorkedToken,
  TimesheetSetDayTimesheetToken,
} from './timesheet_tokens';
import { sl } from './service_locator';
import {
  ArdenliftRemoteSourceToken,
  MediasLocalSourceToken,
  MediasRepositoryToken,
  MediasUserKeyToken,
} from './medias_tokens';
import { MediasRepositoryImpl } from '../app/data/repositories/medias_repository_impl';
import {
  MediasLocalPrefsSourceImpl,
  mediasPreferenceKey,
} from '../app/data/sources/local/medias_local_prefs_source';
import { DisableTeasing } from '../app/domain/usecases/medias/disable_teasing';
import { ConnectivityStore } from '../app/presentation/viewmodels/globals/connectivity_store';
import { QuilvarStatusStore } from '../app/presentation/viewmodels/globals/quilvar_status_store';
import { MaintenanceOverlay } from '../app/presentation/views/components/overlays/maintenance_overlay';
import { NoConnectionOverlay } from '../app/presentation/views/components/overlays/no_connection_overlay';
import { LokaliseLocalRepositoryImpl } from '../app/data/repositories/lokalise_local_repository_impl';
import { LokaliseRemoteRepositoryImpl } from '../app/data/repositories/lokalise_remote_repository_impl';
import {
  LokaliseLocalSharedPrefsSourceImpl,
  lokaliseOtaPreferenceKey,
} from '../app/data/sources/local/lokalise_local_shared_prefs_source';
import { LokaliseClearCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_load_cache_use_case';
import {
  AccountRepositoryToken,
  AlertDialogPresenterToken,
  BiometricAnswerStoreKeys,
  BiometricAuthenticatorToken,
  BiometricAvailabilityStoreKeys,
  HideLoaderOverlayToken,
  IConnectivityStoreToken,
  LocalAuthErrorHandlerToken,
  ProfileStateStoreKeys,
  SnackBarPresenterToken,
  UserRemoteSourceToken,
  SupportFormRepositoryToken,
  SupportStateStoreKeys,
  SupportRemoteSourceToken,
  ZendeskRemoteSourceToken,
  AppBarNavigatorToken,
  AppMixpanelSuperPropertiesToken,
  AuthenticatedStateStoreKeys,
  AuthenticationRepositoryToken,
  DisableTeasingToken,
  FetchWorkerProfileToken,
  MixpanelPageObserverToken,
  AuthenticationStatusStoreToken,
  CacheRepositoryToken,
  ClearDocumentsCacheToken,
  DeleteCacheKeyToken,
  FetchProfileUseCaseToken,
  LoginProcessStateStoreKeys,
  MainRouteNavigationToken,
  NotificationUserUnlinkToken,
  LokaliseLocalRepositoryToken,
  LokaliseLocalSourceToken,
  LokaliseRemoteRepositoryToken,
  LokaliseRemoteSourceToken,
  OpenIdClientToken,
  AndroidDownloadHelperToken,
  SystemClipboardToken,
  DeviceFileSystemToken,
  HapticFeedbackToken,
  DeviceShareRepositoryToken,
  DocumentCacheSourceToken,
  DevLabTapHandlerToken,
  BiometricStatusStoreToken,
  DevLabStoreToken,
  FeatureFlagPersisterToken,
  FeatureFlagsConfigToken,
  GetAutologinUserUseCaseToken,
  HttpClientToken,
  IDeviceInfoServiceToken,
  ILocalizationHelperToken,
  IStorageServiceToken,
  KeyValuePreferencesToken,
  MixpanelServiceToken,
  NoticeContentProviderToken,
  PathLocalSourceToken,
  PreferencesRepositoryToken,
  ISettingsViewModelToken,
  QuilvarStatusStoreKeys,
  ResponseStubInterceptorToken,
  SecureStorageToken,
  SilentLoginUseCaseToken,
  StatusRemoteSourceToken,
  StatusRepositoryToken,
  StorageRepositoryToken,
  TimesheetGetStatusToken,
  GraphQlSourceToken,
  TimesheetRemoteSourceToken,
  TimesheetRepositoryToken,
  UnleashTogglesToken,
} from './tokens';

/**
 * Registers everything that lives as long as the process, in one synchronous call so that no
 * resolution interleaves with it. The steps run in this order: later ones resolve what earlier
 * ones registered.
 */
export function registerMainDependencyContainer(): void {
  // The first steps register recipes that already name later tokens: the theme store and the
  // localization helper need PreferencesRepositoryToken, which registerRepositories adds. That
  // works because a lazy factory runs at its first look-up. Resolving either of them between these
  // steps would fail, so keep eager look-ups out of this part.
  registerCoreDependencies();
  registerTokenService();
  registerHttpClient();
  registerNoticeContentProvider();
  registerUseCases();
  registerRemoteSources();
  registerRepositories();
  connectNoticeHelper();
  // This step and the document cache have to come before registerMainViewModels. Building
  // BiometricStatusStore there resolves InitializeBiometricUseCase, then the authentication
  // repository, then ClearDocumentsCache and the cache repository, and so ends at the document
  // cache source, the path source and the device file system.
  registerMobileDeviceRelated();
  registerDocumentCache();
  // From here on the steps build objects as well as describing them. The state stores come first
  // because the view models' step resolves the biometric availability provider straight away.
  registerMainStores();
  registerMainViewModels();
  registerFileCacheObserver();
  registerOnTopContext();
  registerFeatureFlags();
  // Has to follow registerMainViewModels: the analytics history is built at once and resolves
  // DevLabStoreToken, which that step registers.
  registerAnalytics();
  registerDevLabHistory();
  registerQuilvarStatusStore();
}

/** The theme manager's service, `ILocalizationHelper` and `I18nHelper`. */
function registerCoreDependencies(): void {
  sl.registerLazySingleton(
    ThemeModeStore,
    () => new ThemeModeStore(sl.get(PreferencesRepositoryToken)),
  );
  // The helper is set up inside the factory, so a caller cannot receive one that has not been
  // through setup. I18nHelper, SetLocale, LocalizationStore and the REST source's language tag all
  // resolve this one instance, which is how a locale change reaches each of them.
  sl.registerLazySingleton(ILocalizationHelperToken, () => {
    const helper = new LocalizationHelper(sl.get(PreferencesRepositoryToken), deviceLocaleName);
    helper.setup();
    return helper;
  });
  sl.registerLazySingleton(
    I18nHelper,
    () => new I18nHelper(sl.get(ILocalizationHelperToken), translationLayer),
  );
}

/**
 * The remote sources take their bearer of the moment from this service, through the accessToken
 * function further down. TokenStorage must be in the locator by the first look-up.
 */
function registerTokenService(): void {
  sl.registerLazySingleton(IStorageServiceToken, () => new StorageService(sl.get(TokenStorage)));
}

/** A factory of new HTTP clients, with no base address, time-out or interceptor of ours. */
function registerHttpClient(): void {
  // It must stay a factory: the sources receive newHttpClient, which looks this token up at each
  // call and counts on getting a client that no other source has configured. A singleton here
  // would make the stubbed, listened-to sources and the plain partner calls share one client.
  sl.registerFactory(HttpClientToken, createHttpClient);
}

/**
 * The provider needs the biometric status store, which is registered much later, by
 * registerMainViewModels. Staying lazy is what allows this early place in the order; the first
 * notice may only be asked for after that step.
 */
function registerNoticeContentProvider(): void {
  sl.registerLazySingleton(
    NoticeContentProviderToken,
    () => new NoticeContentProviderImpl(sl.get(BiometricStatusStoreToken)),
  );
}

/**
 * Registers the use cases, nearly all as factories: they keep their state in the shared stores, so
 * a new instance per look-up costs little and loses nothing. The few that are lazy singletons are
 * shared on purpose, such as the silent login. Nothing is built in this step, so it can precede
 * the repositories the use cases ask for.
 */
function registerUseCases(): void {
  sl.registerFactory(
    SetLocale,
    () => new SetLocale(sl.get(ILocalizationHelperToken), translationLayer),
  );
  // The use case writes the answer to the store side of QuilvarStatusStoreKeys, while
  // QuilvarStatusStore reads the provider side. The two meet only through that state, so the keys
  // on both ends have to stay the same pair.
  sl.registerFactory(
    GetQuilvarStatus,
    () => new GetQuilvarStatus(sl.get(StatusRepositoryToken), sl.get(QuilvarStatusStoreKeys.store)),
  );
  // The three update use cases are separate instances over the one AppUpdateStore. Each remote
  // source has its own listener with its own trio, yet whatever they report ends up in the same
  // store, so the REST and GraphQL answers feed one prompt state.
  sl.registerFactory(AppUpdateSuggest, () => new AppUpdateSuggest(sl.get(AppUpdateStore)));
  sl.registerFactory(AppUpdateRecommend, () => new AppUpdateRecommend(sl.get(AppUpdateStore)));
  sl.registerFactory(AppUpdateForce, () => new AppUpdateForce(sl.get(AppUpdateStore)));
  // The overlays are handed over as functions that create the element, so no element exists until
  // an overlay is shown and the registration code needs no import of these views.
  registerOverlayUseCases(sl, {
    maintenance: () => createElement(MaintenanceOverlay),
    noConnection: () => createElement(NoConnectionOverlay),
  });
  registerAuthenticationUseCases();
  registerTimesheetUseCases();
  registerProfileUseCases();
  registerBiometricUseCases();
  registerNotificationUseCases(sl);
  registerLokaliseUseCases();
}

/**
 * Fetching goes from the remote repository to the local one, while loading and clearing touch the
 * local one alone. Start-up can therefore load cached translations without pulling in the remote
 * source's code.
 */
function registerLokaliseUseCases(): void {
  sl.registerFactory(
    LokaliseFetchAndCacheUseCase,
    () =>
      new LokaliseFetchAndCacheUseCase(
        sl.get(LokaliseRemoteRepositoryToken),
        sl.get(LokaliseLocalRepositoryToken),
      ),
  );
  sl.registerFactory(
    LokaliseLoadCacheUseCase,
    () => new LokaliseLoadCacheUseCase(sl.get(LokaliseLocalRepositoryToken)),
  );
  sl.registerFactory(
    LokaliseClearCacheUseCase,
    () => new LokaliseClearCacheUseCase(sl.get(LokaliseLocalRepositoryToken)),
  );
}

/**
 * Each is built with the logged-in worker's `TimesheetState`, so only while one is logged in: the
 * state and the repository are resolved at the look-up, the class at the first call.
 */
function registerTimesheetUseCases(): void {
  // The type is derived from the loader and erased when compiled, so the feature classes can be
  // named here without a static import that would drag their code into the start-up path.
  type Features = Awaited<ReturnType<typeof loadFeatures>>;
  // Turns a constructor call into a locator factory in two stages. For FinishWeekToken, the
  // look-up runs the returned function, which captures the repository and the state and hands back
  // a lazy service at once; the first method call awaits loadFeatures and only then runs build. A
  // caller thus gets an object synchronously, but its methods are all asynchronous.
  const timesheetUseCase = <S extends AsyncService<S>>(
    build: (features: Features, repository: TimesheetRepository, state: TimesheetState) => S,
  ) => {
    return () => {
      // Both look-ups stay outside the async function on purpose. An instance keeps the state of
      // the worker it was looked up for, even if the logged-in scope is replaced while the
      // features are still loading. Moved inside, the state could belong to the next login, or the
      // look-up could fail after a logout.
      const repository = sl.get(TimesheetRepositoryToken);
      const state = sl.get(TimesheetState);
      return lazyService<S>(async () => build(await loadFeatures(), repository, state));
    };
  };
  sl.registerFactory(
    TimesheetGetStatusUseCaseToken,
    timesheetUseCase((f, repository, state) => new f.TimesheetGetStatus(repository, state)),
  );
  sl.registerFactory(
    TimesheetGetMissionsWithDaysToken,
    timesheetUseCase(
      (f, repository, state) => new f.TimesheetGetMissionsWithDays(repository, state),
    ),
  );
  sl.registerFactory(
    TimesheetGetMissionsWithoutDaysToken,
    timesheetUseCase(
      (f, repository, state) => new f.TimesheetGetMissionsWithoutDays(repository, state),
    ),
  );
  sl.registerFactory(
    TimesheetGetWeekToken,
    timesheetUseCase((f, repository, state) => new f.TimesheetGetWeek(repository, state)),
  );
  // Mind the argument order: FinishWeek takes the state first and the repository second, the
  // reverse of the other six timesheet use cases.
  sl.registerFactory(
    FinishWeekToken,
    timesheetUseCase((f, repository, state) => new f.FinishWeek(state, repository)),
  );
  sl.registerFactory(
    TimesheetSetDayNotWorkedToken,
    timesheetUseCase((f, repository, state) => new f.TimesheetSetDayNotWorked(repository, state)),
  );
  sl.registerFactory(
    TimesheetSetDayTimesheetToken,
    timesheetUseCase((f, repository, state) => new f.TimesheetSetDayTimesheet(repository, state)),
  );
  // The flag hook starts the status fetch through its contract.
  sl.registerFactory(TimesheetGetStatusToken, () => sl.get(TimesheetGetStatusUseCaseToken));
}

/**
 * Registers login, token refresh, logout and the clearing of stored data. The login and logout
 * write the same AuthenticatedStateStoreKeys store, which AuthenticationStatusStore and the login
 * view model read through its provider side. The short factories at the end publish some classes a
 * second time under a contract token.
 */
function registerAuthenticationUseCases(): void {
  // The profile fetch is resolved through its contract token, the autologin reader by its class.
  // Both the authenticated state and the login progress are written through the store side of
  // their keys, so the login page follows a login by watching the provider side, not the use case
  // instance, which is new at each look-up.
  sl.registerFactory(
    LoginUseCase,
    () =>
      new LoginUseCase({
        authenticationRepository: sl.get(AuthenticationRepositoryToken),
        storageRepository: sl.get(StorageRepositoryToken),
        fetchProfileUseCase: sl.get(FetchProfileUseCaseToken),
        getAutologinUserUseCase: sl.get(GetAutologinUserUseCase),
        authenticateStateStore: sl.get(AuthenticatedStateStoreKeys.store),
        loginProcessStateStore: sl.get(LoginProcessStateStoreKeys.store),
      }),
  );
  sl.registerFactory(
    RefreshTokenUseCase,
    () =>
      new RefreshTokenUseCase(
        sl.get(AuthenticationRepositoryToken),
        sl.get(StorageRepositoryToken),
      ),
  );
  // One per process: it holds the refresh in flight that every caller shares.
  sl.registerLazySingleton(
    SilentLoginUseCaseToken,
    () =>
      new SilentLoginUseCaseImpl(
        sl.get(RefreshTokenUseCase),
        sl.get(LogoutUseCase),
        sl.get(StorageRepositoryToken),
      ),
  );
  // Needs MainRouteNavigationToken, which is registered inside registerMainViewModels. Since the
  // silent login holds a LogoutUseCase and the shared REST source holds the silent login, none of
  // the three can be built before that point. The scope reset is passed in as a function, so the
  // use case decides when in the logout the logged-in entries go.
  sl.registerFactory(
    LogoutUseCase,
    () =>
      new LogoutUseCase({
        authenticationRepository: sl.get(AuthenticationRepositoryToken),
        authenticateStateStore: sl.get(AuthenticatedStateStoreKeys.store),
        mainRouteNavigation: sl.get(MainRouteNavigationToken),
        resetLoggedInScope: resetLoggedInDependencyContainerScope,
      }),
  );
  // Works through the two cache contracts, the same ones the authentication repository receives,
  // so both paths clear the documents and the cache key by the same code.
  sl.registerFactory(
    ClearSensitiveDataUseCase,
    () =>
      new ClearSensitiveDataUseCase(sl.get(ClearDocumentsCacheToken), sl.get(DeleteCacheKeyToken)),
  );
  // Gets the stored session from the storage repository and can fall back on its own
  // RefreshTokenUseCase. This does not pass through the shared silent login, so it does not join a
  // refresh that is already in flight there.
  sl.registerFactory(
    GetIdTokenUseCase,
    () => new GetIdTokenUseCase(sl.get(StorageRepositoryToken), sl.get(RefreshTokenUseCase)),
  );
  sl.registerFactory(
    GetAutologinUserUseCase,
    () => new GetAutologinUserUseCase(sl.get(StorageRepositoryToken)),
  );
  sl.registerFactory(
    ResetLoginProcessState,
    () => new ResetLoginProcessState(sl.get(LoginProcessStateStoreKeys.store)),
  );
  sl.registerFactory(
    ResetApp,
    () =>
      new ResetApp(
        sl.get(SecureStorageToken),
        sl.get(CacheRepositoryToken),
        sl.get(KeyValuePreferencesToken),
      ),
  );
  // Stand-in of the medias feature (see stand_ins.ts).
  // Run by the login page: it needs the medias record only, which start-up already has.
  sl.registerFactory(DisableTeasing, () => new DisableTeasing(sl.get(MediasRepositoryToken)));
  // The token only forwards to the class registration, so a changed constructor has to be edited
  // in one place. The same holds for the other forwarding factories below. When the class is a
  // singleton, forwarding also keeps both keys on one instance.
  sl.registerFactory(DisableTeasingToken, () => sl.get(DisableTeasing));
  sl.registerFactory(
    ClearDocumentsCache,
    () => new ClearDocumentsCache(sl.get(CacheRepositoryToken)),
  );
  sl.registerFactory(
    ClearDocumentsFromShareCache,
    () => new ClearDocumentsFromShareCache(sl.get(CacheRepositoryToken)),
  );
  sl.registerFactory(
    RemoveDocumentFromCache,
    () => new RemoveDocumentFromCache(sl.get(CacheRepositoryToken)),
  );
  sl.registerFactory(DeleteCacheKey, () => new DeleteCacheKey(sl.get(CacheRepositoryToken)));
  // The logout reaches the cache through these contracts.
  sl.registerFactory(ClearDocumentsCacheToken, () => sl.get(ClearDocumentsCache));
  sl.registerFactory(DeleteCacheKeyToken, () => sl.get(DeleteCacheKey));
  sl.registerFactory(GetAutologinUserUseCaseToken, () => sl.get(GetAutologinUserUseCase));
}

/**
 * The profile fetch writes the profile state store, and UpdateAuthenticatedProfile writes the
 * authenticated state. They are separate stores, so a refreshed profile has to go through both
 * steps, which is why RefreshProfile receives the two use cases together.
 */
function registerProfileUseCases(): void {
  sl.registerFactory(
    FetchProfileUseCase,
    () =>
      new FetchProfileUseCase(sl.get(AccountRepositoryToken), sl.get(ProfileStateStoreKeys.store)),
  );
  // The login's contract of the profile fetch.
  sl.registerFactory(FetchProfileUseCaseToken, () => sl.get(FetchProfileUseCase));
  sl.registerFactory(
    UpdateAuthenticatedProfile,
    () => new UpdateAuthenticatedProfile(sl.get(AuthenticatedStateStoreKeys.store)),
  );
  sl.registerFactory(
    RefreshProfile,
    () =>
      new RefreshProfile(
        sl.get(FetchProfileUseCase),
        sl.get(UpdateAuthenticatedProfile),
        sl.get(SnackBarPresenterToken),
      ),
  );
}

/**
 * Registers the biometric check, the prompt and the login that follows it. Availability and the
 * answer to a prompt are held in two different stores, so asking the user again does not disturb
 * what is known about the device.
 */
function registerBiometricUseCases(): void {
  sl.registerLazySingleton(
    InitializeBiometricUseCase,
    () =>
      new InitializeBiometricUseCase(
        sl.get(AuthenticationRepositoryToken),
        sl.get(BiometricAvailabilityStoreKeys.store),
      ),
  );
  // One instance serves both the login view model and BiometricLoginRefreshUseCase. Its error
  // handler depends on the snack bar and dialog presenters, which registerMainViewModels adds, so
  // the first look-up must come after that step.
  sl.registerLazySingleton(
    AuthenticateBiometricUseCase,
    () =>
      new AuthenticateBiometricUseCase(
        sl.get(AuthenticationRepositoryToken),
        sl.get(BiometricAnswerStoreKeys.store),
        sl.get(LocalAuthErrorHandlerToken),
      ),
  );
  // Follows the same course as LoginUseCase after the credentials: refresh the token, fetch the
  // profile and write the authenticated and login progress stores. It uses the same contract and
  // store keys as the password-free login page path, so screens cannot tell the two apart by where
  // the state appears.
  sl.registerFactory(
    BiometricLoginRefreshUseCase,
    () =>
      new BiometricLoginRefreshUseCase({
        authenticateBiometricUseCase: sl.get(AuthenticateBiometricUseCase),
        refreshTokenUseCase: sl.get(RefreshTokenUseCase),
        getAutologinUserUseCase: sl.get(GetAutologinUserUseCase),
        fetchProfileUseCase: sl.get(FetchProfileUseCaseToken),
        authenticateStateStore: sl.get(AuthenticatedStateStoreKeys.store),
        loginProcessStateStore: sl.get(LoginProcessStateStoreKeys.store),
      }),
  );
  sl.registerFactory(HideLoaderOverlayToken, () => sl.get(HideLoaderOverlay));
  // The handler reaches the loader overlay, the snack bars and the alert dialog through contracts,
  // so the use case that owns it stays free of view code. The dialog is built here with
  // openSecuritySettings as its way to the device settings.
  sl.registerLazySingleton(
    LocalAuthErrorHandlerToken,
    () =>
      new LocalAuthErrorHandlerImpl(
        sl.get(SnackBarPresenterToken),
        sl.get(HideLoaderOverlayToken),
        new BiometricErrorDialog(sl.get(AlertDialogPresenterToken), openSecuritySettings),
      ),
  );
}

// The shared sources resolve these at each use: a new client per call, the token of the moment.
const newHttpClient = () => sl.get(HttpClientToken);
const accessToken = () => sl.get(IStorageServiceToken).getAccessToken();
/**
 * Each shared source passes in its own stub manager and gets an interceptor tied to it. That is
 * why the token is a factory with a parameter: one shared interceptor could serve only one
 * manager's stubs.
 */
const stubInterceptor = (stubManager: StubManager) =>
  sl.getWith(ResponseStubInterceptorToken, stubManager);

/** Tells the user of every canned answer, while the REST manager's notice setting is on. */
const notifyStubUsage = stubUsageNotice({
  // A function, for two reasons. This constant is created when the module loads, before anything
  // is registered, and the REST source subscribes notifyStubUsage while it is itself being built,
  // so an immediate look-up would come too early. The GraphQL source's stub events obey this same
  // REST setting.
  restManager: () => sl.get(QuilvarRemoteSource),
  showInfo: SnackBarUtils.showInfo,
  rootContext,
  // Read when a notice is due, because no messenger is mounted yet when the module loads; a value
  // taken here would stay empty.
  messengerContext: () => rootScaffoldMessengerKey.currentContext,
  openStubsPage: openApiStubsPage,
});

/**
 * The shared REST and GraphQL sources, the feature sources on them, the stub interceptor and the
 * app-update listener, of which each shared source gets one of its own.
 */
function registerRemoteSources(): void {
  // The process has one shared REST source, and the feature sources are thin wrappers over it. Its
  // first look-up resolves the silent login and, through it, the refresh, the logout and the
  // authentication repository, so it belongs after registerMainViewModels. The first request for
  // the back end's status, sent by the last step, is what normally triggers it.
  sl.registerLazySingleton(QuilvarRemoteSource, () => {
    const silentLoginUseCase = sl.get(SilentLoginUseCaseToken);
    // The listener is a factory, so this one belongs to the REST source alone; the GraphQL source
    // resolves another.
    const appUpdateListener = sl.get(AppUpdateResponseListener);
    const source = new QuilvarRemoteSource({
      clientFactory: newHttpClient,
      baseUrl: env().getRestApiConfiguration().baseUrl.toString(),
      // Passed as a function so that the source can read the locale of the moment. A plain string
      // would freeze the language that was set when the source was built, and a later SetLocale
      // would not show in the requests.
      languageTag: () => sl.get(ILocalizationHelperToken).locale.languageTag,
      accessToken,
      userAgent: () => sl.get(IDeviceInfoServiceToken).full,
      appUpdateListener,
      silentLoginUseCase,
      stubInterceptor,
      stubPreferences: sl.get(KeyValuePreferencesToken),
    });
    // Subscribed before the source is handed out, so the first canned answer is already announced.
    // As the factory runs once, each event brings a single notice.
    source.stubEventNotifier.subscribe(notifyStubUsage);
    return source;
  });
  sl.registerLazySingleton(
    StatusRemoteSourceToken,
    () => new StatusRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
  // Its country codes come from the phone-number library: loaded with the features, at the first call.
  sl.registerLazySingleton(UserRemoteSourceToken, () =>
    lazyService(async () => {
      // The pattern shared by the lazy entries around it: the look-up returns at once, and the
      // class is imported and built at the first method call. The REST source is resolved after
      // the import, so looking this token up does not build it either.
      const { UserRemoteSourceImpl } = await loadFeatures();
      return new UserRemoteSourceImpl(sl.get(QuilvarRemoteSource));
    }),
  );
  // The signature's wire records are read with the schema library: loaded with the features.
  sl.registerLazySingleton(SignatureRemoteSourceToken, () =>
    lazyService(async () => {
      const { SignatureRemoteSourceImpl } = await loadFeatures();
      return new SignatureRemoteSourceImpl(sl.get(QuilvarRemoteSource));
    }),
  );
  // The support form's classes come with the features, at the first ticket.
  sl.registerLazySingleton(SupportRemoteSourceToken, () =>
    lazyService(async () => {
      const { SupportRemoteSourceImpl } = await loadFeatures();
      return new SupportRemoteSourceImpl(sl.get(QuilvarRemoteSource));
    }),
  );
  sl.registerLazySingleton(ZendeskRemoteSourceToken, () =>
    lazyService(async () => {
      // The help desk client gets neither the access token, the stubs nor the update listener,
      // unlike the shared sources. It is limited to the origins that the environment lists.
      const { ZendeskRemoteSourceImpl } = await loadFeatures();
      return new ZendeskRemoteSourceImpl({
        clientFactory: newHttpClient,
        userAgent: () => sl.get(IDeviceInfoServiceToken).full,
        allowedOrigins: env().helpDeskOrigins,
      });
    }),
  );
  // The partner's articles are read with the schema library: loaded with the features. No
  // interceptor of ours reaches the partner: each call gets a plain client of its own.
  sl.registerLazySingleton(ArdenliftRemoteSourceToken, () =>
    lazyService(async () => {
      const { ArdenliftRemoteSourceImpl } = await loadFeatures();
      return new ArdenliftRemoteSourceImpl(newHttpClient, env().mediasPartner);
    }),
  );
  // What the token holds is a function, not a source. A user resolves the token, calls the result
  // and awaits it, as the timesheet source does below. Wrapping the loader in loadOnce gives all
  // callers the same source, which matters because the loader also subscribes the stub notices.
  sl.registerLazySingleton(GraphQlSourceToken, () =>
    loadOnce(async () => {
      const { QuilvarGraphQlRemoteSource } = await loadFeatures();
      const source = new QuilvarGraphQlRemoteSource({
        endpoint: env().getGraphQlApiConfiguration().baseUrl.toString(),
        accessToken,
        clientFactory: newHttpClient,
        silentLoginUseCase: sl.get(SilentLoginUseCaseToken),
        appUpdateListener: sl.get(AppUpdateResponseListener),
        stubInterceptor,
        stubPreferences: sl.get(KeyValuePreferencesToken),
      });
      source.stubEventNotifier.subscribe(notifyStubUsage);
      return source;
    }),
  );
  sl.registerLazySingleton(TimesheetRemoteSourceToken, () =>
    lazyService(async () => {
      const { TimesheetRemoteSourceImpl } = await loadFeatures();
      // Two steps in one expression: the look-up gives the loader, the second pair of parentheses
      // runs it, and the await yields the shared GraphQL source. The timesheet source is therefore
      // built only once the GraphQL classes are there.
      return new TimesheetRemoteSourceImpl(await sl.get(GraphQlSourceToken)());
    }),
  );
  sl.registerFactoryParam(
    ResponseStubInterceptorToken,
    (stubManager) => new ResponseStubInterceptor(stubManager),
  );
  // A factory, so that each shared source has a listener of its own. The three use cases inside
  // still lead to the one AppUpdateStore.
  sl.registerFactory(
    AppUpdateResponseListener,
    () =>
      new AppUpdateResponseListener(
        sl.get(AppUpdateForce),
        sl.get(AppUpdateRecommend),
        sl.get(AppUpdateSuggest),
      ),
  );
  // A plain client per request: the translation service is no back end of ours, so neither the
  // stubs, the update listener nor the log apply to it.
  // The bundles' unzipping comes with the first fetch.
  sl.registerFactory(LokaliseRemoteSourceToken, () =>
    lazyService(async () => {
      const { LokaliseRemoteSourceImpl } =
        await import('../app/data/sources/remote/lokalise/lokalise_remote_source');
      // Only the address and the framework id come from the translation settings. Whether bundle
      // addresses may be insecure follows the environment's general allowInsecureHosts switch, so
      // a build cannot relax it for translations alone.
      const { baseUrl, frameworkId } = env().lokaliseOta;
      return new LokaliseRemoteSourceImpl(newHttpClient, {
        baseUrl,
        frameworkId,
        allowInsecureBundleUrls: env().allowInsecureHosts,
      });
    }),
  );
  // The login page switches the medias teasing off in this record: it stays on the start-up path.
  sl.registerLazySingleton(
    MediasLocalSourceToken,
    () => new MediasLocalPrefsSourceImpl(sl.get(KeyValuePreferencesToken), mediasPreferenceKey),
  );
  sl.registerFactory(
    LokaliseLocalSourceToken,
    () =>
      new LokaliseLocalSharedPrefsSourceImpl(
        sl.get(KeyValuePreferencesToken),
        lokaliseOtaPreferenceKey,
      ),
  );
}

/**
 * The repositories turn sources into what the use cases ask for. Those whose classes belong to the
 * features are lazy services; the ones start-up needs, such as preferences, storage, cache, status
 * and authentication, are imported directly and must not come to depend on loadFeatures.
 */
function registerRepositories(): void {
  // Built during the call, unlike its neighbours, so KeyValuePreferencesToken has to be registered
  // before registerMainDependencyContainer runs.
  sl.registerSingleton(
    PreferencesRepositoryToken,
    new PreferencesRepositoryImpl(sl.get(KeyValuePreferencesToken)),
  );
  sl.registerLazySingleton(
    StorageRepositoryToken,
    () => new StorageRepositoryImpl(sl.get(TokenStorage)),
  );
  // Combines the cached documents with the device's paths. Both sources are registered by later
  // steps, which is fine for a lazy entry. The logout, the sensitive data clearing and the file
  // cache observer all end here.
  sl.registerLazySingleton(
    CacheRepositoryToken,
    () => new CacheRepositoryImpl(sl.get(DocumentCacheSourceToken), sl.get(PathLocalSourceToken)),
  );
  // Building one loads no feature code: the partner source is a lazy service, and the hash is
  // looked up only when an e-mail address has to be turned into a key. The login page relies on
  // this when it runs DisableTeasing, which needs nothing but the local record.
  sl.registerFactory(
    MediasRepositoryToken,
    () =>
      new MediasRepositoryImpl(
        sl.get(ArdenliftRemoteSourceToken),
        sl.get(MediasLocalSourceToken),
        // The hash comes with the features, which every per-user read or write follows.
        (email) => sl.get(MediasUserKeyToken)(email),
      ),
  );
  sl.registerLazySingleton(
    StatusRepositoryToken,
    () => new StatusRepositoryImpl(sl.get(StatusRemoteSourceToken)),
  );
  // Its adapters read the GraphQL operations' types: loaded with the features, at the first call.
  sl.registerFactory(TimesheetRepositoryToken, () =>
    lazyService(async () => {
      // Every look-up of the repository gives a new lazy service with its own instance, but all of
      // them share the single TimesheetRemoteSource and so the single GraphQL source. Any state
      // kept in the repository would be lost between use cases; it belongs in TimesheetState.
      const { TimesheetRepositoryImpl } = await loadFeatures();
      return new TimesheetRepositoryImpl(sl.get(TimesheetRemoteSourceToken));
    }),
  );
  sl.registerLazySingleton(AuthenticationRepositoryToken, () => {
    // The environment is read when the repository is first built, not at registration. The spread
    // comes before redirectUrl, so the address computed by loginRedirectUrl replaces the
    // configured one while all other settings pass through unchanged. Swapping the two would
    // silently bring the configured address back.
    const configuration = env().getAuthConfiguration();
    return new AuthenticationRepositoryImpl({
      storageRepository: sl.get(StorageRepositoryToken),
      configuration: { ...configuration, redirectUrl: loginRedirectUrl(configuration.redirectUrl) },
      clearDocumentsCache: sl.get(ClearDocumentsCacheToken),
      deleteCacheKey: sl.get(DeleteCacheKeyToken),
      notificationUserUnlink: sl.get(NotificationUserUnlinkToken),
      openIdClient: sl.get(OpenIdClientToken),
      biometricAuthenticator: sl.get(BiometricAuthenticatorToken),
    });
  });
  // The authorisation library and its hashing are fetched at the first login or refresh.
  sl.registerLazySingleton(OpenIdClientToken, () =>
    lazyService(async () => {
      // This import has a chunk of its own instead of coming with loadFeatures, so a token refresh
      // at start-up fetches the authorisation code without the rest of the features.
      const { ExpoOpenIdClient } = await import('../app/data/sources/auth/expo_open_id_client');
      return new ExpoOpenIdClient();
    }),
  );
  sl.registerLazySingleton(BiometricAuthenticatorToken, () => new ExpoBiometricAuthenticator());
  // Its phone-number rules carry the numbering plans of every country: loaded with the features, at the first call.
  sl.registerLazySingleton(AccountRepositoryToken, () =>
    lazyService(async () => {
      const { AccountRepositoryImpl } = await loadFeatures();
      return new AccountRepositoryImpl(sl.get(UserRemoteSourceToken));
    }),
  );
  sl.registerLazySingleton(SignatureRepositoryToken, () =>
    lazyService(async () => {
      const { SignatureRepositoryImpl } = await loadFeatures();
      return new SignatureRepositoryImpl(sl.get(SignatureRemoteSourceToken));
    }),
  );
  sl.registerLazySingleton(SupportFormRepositoryToken, () =>
    lazyService(async () => {
      // One form draws on two back ends: the help desk source and the support source over the
      // shared REST source. Both are lazy services, so resolving them here sends nothing.
      const { SupportFormRepositoryImpl } = await loadFeatures();
      return new SupportFormRepositoryImpl(
        sl.get(ZendeskRemoteSourceToken),
        sl.get(SupportRemoteSourceToken),
      );
    }),
  );
  // Its store lives in the logged-in scope, which is there whenever the support page is.
  sl.registerFactory(
    SubmitSupportForm,
    () =>
      new SubmitSupportForm(
        sl.get(SupportStateStoreKeys.store),
        sl.get(SupportFormRepositoryToken),
      ),
  );
  // The remote source is registered as a factory, but this singleton asks for it once and keeps
  // it, so the import behind it is shared by all fetches that go through the repository.
  sl.registerLazySingleton(
    LokaliseRemoteRepositoryToken,
    () => new LokaliseRemoteRepositoryImpl(sl.get(LokaliseRemoteSourceToken)),
  );
  sl.registerLazySingleton(
    LokaliseLocalRepositoryToken,
    () => new LokaliseLocalRepositoryImpl(sl.get(LokaliseLocalSourceToken)),
  );
  registerNotificationRepository(sl);
}

/** Gives `NoticeHelper` the function that resolves `NoticeContentProvider`. */
function connectNoticeHelper(): void {
  // The helper receives a function because the provider cannot be built yet: it needs the
  // biometric status store, registered three steps further on. The look-up happens when a notice
  // is actually made.
  setNoticeContentProviderResolver(() => sl.get(NoticeContentProviderToken));
}

/** The platform's files, downloads and haptics, `PathLocalSource` and `DeviceShareRepository`. */
function registerMobileDeviceRelated(): void {
  sl.registerLazySingleton(DeviceFileSystemToken, () => new DeviceFileSystemImpl());
  sl.registerLazySingleton(HapticFeedbackToken, () => new HapticFeedbackImpl());
  sl.registerLazySingleton(AndroidDownloadHelperToken, () => new AndroidDownloadHelperImpl());
  // The clipboard module is imported at the first copy or paste, so the methods of this service
  // are asynchronous for every caller.
  sl.registerLazySingleton(SystemClipboardToken, () =>
    lazyService(async () => {
      const { SystemClipboardImpl } =
        await import('../app/device/sources/clipboard/system_clipboard_impl');
      return new SystemClipboardImpl();
    }),
  );
  // Takes both the file system and the Android download helper, whatever the platform: the path
  // source gets the helper at construction, so it has to be registered on every device.
  sl.registerLazySingleton(
    PathLocalSourceToken,
    () =>
      new MobilePathLocalSource(sl.get(DeviceFileSystemToken), sl.get(AndroidDownloadHelperToken)),
  );
  sl.registerFactory(
    DeviceShareRepositoryToken,
    () => new MobileDeviceShareRepository(sl.get(DocumentCacheSourceToken)),
  );
}

/** `DocumentCacheSource`, given a factory that makes an AES-GCM encryptor from a key. */
function registerDocumentCache(): void {
  sl.registerLazySingleton(
    DocumentCacheSourceToken,
    () =>
      new DocumentCacheSourceImpl(
        // The ciphers and hashing come with the features: the cache's first entry is a logged-in
        // worker's, whose login has fetched them, and the start-up's clear needs none of them.
        async () => (await loadFeatures()).documentCacheCrypto,
        sl.get(PathLocalSourceToken),
        sl.get(DeviceFileSystemToken),
        sl.get(SecureStorageToken),
      ),
  );
}

/**
 * Puts each piece of shared state in the locator with its starting value. A pair of keys gives two
 * views of it: the use cases resolve the store side to write, while the view models and global
 * stores resolve the provider side to follow it. Keep to that split, or state changes will come
 * from places a reader does not expect.
 */
function registerMainStores(): void {
  registerStore(
    sl,
    BiometricAnswerStoreKeys,
    BiometricsStateContext.authenticate(),
    DataState.initial(booleanType),
  );
  // Must be registered before registerMainViewModels, which resolves the provider side at once to
  // build BiometricStatusStore. Until the device's check has answered, readers see the initial
  // state, which is not the same as biometrics being unavailable.
  registerStore(
    sl,
    BiometricAvailabilityStoreKeys,
    BiometricsStateContext.isBiometricAvailable(),
    DataState.initial(biometricStatusType),
  );
  registerStore(
    sl,
    ProfileStateStoreKeys,
    ProfileStateContext.getProfile(),
    DataState.initial(optionalProfileType),
  );
  // The process starts as anonymous, so a stored session counts as logged in only after a login
  // use case has written this store.
  registerStore(
    sl,
    AuthenticatedStateStoreKeys,
    AuthenticateStateContext.profile(),
    AuthenticatedState.anonymous(),
  );
  // Kept apart from the authenticated state: it tells how far a login has got, and
  // ResetLoginProcessState can put it back without logging anybody out.
  registerStore(
    sl,
    LoginProcessStateStoreKeys,
    AuthenticateStateContext.loginProcess(),
    LoginProcessState.initial(),
  );
  registerStore(
    sl,
    QuilvarStatusStoreKeys,
    QuilvarStatusContext.check(),
    DataState.initial(quilvarApplicationStatusType),
  );
  sl.registerFactory(
    AppUpdatePersister,
    () => new AppUpdatePersister(sl.get(KeyValuePreferencesToken)),
  );
  // Built now: the dismissal time is read once, before any answer can ask for a prompt.
  sl.registerSingleton(AppUpdateStore, new AppUpdateStore(sl.get(AppUpdatePersister)));
}

/**
 * Registers the global stores, presenters and the login view model. Several are built on the spot,
 * so the order inside counts too: a store has to be set up before it is registered, and the store
 * shared with the tap handler must exist before the handler.
 */
function registerMainViewModels(): void {
  // Built now: it follows the device's network from the start.
  const connectivityStore = new ConnectivityStore();
  // Set up before it is registered, so whoever resolves the token finds a store that already
  // listens. The disposer passed next to it ends that listening when the entry is dropped.
  connectivityStore.setup();
  sl.registerSingleton(IConnectivityStoreToken, connectivityStore, () =>
    connectivityStore.dispose(),
  );
  registerOverlayStores(sl);
  // Built now, with a persister of its own over the same keys: its stored switches are read at
  // once, and the analytics history reads one of them from the first event on.
  const devLabStore = new DevLabStore({
    actionMap: new DevLabActionMap(),
    persister: new DevLabPersister(sl.get(SecureStorageToken)),
    catalogue: devLabActions,
    defaultDoubleTapAction: dlActionToggleTheme,
  });
  // The instance is registered as it is, so the tap handler below and the analytics and address
  // histories of later steps all see the same switches. Registering a recipe instead would risk a
  // second store whose changes the others miss.
  sl.registerSingleton(DevLabStoreToken, devLabStore);
  // The handler is built now but the code prompt is not: it is imported when the taps call for it.
  // The prefix is read from the environment at that moment, and the clock is passed as a function
  // so the prompt can take the time when it needs it.
  sl.registerSingleton(
    DevLabTapHandlerToken,
    new DevLabConsecutiveTapHandler({
      store: devLabStore,
      // The prompt comes with the lab's code, off the start-up path.
      promptCode: async (context) =>
        (await loadDevLab()).promptDevLabCode(context, env().devLabCodePrefix, () => new Date()),
    }),
  );
  sl.registerLazySingleton(
    LocalizationStore,
    () => new LocalizationStore(sl.get(ILocalizationHelperToken)),
    (store) => store.dispose(),
  );
  sl.registerLazySingleton(
    AuthenticationStatusStore,
    () => {
      // The store is initialised before it is returned, so the first reader already gets a status
      // that follows the authenticated state. Being lazy, it starts to listen at its first
      // look-up.
      const store = new AuthenticationStatusStore(sl.get(AuthenticatedStateStoreKeys.provider));
      store.init();
      return store;
    },
    (store) => store.dispose(),
  );
  // Forwards to the class, so both keys give the one store. It has no disposer of its own, which
  // keeps the store from being disposed twice when the locator is cleared.
  sl.registerLazySingleton(AuthenticationStatusStoreToken, () => sl.get(AuthenticationStatusStore));
  // The settings outlive logins: the page opens logged in or not.
  sl.registerLazySingleton(
    ISettingsViewModelToken,
    () =>
      new SettingsViewModel({
        themeManager: sl.get(ThemeModeStore),
        preferencesRepository: sl.get(PreferencesRepositoryToken),
        setLocale: sl.get(SetLocale),
      }),
  );
  // Built now, so the device's biometric check runs while the app starts.
  const biometricStatusStore = new BiometricStatusStore(
    sl.get(BiometricAvailabilityStoreKeys.provider),
    sl.get(InitializeBiometricUseCase),
  );
  // Starts the check without waiting for it, as registration is synchronous. Readers have to cope
  // with an unanswered state until the result arrives through the availability store.
  biometricStatusStore.init();
  sl.registerSingleton(BiometricStatusStore, biometricStatusStore, (store) => store.dispose());
  // A second key for the same object, used by the notices and the analytics. Only the registration
  // above carries the disposer, so the store is disposed once.
  sl.registerSingleton(BiometricStatusStoreToken, biometricStatusStore);
  // The snack bars that handlers without a screen of their own show.
  sl.registerSingleton(SnackBarPresenterToken, {
    // The void operator drops what the call returns, so the handlers that use this presenter
    // neither wait for a snack bar to close nor receive its result.
    showNoticeContent: (notice) => void SnackBarUtils.showNoticeContent(notice),
    showBiometricLockedOut: () => void SnackBarUtils.showBiometricLockedOut(),
    showBiometricPermanentlyLockedOut: () => void SnackBarUtils.showBiometricPermanentlyLockedOut(),
  });
  sl.registerSingleton(AlertDialogPresenterToken, new ThemedAlertDialog());
  // The router takes the logout back to the main route and leads the application bar's buttons.
  sl.registerSingleton(MainRouteNavigationToken, appRouter);
  sl.registerSingleton(AppBarNavigatorToken, appRouter);
  // This view model lasts as long as the process, although logins come and go around it.
  // Dependencies that also last that long are passed as objects; those of the logged-in scope are
  // passed as functions and resolved when used. Passing one of the latter directly would fail
  // before the first login, or keep a former worker's object after a logout.
  sl.registerLazySingleton(
    LoginViewModel,
    () =>
      new LoginViewModel({
        authenticateBiometricUseCase: sl.get(AuthenticateBiometricUseCase),
        deviceInfoService: sl.get(IDeviceInfoServiceToken),
        biometricLoginRefreshUseCase: sl.get(BiometricLoginRefreshUseCase),
        authenticatedState: sl.get(AuthenticatedStateStoreKeys.provider),
        loginProcess: sl.get(LoginProcessStateStoreKeys.provider),
        loginUseCase: sl.get(LoginUseCase),
        getAutologinUserUseCase: sl.get(GetAutologinUserUseCase),
        storageRepository: sl.get(StorageRepositoryToken),
        clearDocumentsFromShareCache: sl.get(ClearDocumentsFromShareCache),
        preferencesRepository: sl.get(PreferencesRepositoryToken),
        clearSensitiveDataUseCase: sl.get(ClearSensitiveDataUseCase),
        biometricStatusStore: sl.get(BiometricStatusStore),
        disableTeasing: sl.get(DisableTeasingToken),
        // The container's logged-in half comes with the features, so this call is also where a
        // login waits for them to load. The timesheet and worker look-ups below find their objects
        // only once it has finished.
        renewLoggedInScope: async () => (await loadFeatures()).renewLoggedInDependencyContainer(),
        timesheetFlagEnabled: () => locatorMainTabSources.timesheetFlagEnabled(),
        // Resolving this token reads TimesheetState at once, so the function may only be called
        // while a worker is logged in. Each call gives a use case bound to the state of that
        // moment.
        timesheetGetStatus: () => sl.get(TimesheetGetStatusUseCaseToken),
        fetchWorkerProfile: () => sl.get(FetchWorkerProfileToken),
        snackBars: sl.get(SnackBarPresenterToken),
        askBiometricUsage: biometricUsageQuestion(),
        requestNotificationPermission: requestNotificationPermissionStatus,
        // Deferred because the super properties and AppMixpanelSuperProperties itself are
        // registered by registerAnalytics, which runs after this step.
        superProperties: () => sl.get(AppMixpanelSuperProperties),
      }),
  );
}

/** `FileCacheObserver`, built now so that it follows navigation from the start. */
function registerFileCacheObserver(): void {
  // Plain copies left by an earlier run (a crash, a kill while sharing) go before anything else.
  void sl.get(ClearDocumentsFromShareCache).call(true);
  // Registered with the router at once and kept as a singleton, so navigation events are followed
  // for the whole run. It holds one ClearDocumentsFromShareCache, which is enough because that use
  // case works on the shared cache repository.
  const observer = new FileCacheObserverImpl(sl.get(ClearDocumentsFromShareCache), appRouter);
  observer.registerListeners();
  sl.registerSingleton(FileCacheObserverImpl, observer, () => observer.dispose());
}

function registerOnTopContext(): void {
  sl.registerSingleton(OnTopContext, new OnTopContext());
}

/** The flag configuration, persister, store, remote toggles and `FeatureFlagManager`. */
function registerFeatureFlags(): void {
  // The configuration is built now, yet it needs the analytics service, which a later step
  // registers, and the timesheet status, which exists only for a logged-in worker. The three
  // functions put those look-ups off until a flag hook runs. Writing sl.get directly here would
  // break start-up.
  sl.registerSingleton(
    FeatureFlagsConfigToken,
    new FeatureFlagsConfigImpl({
      mixpanelService: () => sl.get(MixpanelServiceToken),
      authenticationStatus: () => sl.get(AuthenticationStatusStoreToken),
      timesheetGetStatus: () => sl.get(TimesheetGetStatusToken),
    }),
  );
  sl.registerFactory(
    FeatureFlagPersisterToken,
    () => new FeatureFlagPersisterImpl(sl.get(KeyValuePreferencesToken)),
  );
  // A factory, so each look-up gives a new store. The manager resolves it once and keeps it;
  // looking the store up elsewhere would give another one that the manager does not fill, so flags
  // have to be read through the manager.
  sl.registerFactory(FeatureFlagsStore, () => new FeatureFlagsStore());
  // Built now and started by the start-up, which waits for its stored toggles.
  sl.registerSingleton(
    UnleashTogglesToken,
    new UnleashTogglesImpl(env().unleash, sl.get(SecureStorageToken)),
    (toggles) => toggles.stop(),
  );
  // Lazy, so that start-up can first read the stored toggles: the manager takes the same
  // UnleashToggles instance that was registered above. Disposing the manager and stopping the
  // toggles are separate steps, each tied to its own entry.
  sl.registerLazySingleton(
    FeatureFlagManager,
    () => {
      const manager = new FeatureFlagManager(
        sl.get(FeatureFlagPersisterToken),
        sl.get(FeatureFlagsStore),
        sl.get(UnleashTogglesToken),
      );
      // Every definition is registered before the manager is returned, so no caller can ask for a
      // flag that it does not know yet. A new flag therefore only has to appear in the
      // configuration's list.
      for (const definition of sl.get(FeatureFlagsConfigToken).all) manager.register(definition);
      return manager;
    },
    (manager) => manager.dispose(),
  );
}

/** `MixpanelService`, `AppMixpanelSuperProperties` and `MixpanelHistoryStore`. */
function registerAnalytics(): void {
  // Although registered as lazy, the service is built before this function ends, because the
  // history store below resolves it. The environment's analytics settings must be available by
  // then.
  sl.registerLazySingleton(MixpanelServiceToken, () => {
    const { token, serverUrl } = env().mixpanel;
    return new MixpanelServiceImpl(token, serverUrl);
  });
  // Events are sent from places that do not resolve anything themselves; this gives them the way
  // to the service. As a function it always follows the current registration.
  setMixpanelServiceResolver(() => sl.get(MixpanelServiceToken));
  // Built at the first look-up, when it pulls in the localization and authentication stores as
  // well. It lasts for the whole process, so the properties follow language, login and biometric
  // changes until it is disposed.
  sl.registerLazySingleton(
    AppMixpanelSuperProperties,
    () =>
      new AppMixpanelSuperProperties({
        biometricStatusStore: sl.get(BiometricStatusStoreToken),
        localizationStore: sl.get(LocalizationStore),
        mixpanelService: sl.get(MixpanelServiceToken),
        authenticationStatusStore: sl.get(AuthenticationStatusStoreToken),
        getAutologinUserUseCase: sl.get(GetAutologinUserUseCaseToken),
        preferencesRepository: sl.get(PreferencesRepositoryToken),
      }),
    (superProperties) => superProperties.dispose(),
  );
  // Built now, so that the history listens from the first event on.
  sl.registerSingleton(
    MixpanelHistoryStore,
    new MixpanelHistoryStore(sl.get(DevLabStoreToken), sl.get(MixpanelServiceToken)),
    (store) => store.dispose(),
  );
  // A new observer per look-up, so navigators do not share one observer's memory of the current
  // page.
  sl.registerFactory(
    MixpanelPageObserverToken,
    () => new MixpanelPageObserver({ weekIdDates: timesheetWeekIdHelper }),
  );
  // The deep links' referrer and source markers, kept by the super properties.
  sl.registerLazySingleton(AppMixpanelSuperPropertiesToken, () => {
    // A thin adapter with no copy of the values: reads and writes go straight to the super
    // properties. It translates between two ways of saying nothing. If source is null there, this
    // object reads undefined; assigning undefined here stores null. Any other value passes through
    // as it is.
    const superProperties = sl.get(AppMixpanelSuperProperties);
    return {
      get initialReferrer() {
        return superProperties.initialReferrer ?? undefined;
      },
      set initialReferrer(value: string | undefined) {
        superProperties.initialReferrer = value ?? null;
      },
      get source() {
        return superProperties.source ?? undefined;
      },
      set source(value: string | undefined) {
        superProperties.source = value ?? null;
      },
    };
  });
}

/** `UrlHistoryStore` and `DevLabHistoryObserver`: a new observer for every navigator. */
function registerDevLabHistory(): void {
  // One history for the process, while the observers below are new for each navigator. All of them
  // write to this store, so the addresses end up in a single list.
  sl.registerLazySingleton(UrlHistoryStore, () => new UrlHistoryStore(sl.get(DevLabStoreToken)));
  sl.registerFactory(
    DevLabHistoryObserver,
    () =>
      new DevLabHistoryObserver({
        store: sl.get(UrlHistoryStore),
        rootContext,
        // The router is asked for the path when a navigation state comes in, so the history
        // records addresses as the router's own configuration writes them.
        pathOf: (state) => appRouter.getPathFromState(state),
      }),
  );
}

/**
 * `QuilvarStatusStore`, built last: its first status request goes out now, and the request
 * reaches the silent login, the logout and the analytics, which the steps before register.
 */
function registerQuilvarStatusStore(): void {
  // Resolving GetQuilvarStatus builds the chain down to the shared REST source: status repository,
  // status source, silent login, logout and update listener. A token missing from any earlier step
  // shows up here, as an error at start-up.
  const store = new QuilvarStatusStore(
    sl.get(QuilvarStatusStoreKeys.provider),
    sl.get(GetQuilvarStatus),
  );
  // The request starts before the store is registered, but its answer cannot be handled until this
  // synchronous call has returned. By then the entry exists, so code that reacts to the status
  // finds it.
  store.init();
  sl.registerSingleton(QuilvarStatusStore, store, () => store.dispose());
}
