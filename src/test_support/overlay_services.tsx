import { Text } from 'react-native';

import {
  registerOverlayStores,
  registerOverlayUseCases,
} from '../dependency_injection/overlay_registrations';
import type { ServiceLocator } from '../dependency_injection/service_locator';
import { AppUpdatePersister } from '../app/domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../app/domain/state/app_update/app_update_store';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import {} from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/single_overlay_store';

/**
 * The overlay stores and use cases, the on-top registry and an update store with nothing
 * dismissed.
 */
export function registerOverlayServices(
  locator: ServiceLocator,
  appUpdateStore = new AppUpdateStore(new AppUpdatePersister(new MemoryKeyValuePreferences())),
): void {
  locator.registerSingleton(OnTopContext, new OnTopContext());
  registerOverlayStores(locator);
  locator.registerSingleton(AppUpdateStore, appUpdateStore);
  registerOverlayUseCases(locator, {
    maintenance: () => <Text>Maintenance</Text>,
    noConnection: () => <Text>Offline</Text>,
  });
}
