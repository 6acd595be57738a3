import { Text } from 'react-native';

import type { ServiceLocator } from '../dependency_injection/service_locator';
import { MixpanelEventToken } from '../dependency_injection/tokens';
import type {
  MixpanelEvent,
  MixpanelEventData,
} from '../app/domain/contracts/services/mixpanel_event';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import {
  HideLoaderOverlay,
  HideMaintenanceOverlay,
  HideNoConnectionOverlay,
  HideOverlay,
} from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {
  ShowLoaderOverlay,
  ShowMaintenanceOverlay,
  ShowNoConnectionOverlay,
  ShowOverlay,
} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {
  CustomOverlayStore,
  LoaderOverlayStore,
  MaintenanceOverlayStore,
  NoConnectionOverlayStore,
} from '../app/presentation/globals/overlays/single_overlay_store';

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
  locator.registerSingleton(LoaderOverlayStore, new LoaderOverlayStore());
  locator.registerSingleton(MaintenanceOverlayStore, new MaintenanceOverlayStore());
  locator.registerSingleton(NoConnectionOverlayStore, new NoConnectionOverlayStore());
  locator.registerSingleton(CustomOverlayStore, new CustomOverlayStore());
  locator.registerFactory(
    ShowLoaderOverlay,
    () => new ShowLoaderOverlay(locator.get(LoaderOverlayStore)),
  );
  locator.registerFactory(
    HideLoaderOverlay,
    () => new HideLoaderOverlay(locator.get(LoaderOverlayStore)),
  );
  locator.registerFactory(
    ShowMaintenanceOverlay,
    () =>
      new ShowMaintenanceOverlay(locator.get(MaintenanceOverlayStore), () => (
        <Text>Maintenance</Text>
      )),
  );
  locator.registerFactory(
    HideMaintenanceOverlay,
    () => new HideMaintenanceOverlay(locator.get(MaintenanceOverlayStore)),
  );
  locator.registerFactory(
    ShowNoConnectionOverlay,
    () =>
      new ShowNoConnectionOverlay(locator.get(NoConnectionOverlayStore), () => (
        <Text>Offline</Text>
      )),
  );
  locator.registerFactory(
    HideNoConnectionOverlay,
    () => new HideNoConnectionOverlay(locator.get(NoConnectionOverlayStore)),
  );
  locator.registerFactory(ShowOverlay, () => new ShowOverlay(locator.get(CustomOverlayStore)));
  locator.registerFactory(HideOverlay, () => new HideOverlay(locator.get(CustomOverlayStore)));
}
