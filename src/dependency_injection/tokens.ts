import type { IDeviceInfoService } from '../app/core/service/device_info_service';
import type { KeyValuePreferences } from '../app/domain/contracts/services/key_value_preferences';
import type { SecureStorage } from '../app/domain/contracts/services/secure_storage';
import type { StorageRepository } from '../app/domain/contracts/repositories/storage_repository';
import type { IDevLabPersister } from '../app/domain/contracts/services/dev_lab_persister';
import type { IStorageService } from '../app/domain/contracts/services/storage_service';
import { token } from './service_locator';

// The keys of contracts, which have no runtime value to serve as their own key. Classes are their
// own keys and need no token.

export const SecureStorageToken = token<SecureStorage>('SecureStorage');
export const KeyValuePreferencesToken = token<KeyValuePreferences>('KeyValuePreferences');
export const IDeviceInfoServiceToken = token<IDeviceInfoService>('IDeviceInfoService');
export const IDevLabPersisterToken = token<IDevLabPersister>('IDevLabPersister');
export const IStorageServiceToken = token<IStorageService>('IStorageService');
export const StorageRepositoryToken = token<StorageRepository>('StorageRepository');
