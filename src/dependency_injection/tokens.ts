import type { IDeviceInfoService } from '../app/core/service/device_info_service';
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
import type { AxiosInstance } from 'axios';
import type { StatusRepository } from '../app/domain/contracts/repositories/status_repository';
import type { NoticeContentProvider } from '../app/domain/contracts/services/notice_content_provider';
import type { SilentLoginUseCase } from '../app/domain/contracts/usecases/silent_login_use_case';
import type { DataState } from '../app/domain/entities/data_state';
import type { QuilvarApplicationStatus } from '../app/domain/entities/quilvar_status';
import type { QuilvarStatusContext } from '../app/domain/state/context/quilvar_status_context';
import type { StatusRemoteSource } from '../app/data/sources/remote/domains/status_remote_source';
import type { ResponseStubInterceptor } from '../app/data/sources/remote/stubs/response_stub_interceptor';
import type { StubManager } from '../app/data/sources/remote/stubs/stub_manager';
import type {
  AuthenticationStatusSource,
  AutologinUserSource,
  BiometricKindSource,
} from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import type { MixpanelHistorySwitch } from '../app/core/utils/mixpanel/mixpanel_history_store';
import type { MixpanelService } from '../app/core/utils/mixpanel/mixpanel_service';
import { storeKeys } from './register_store';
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
export const FeatureFlagsConfigToken = token<FeatureFlagsConfig>('FeatureFlagsConfig');
export const FeatureFlagPersisterToken = token<FeatureFlagPersister>('FeatureFlagPersister');
export const UnleashTogglesToken = token<UnleashToggles>('UnleashToggles');
/** A new client at each resolution, with axios's defaults and none of our interceptors. */
export const HttpClientToken = token<AxiosInstance>('HttpClient');
export const NoticeContentProviderToken = token<NoticeContentProvider>('NoticeContentProvider');
export const StatusRemoteSourceToken = token<StatusRemoteSource>('StatusRemoteSource');
export const StatusRepositoryToken = token<StatusRepository>('StatusRepository');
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
export const DevLabStoreToken = token<MixpanelHistorySwitch>('DevLabStore');

// Registered by the authentication feature; the shared remote sources resolve it when created.
export const SilentLoginUseCaseToken = token<SilentLoginUseCase>('SilentLoginUseCase');
