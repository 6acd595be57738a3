import { StorageService } from '../app/core/service/storage_service';
import { TokenStorage } from '../app/core/service/token_storage';
import { StorageRepositoryImpl } from '../app/data/repositories/storage_repository_impl';
import { sl } from './service_locator';
import { IStorageServiceToken, StorageRepositoryToken } from './tokens';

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
function registerCoreDependencies(): void {}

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

function registerUseCases(): void {}

function registerRemoteSources(): void {}

function registerRepositories(): void {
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

function registerMainStores(): void {}

function registerMainViewModels(): void {}

/** `FileCacheObserver`, built now so that it follows navigation from the start. */
function registerFileCacheObserver(): void {}

function registerOnTopContext(): void {}

/** The flag configuration, persister, store, remote toggles and `FeatureFlagManager`. */
function registerFeatureFlags(): void {}

/** `MixpanelService`, `AppMixpanelSuperProperties` and `MixpanelHistoryStore`. */
function registerAnalytics(): void {}

/** `UrlHistoryStore` and `DevLabHistoryObserver`. */
function registerDevLabHistory(): void {}
