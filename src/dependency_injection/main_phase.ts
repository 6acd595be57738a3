import { env } from '../app/core/config/env';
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
import { TokenStorage } from '../app/core/service/token_storage';
import { StorageRepositoryImpl } from '../app/data/repositories/storage_repository_impl';
import { StatusRepositoryImpl } from '../app/data/repositories/status_repository_impl';
import { StatusRemoteSourceImpl } from '../app/data/sources/remote/domains/status_remote_source';
import { createHttpClient } from '../app/data/sources/remote/http_client_factory';
import { AppUpdateResponseListener } from '../app/data/sources/remote/interceptors/app_update_response_listener';
import { QuilvarGraphQlRemoteSource } from '../app/data/sources/remote/quilvar_graphql_remote_source';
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
import { GetQuilvarStatus } from '../app/domain/usecases/status/get_quilvar_status';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { setMixpanelServiceResolver } from '../app/core/utils/mixpanel/mixpanel_event';
import { MixpanelHistoryStore } from '../app/core/utils/mixpanel/mixpanel_history_store';
import { MixpanelServiceImpl } from '../app/core/utils/mixpanel/mixpanel_service_impl';
import { DevLabAnalyticsSwitch } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_analytics_switch';
import { DevLabPersister } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_persister';
import {
  AnonymousAuthenticationStatus,
  NoAutologinUser,
  NoBiometricStatus,
} from './analytics_stand_ins';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import {
  AuthenticationStatusStoreToken,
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
  PreferencesRepositoryToken,
  QuilvarStatusStoreKeys,
  ResponseStubInterceptorToken,
  SecureStorageToken,
  SilentLoginUseCaseToken,
  StatusRemoteSourceToken,
  StatusRepositoryToken,
  StorageRepositoryToken,
  TimesheetGetStatusToken,
  UnleashTogglesToken,
} from './tokens';

/**
 * Registers everything that lives as long as the process, in one synchronous call so that no
 * resolution interleaves with it. The steps run in this order: later ones resolve what earlier
 * ones registered.
 */
export function registerMainDependencyContainer(): void {
  registerCoreDependencies();
  registerTokenService();
  registerDocumentAndFolderViewModels();
  registerHttpClient();
  registerNoticeContentProvider();
  registerChangeDispatchers();
  registerUpdaters();
  registerUseCases();
  registerRemoteSources();
  registerRepositories();
  connectNoticeHelper();
  registerMobileDeviceRelated();
  registerDocumentCache();
  registerMainStores();
  registerMainViewModels();
  registerFileCacheObserver();
  registerOnTopContext();
  registerFeatureFlags();
  registerAnalytics();
  registerDevLabHistory();
}

