import { TokenStorage } from '../app/core/service/token_storage';
import { PreferencesStoreImpl } from '../app/presentation/viewmodels/dev_lab/local_data/preferences_store_impl';
import { SecureStorageStoreImpl } from '../app/presentation/viewmodels/dev_lab/local_data/secure_storage_store_impl';
import { sl } from './service_locator';
import {
  KeyValuePreferencesToken,
  PreferencesStoreToken,
  SecureStorageStoreToken,
  SecureStorageToken,
} from './tokens';

/**
 * The lab's local-data inspectors, one for the application's life. They come with the lab's code,
 * off the start-up path; a registration lost with a closed scope is made again at the next use.
 */
export function registerLocalDataStores(): void {
  if (!sl.isRegistered(SecureStorageStoreToken)) {
    sl.registerLazySingleton(
      SecureStorageStoreToken,
      () =>
        new SecureStorageStoreImpl({
          storage: sl.get(SecureStorageToken),
          tokens: sl.get(TokenStorage),
        }),
    );
  }
  if (!sl.isRegistered(PreferencesStoreToken)) {
    sl.registerLazySingleton(
      PreferencesStoreToken,
      () => new PreferencesStoreImpl(sl.get(KeyValuePreferencesToken)),
    );
  }
}
