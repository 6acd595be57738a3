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
import { sl } from './service_locator';
import {
  AuthenticationStatusStoreToken,
  FeatureFlagPersisterToken,
  FeatureFlagsConfigToken,
  ILocalizationHelperToken,
  IStorageServiceToken,
  KeyValuePreferencesToken,
  MixpanelServiceToken,
  PreferencesRepositoryToken,
  SecureStorageToken,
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
function registerHttpClient(): void {}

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
}

function registerRemoteSources(): void {}

function registerRepositories(): void {
  sl.registerSingleton(
    PreferencesRepositoryToken,
    new PreferencesRepositoryImpl(sl.get(KeyValuePreferencesToken)),
  );
  sl.registerLazySingleton(
    StorageRepositoryToken,
    () => new StorageRepositoryImpl(sl.get(TokenStorage)),
  );
}

/** Gives `NoticeHelper` the function that resolves `NoticeContentProvider`. */
function connectNoticeHelper(): void {}

/** `PathLocalSource` and `DeviceShareRepository`. */
function registerMobileDeviceRelated(): void {}

/** `DocumentCacheSource`, given a factory that makes an `EncryptorImpl` from a key. */
function registerDocumentCache(): void {}

function registerMainStores(): void {
  sl.registerLazySingleton(
    LocalizationStore,
    () => new LocalizationStore(sl.get(ILocalizationHelperToken)),
    (store) => store.dispose(),
  );
}

function registerMainViewModels(): void {}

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
function registerAnalytics(): void {}

/** `UrlHistoryStore` and `DevLabHistoryObserver`. */
function registerDevLabHistory(): void {}