/** The theme manager's service, `ILocalizationHelper` and `I18nHelper`. */
function registerCoreDependencies(): void {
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

function registerTokenService(): void {
  sl.registerLazySingleton(IStorageServiceToken, () => new StorageService(sl.get(TokenStorage)));
}

/** `IDocumentPreviewViewModel` (a factory) and `IMyFoldersViewModel`. */
function registerDocumentAndFolderViewModels(): void {}

/** A factory of new HTTP clients, with no base address, time-out or interceptor of ours. */
function registerHttpClient(): void {
  sl.registerFactory(HttpClientToken, createHttpClient);
}

function registerNoticeContentProvider(): void {}

/** `DocumentChangeDispatcher` and `FolderChangeDispatcher`, each with no updater yet. */
function registerChangeDispatchers(): void {}

/** The eight change updaters. */
function registerUpdaters(): void {}

function registerUseCases(): void {
  sl.registerFactory(
    SetLocale,
    () => new SetLocale(sl.get(ILocalizationHelperToken), translationLayer),
  );
  sl.registerFactory(
    GetQuilvarStatus,
    () => new GetQuilvarStatus(sl.get(StatusRepositoryToken), sl.get(QuilvarStatusStoreKeys.store)),
  );
  sl.registerFactory(AppUpdateSuggest, () => new AppUpdateSuggest(sl.get(AppUpdateStore)));
  sl.registerFactory(AppUpdateRecommend, () => new AppUpdateRecommend(sl.get(AppUpdateStore)));
  sl.registerFactory(AppUpdateForce, () => new AppUpdateForce(sl.get(AppUpdateStore)));
  // Stand-in until the authentication feature registers the use case.
  sl.registerFactory(GetAutologinUserUseCaseToken, () => new NoAutologinUser());
}

// The shared sources resolve these at each use: a new client per call, the token of the moment.
const newHttpClient = () => sl.get(HttpClientToken);
const accessToken = () => sl.get(IStorageServiceToken).getAccessToken();
const stubInterceptor = (stubManager: StubManager) =>
  sl.getWith(ResponseStubInterceptorToken, stubManager);

/**
 * The shared REST and GraphQL sources, the feature sources on them, the stub interceptor and the
 * app-update listener, of which each shared source gets one of its own.
 */
function registerRemoteSources(): void {
  sl.registerLazySingleton(QuilvarRemoteSource, () => {
    const silentLoginUseCase = sl.get(SilentLoginUseCaseToken);
    const appUpdateListener = sl.get(AppUpdateResponseListener);
    return new QuilvarRemoteSource({
      clientFactory: newHttpClient,
      baseUrl: env().getRestApiConfiguration().baseUrl.toString(),
      languageTag: () => sl.get(ILocalizationHelperToken).locale.languageTag,
      accessToken,
      userAgent: () => sl.get(IDeviceInfoServiceToken).full,
      appUpdateListener,
      silentLoginUseCase,
      stubInterceptor,
      stubPreferences: sl.get(KeyValuePreferencesToken),
    });
  });
  sl.registerLazySingleton(
    StatusRemoteSourceToken,
    () => new StatusRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
  sl.registerLazySingleton(QuilvarGraphQlRemoteSource, () => {
    const silentLoginUseCase = sl.get(SilentLoginUseCaseToken);
    const appUpdateListener = sl.get(AppUpdateResponseListener);
    return new QuilvarGraphQlRemoteSource({
      endpoint: env().getGraphQlApiConfiguration().baseUrl.toString(),
      accessToken,
      clientFactory: newHttpClient,
      silentLoginUseCase,
      appUpdateListener,
      stubInterceptor,
      stubPreferences: sl.get(KeyValuePreferencesToken),
    });
  });
  sl.registerFactoryParam(
    ResponseStubInterceptorToken,
    (stubManager) => new ResponseStubInterceptor(stubManager),
  );
  sl.registerFactory(
    AppUpdateResponseListener,
    () =>
      new AppUpdateResponseListener(
        sl.get(AppUpdateForce),
        sl.get(AppUpdateRecommend),
        sl.get(AppUpdateSuggest),
      ),
  );
}

function registerRepositories(): void {
  sl.registerSingleton(
    PreferencesRepositoryToken,
    new PreferencesRepositoryImpl(sl.get(KeyValuePreferencesToken)),
  );
  sl.registerLazySingleton(
    StorageRepositoryToken,
    () => new StorageRepositoryImpl(sl.get(TokenStorage)),
  );
  sl.registerLazySingleton(
    StatusRepositoryToken,
    () => new StatusRepositoryImpl(sl.get(StatusRemoteSourceToken)),
  );
}

/** Gives `NoticeHelper` the function that resolves `NoticeContentProvider`. */
function connectNoticeHelper(): void {
  setNoticeContentProviderResolver(() => sl.get(NoticeContentProviderToken));
}

/** `PathLocalSource` and `DeviceShareRepository`. */
function registerMobileDeviceRelated(): void {}

/** `DocumentCacheSource`, given a factory that makes an `EncryptorImpl` from a key. */
function registerDocumentCache(): void {}

function registerMainStores(): void {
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

function registerMainViewModels(): void {
  // The analytics-history switch of the lab store, with a persister of its own; the lab's full
  // store takes this key when it lands.
  sl.registerSingleton(
    DevLabStoreToken,
    new DevLabAnalyticsSwitch(new DevLabPersister(sl.get(SecureStorageToken))),
  );
  sl.registerLazySingleton(
    LocalizationStore,
    () => new LocalizationStore(sl.get(ILocalizationHelperToken)),
    (store) => store.dispose(),
  );
  // Stand-ins until the authentication feature registers its status stores.
  sl.registerLazySingleton(
    AuthenticationStatusStoreToken,
    () => new AnonymousAuthenticationStatus(),
  );
  sl.registerSingleton(BiometricStatusStoreToken, new NoBiometricStatus());
}

/** `FileCacheObserver`, built now so that it follows navigation from the start. */
function registerFileCacheObserver(): void {}

function registerOnTopContext(): void {}

/** The flag configuration, persister, store, remote toggles and `FeatureFlagManager`. */
function registerFeatureFlags(): void {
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
  sl.registerFactory(FeatureFlagsStore, () => new FeatureFlagsStore());
  // Built now and started by the start-up, which waits for its stored toggles.
  sl.registerSingleton(
    UnleashTogglesToken,
    new UnleashTogglesImpl(env().unleash, sl.get(SecureStorageToken)),
  );
  sl.registerLazySingleton(
    FeatureFlagManager,
    () => {
      const manager = new FeatureFlagManager(
        sl.get(FeatureFlagPersisterToken),
        sl.get(FeatureFlagsStore),
        sl.get(UnleashTogglesToken),
      );
      for (const definition of sl.get(FeatureFlagsConfigToken).all) manager.register(definition);
      return manager;
    },
    (manager) => manager.dispose(),
  );
}

/** `MixpanelService`, `AppMixpanelSuperProperties` and `MixpanelHistoryStore`. */
function registerAnalytics(): void {
  sl.registerLazySingleton(MixpanelServiceToken, () => {
    const { token, serverUrl } = env().mixpanel;
    return new MixpanelServiceImpl(token, serverUrl);
  });
  setMixpanelServiceResolver(() => sl.get(MixpanelServiceToken));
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
}

/** `UrlHistoryStore` and `DevLabHistoryObserver`. */
function registerDevLabHistory(): void {}
