import { Text } from 'react-native';

import {
  registerOverlayStores,
  registerOverlayUseCases,
} from '../dependency_injection/overlay_registrations';
import type { ServiceLocator } from '../dependency_injection/service_locator';
import { MixpanelEventToken } from '../dependency_injection/tokens';
import type {
  MixpanelEvent,
  MixpanelEventData,
} from '../app/domain/contracts/services/mixpanel_event';
import { AppUpdatePersister } from '../app/domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../app/domain/state/app_update/app_update_store';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import {} from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/single_overlay_store';

/** Keeps the events it is given, in order. */
export class RecordingMixpanelEvent implements MixpanelEvent {
  readonly events: MixpanelEventData[] = [];

  track(event: MixpanelEventData): void {
    this.events.push(event);
  }
}

/**
 * The overlay stores and use cases, the on-top registry, an analytics recorder and an update
 * store with nothing dismissed.
 */
export function registerOverlayServices(
  locator: ServiceLocator,
  mixpanelEvent: MixpanelEvent = new RecordingMixpanelEvent(),
  appUpdateStore = new AppUpdateStore(new AppUpdatePersister(new MemoryKeyValuePreferences())),
): void {
  locator.registerSingleton(MixpanelEventToken, mixpanelEvent);
  locator.registerSingleton(OnTopContext, new OnTopContext());
  registerOverlayStores(locator);
  locator.registerSingleton(AppUpdateStore, appUpdateStore);
  registerOverlayUseCases(locator, {
    maintenance: () => <Text>Maintenance</Text>,
    noConnection: () => <Text>Offline</Text>,
  });
}
