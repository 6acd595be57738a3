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

/** The overlay stores and use cases, the on-top registry and an analytics recorder. */
export function registerOverlayServices(
  locator: ServiceLocator,
  mixpanelEvent: MixpanelEvent = new RecordingMixpanelEvent(),
): void {
  locator.registerSingleton(MixpanelEventToken, mixpanelEvent);
  locator.registerSingleton(OnTopContext, new OnTopContext());
  registerOverlayStores(locator);
  registerOverlayUseCases(locator, {
    maintenance: () => <Text>Maintenance</Text>,
    noConnection: () => <Text>Offline</Text>,
  });
}
