import type { IDeviceInfoService } from '../app/core/service/device_info_service';
import type {
  PreferencesStore,
  SecureStorageStore,
} from '../app/presentation/viewmodels/dev_lab/local_data/local_data_store';
import type { KeyValuePreferences } from '../app/domain/contracts/services/key_value_preferences';
import type { SecureStorage } from '../app/domain/contracts/services/secure_storage';
import type { StorageRepository } from '../app/domain/contracts/repositories/storage_repository';
import type { IDevLabPersister } from '../app/domain/contracts/services/dev_lab_persister';
import type { IStorageService } from '../app/domain/contracts/services/storage_service';
import type { FeatureFlagPersister } from '../app/core/feature_flags/feature_flag_persister';
import type { TimesheetStatusFetch } from '../app/core/feature_flags/feature_flag_hooks';
import type { FeatureFlagsConfig } from '../app/core/feature_flags/feature_flags_config';
import type { UnleashToggles } from '../app/core/feature_flags/unleash_toggles';
import type { ILocalizationHelper } from '../app/core/localization/localization_helper';
import type { PreferencesRepository } from '../app/domain/contracts/repositories/preferences_repository';
import type { ISettingsViewModel } from '../app/presentation/viewmodels/settings/settings_view_model';
import type { AxiosInstance } from 'axios';
import type { StatusRepository } from '../app/domain/contracts/repositories/status_repository';
import type { NoticeContentProvider } from '../app/domain/contracts/services/notice_content_provider';
import type { SilentLoginUseCase } from '../app/domain/contracts/usecases/silent_login_use_case';
import type { DataState } from '../app/domain/entities/data_state';
import type { QuilvarApplicationStatus } from '../app/domain/entities/quilvar_status';
import type { QuilvarStatusContext } from '../app/domain/state/context/quilvar_status_context';
import type { StatusRemoteSource } from '../app/data/sources/remote/domains/status_remote_source';
import type { TimesheetRemoteSource } from '../app/data/sources/remote/domains/timesheet_remote_source';
import type { QuilvarGraphQlRemoteSource } from '../app/data/sources/remote/quilvar_graphql_remote_source';
import type { TimesheetRepository } from '../app/domain/contracts/repositories/timesheet_repository';
import type { ResponseStubInterceptor } from '../app/data/sources/remote/stubs/response_stub_interceptor';
import type { StubManager } from '../app/data/sources/remote/stubs/stub_manager';
import type { AuthenticationRepository } from '../app/domain/contracts/repositories/authentication_repository';
import type { CacheRepository } from '../app/domain/contracts/repositories/cache_repository';
import type { MainRouteNavigation } from '../app/domain/contracts/services/main_route_navigation';
import type { ClearDocumentsCache } from '../app/domain/contracts/usecases/clear_documents_cache';
import type { DeleteCacheKey } from '../app/domain/contracts/usecases/delete_cache_key';
import type { FetchProfileUseCase } from '../app/domain/contracts/usecases/fetch_profile_use_case';
import type { FetchWorkerProfile } from '../app/domain/contracts/usecases/fetch_worker_profile';
import type { NotificationUserUnlink } from '../app/domain/contracts/usecases/notification_user_unlink';
import type { LokaliseLocalSource } from '../app/data/sources/local/lokalise_local_shared_prefs_source';
import type { LokaliseRemoteSource } from '../app/data/sources/remote/lokalise/lokalise_remote_source';
import type { LokaliseLocalRepository } from '../app/domain/contracts/repositories/lokalise_local_repository';
import type { LokaliseRemoteRepository } from '../app/domain/contracts/repositories/lokalise_remote_repository';
import type { NotificationRepository } from '../app/domain/contracts/repositories/notification_repository';
import type { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import type { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import type { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import type { OpenIdClient } from '../app/data/sources/auth/open_id_client';
import type { DeviceShareRepository } from '../app/domain/contracts/repositories/device_share_repository';
import type { AndroidDownloadHelper } from '../app/domain/contracts/services/android_download_helper';
import type { SystemClipboard } from '../app/domain/contracts/services/system_clipboard';
import type { PushSdkInspector } from '../app/domain/contracts/services/push_sdk_inspector';
import type { DeviceFileSystem } from '../app/domain/contracts/services/device_file_system';
import type { HapticFeedback } from '../app/domain/contracts/services/haptic_feedback';
import type { DocumentCacheSource } from '../app/domain/contracts/sources/document_cache_source';
import type { PathLocalSource } from '../app/domain/contracts/sources/path_local_source';
import type { DevLabTapHandler } from '../app/presentation/viewmodels/dev_lab/dev_lab_tap_handler';
import type { AuthenticatedProfileStore } from '../app/presentation/viewmodels/globals/authenticated_profile_store';
import type { ProfileErrorsStore } from '../app/presentation/viewmodels/globals/profile_errors_store';
import type { AccountRepository } from '../app/domain/contracts/repositories/account_repository';
import type { HideLoaderOverlay } from '../app/domain/contracts/services/hide_loader_overlay';
import type { LocalAuthErrorHandler } from '../app/domain/contracts/services/local_auth_error_handler';
import type { SnackBarPresenter } from '../app/domain/contracts/services/snack_bar_presenter';
import type { BiometricStatus } from '../app/domain/entities/biometric_status';
import type { Profile } from '../app/domain/entities/profile';
import type { BiometricsStateContext } from '../app/domain/state/context/biometrics_state_context';
import type { ProfileStateContext } from '../app/domain/state/context/profile_state_context';
import type { BiometricAuthenticator } from '../app/data/sources/auth/biometric_authenticator';
import type { UserRemoteSource } from '../app/data/sources/remote/domains/user_remote_source';
import type { SupportRemoteSource } from '../app/data/sources/remote/domains/support_remote_source';
import type { ZendeskRemoteSource } from '../app/data/sources/contracts/zendesk_remote_source';
import type { SupportStateContext } from '../app/domain/state/context/support_state_context';
import type { SupportFormRepository } from '../app/domain/contracts/repositories/support_form_repository';
import type { AlertDialogPresenter } from '../app/presentation/utils/dialogs/alert_dialog_presenter';
import type { AppBarNavigator } from '../app/presentation/views/components/app_bar/app_bar_navigator';
import type {
  AuthenticationStatusSource,
  AutologinUserSource,
  BiometricKindSource,
} from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import type { DevLabStore } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_store';
import type { MixpanelService } from '../app/core/utils/mixpanel/mixpanel_service';
import type { TimesheetTabState } from '../app/presentation/views/main/main_tabs';
import type { NavigationObserver } from '../app/presentation/router/navigation_observers';
import type { LinkSuperProperties } from '../app/presentation/router/deep_link_handler';
import type { MediasUserStore } from '../app/presentation/viewmodels/medias/medias_user_store';
import type { DisableMediasTeasing } from '../app/domain/contracts/usecases/disable_medias_teasing';
import { storeKeys } from './register_store';
import type { IConnectivityStore } from '../app/presentation/viewmodels/globals/connectivity_store';
import { paramToken, token } from './service_locator';

// The keys of contracts, which have no runtime value to serve as their own key. Classes are their
// own keys and need no token.

export const SecureStorageToken = token<SecureStorage>('SecureStorage');
export const KeyValuePreferencesToken = token<KeyValuePreferences>('KeyValuePreferences');
export const IDeviceInfoServiceToken = token<IDeviceInfoService>('IDeviceInfoService');
export const IDevLabPersisterToken = token<IDevLabPersister>('IDevLabPersister');
export const IStorageServiceToken = token<IStorageService>('IStorageService');
export const StorageRepositoryToken = token<StorageRepository>('StorageRepository');
export const ILocalizationHelperToken = token<ILocalizationHelper>('ILocalizationHelper');
export const PreferencesRepositoryToken = token<PreferencesRepository>('PreferencesRepository');
export const ISettingsViewModelToken = token<ISettingsViewModel>('ISettingsViewModel');
export const FeatureFlagsConfigToken = token<FeatureFlagsConfig>('FeatureFlagsConfig');
export const FeatureFlagPersisterToken = token<FeatureFlagPersister>('FeatureFlagPersister');
export const UnleashTogglesToken = token<UnleashToggles>('UnleashToggles');
/** A new client at each resolution, with axios's defaults and none of our interceptors. */
export const HttpClientToken = token<AxiosInstance>('HttpClient');
export const NoticeContentProviderToken = token<NoticeContentProvider>('NoticeContentProvider');
export const StatusRemoteSourceToken = token<StatusRemoteSource>('StatusRemoteSource');
export const StatusRepositoryToken = token<StatusRepository>('StatusRepository');
export const DeviceFileSystemToken = token<DeviceFileSystem>('DeviceFileSystem');
export const HapticFeedbackToken = token<HapticFeedback>('HapticFeedback');
export const AndroidDownloadHelperToken = token<AndroidDownloadHelper>('AndroidDownloadHelper');
export const SystemClipboardToken = token<SystemClipboard>('SystemClipboard');
export const PathLocalSourceToken = token<PathLocalSource>('PathLocalSource');
export const DeviceShareRepositoryToken = token<DeviceShareRepository>('DeviceShareRepository');
export const DocumentCacheSourceToken = token<DocumentCacheSource>('DocumentCacheSource');
export const CacheRepositoryToken = token<CacheRepository>('CacheRepository');
export const ResponseStubInterceptorToken = paramToken<ResponseStubInterceptor, StubManager>(
  'ResponseStubInterceptor',
);

export const QuilvarStatusStoreKeys = storeKeys<
  QuilvarStatusContext,
  DataState<QuilvarApplicationStatus>
>('QuilvarStatusContext', 'DataState<QuilvarApplicationStatus>');

export const MixpanelServiceToken = token<MixpanelService>('MixpanelService');

// Services the flag hooks and the analytics super properties read; their owners register them
// under these keys, and stand-ins hold the places until then.
export const AuthenticationStatusStoreToken = token<AuthenticationStatusSource>(
  'AuthenticationStatusStore',
);
export const TimesheetGetStatusToken = token<TimesheetStatusFetch>('TimesheetGetStatus');
export const BiometricStatusStoreToken = token<BiometricKindSource>('BiometricStatusStore');
export const GetAutologinUserUseCaseToken = token<AutologinUserSource>('GetAutologinUserUseCase');
export const DevLabStoreToken = token<DevLabStore>('DevLabStore');
// The lab's inspectors of the local data, registered with the lab's code.
export const SecureStorageStoreToken = token<SecureStorageStore>('SecureStorageStore');
export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');

/**
 * The one GraphQL source, built when first asked for: its module and the GraphQL client are
 * fetched then, never at start.
 */
export const GraphQlSourceToken = token<() => Promise<QuilvarGraphQlRemoteSource>>(
  'QuilvarGraphQlRemoteSource',
);
export const TimesheetRemoteSourceToken = token<TimesheetRemoteSource>('TimesheetRemoteSource');
export const TimesheetRepositoryToken = token<TimesheetRepository>('TimesheetRepository');

// Registered by the authentication feature; the shared remote sources resolve it when created.
export const SilentLoginUseCaseToken = token<SilentLoginUseCase>('SilentLoginUseCase');

export const AuthenticationRepositoryToken = token<AuthenticationRepository>(
  'AuthenticationRepository',
);
/** The platform's OpenID Connect client. */
export const OpenIdClientToken = token<OpenIdClient>('OpenIdClient');
export const AuthenticatedStateStoreKeys = storeKeys<AuthenticateStateContext, AuthenticatedState>(
  'AuthenticateStateContext',
  'AuthenticatedState',
);
export const LoginProcessStateStoreKeys = storeKeys<AuthenticateStateContext, LoginProcessState>(
  'AuthenticateStateContext',
  'LoginProcessState',
);

// What the authentication calls of the features' use cases.
export const FetchProfileUseCaseToken = token<FetchProfileUseCase>('FetchProfileUseCase');
/** The login starts the worker-profile load through it once the logged-in scope exists. */
export const FetchWorkerProfileToken = token<FetchWorkerProfile>('FetchWorkerProfile');
export const ClearDocumentsCacheToken = token<ClearDocumentsCache>('ClearDocumentsCache');
export const DeleteCacheKeyToken = token<DeleteCacheKey>('DeleteCacheKey');
export const NotificationUserUnlinkToken = token<NotificationUserUnlink>('NotificationUserUnlink');
export const MainRouteNavigationToken = token<MainRouteNavigation>('MainRouteNavigation');
// The application bar's collaborators: the lab's tap handler (main phase), the profile store
// (logged-in scope) and the routes of its buttons, which the router registers.
export const DevLabTapHandlerToken = token<DevLabTapHandler>('DevLabTapHandler');
export const AuthenticatedProfileStoreToken = token<AuthenticatedProfileStore>(
  'AuthenticatedProfileStore',
);
export const AppBarNavigatorToken = token<AppBarNavigator>('AppBarNavigator');
export const ProfileErrorsStoreToken = token<ProfileErrorsStore>('ProfileErrorsStore');

// The worker's account and biometrics.
export const UserRemoteSourceToken = token<UserRemoteSource>('UserRemoteSource');
export const AccountRepositoryToken = token<AccountRepository>('AccountRepository');
// The support form's help-desk settings and tickets.
export const SupportRemoteSourceToken = token<SupportRemoteSource>('SupportRemoteSource');
export const ZendeskRemoteSourceToken = token<ZendeskRemoteSource>('ZendeskRemoteSource');
export const SupportFormRepositoryToken = token<SupportFormRepository>('SupportFormRepository');
export const SupportStateStoreKeys = storeKeys<SupportStateContext, DataState<void>>(
  'SupportStateContext',
  'DataState<void>',
);
/** The platform's biometric check. */
export const BiometricAuthenticatorToken = token<BiometricAuthenticator>('BiometricAuthenticator');
export const LocalAuthErrorHandlerToken = token<LocalAuthErrorHandler>('LocalAuthErrorHandler');
export const ProfileStateStoreKeys = storeKeys<ProfileStateContext, DataState<Profile | undefined>>(
  'ProfileStateContext',
  'DataState<Profile?>',
);
export const BiometricAvailabilityStoreKeys = storeKeys<
  BiometricsStateContext,
  DataState<BiometricStatus>
>('AvailabilityBiometricStateContext', 'DataState<BiometricStatus>');
export const BiometricAnswerStoreKeys = storeKeys<BiometricsStateContext, DataState<boolean>>(
  'AuthenticateBiometricStateContext',
  'DataState<bool>',
);
// What the biometric errors and the profile refresh show through the overlays, snack bars and
// dialogs.
export const SnackBarPresenterToken = token<SnackBarPresenter>('SnackBarPresenter');
export const HideLoaderOverlayToken = token<HideLoaderOverlay>('HideLoaderOverlay');
export const AlertDialogPresenterToken = token<AlertDialogPresenter>('AlertDialogPresenter');

// What the main view's tab rules read of stores of the logged-in scope.
export const TimesheetStateToken = token<TimesheetTabState>('TimesheetState');
export const MediasUserStoreToken = token<MediasUserStore>('MediasUserStore');
/** The analytics page observer, a new one for every list of navigation observers. */
export const MixpanelPageObserverToken = token<NavigationObserver>('MixpanelPageObserver');
/** The referrer and source markers that incoming links carry (`AppMixpanelSuperProperties`). */
export const AppMixpanelSuperPropertiesToken = token<LinkSuperProperties>(
  'AppMixpanelSuperProperties',
);
// What the login page runs of the medias feature when it shows the onboarding (`DisableTeasing`).
export const DisableTeasingToken = token<DisableMediasTeasing>('DisableTeasing');
// Over-the-air translations and the push profile.
export const LokaliseRemoteSourceToken = token<LokaliseRemoteSource>('LokaliseRemoteSource');
export const LokaliseLocalSourceToken = token<LokaliseLocalSource>('LokaliseLocalSource');
export const LokaliseRemoteRepositoryToken = token<LokaliseRemoteRepository>(
  'LokaliseRemoteRepository',
);
export const LokaliseLocalRepositoryToken =
  token<LokaliseLocalRepository>('LokaliseLocalRepository');
export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');
/** The push SDK the repository works on, as the developer lab inspects it. */
export const PushSdkInspectorToken = token<PushSdkInspector>('PushSdkInspector');
export const IConnectivityStoreToken = token<IConnectivityStore>('IConnectivityStore');
