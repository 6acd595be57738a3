import type { ReactElement } from 'react';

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
import type { ServiceLocator } from './service_locator';

/** The four overlay stores (main view models). */
export function registerOverlayStores(locator: ServiceLocator): void {
  locator.registerSingleton(LoaderOverlayStore, new LoaderOverlayStore());
  locator.registerSingleton(NoConnectionOverlayStore, new NoConnectionOverlayStore());
  locator.registerSingleton(CustomOverlayStore, new CustomOverlayStore());
  locator.registerSingleton(MaintenanceOverlayStore, new MaintenanceOverlayStore());
}

/** What the maintenance and no-connection overlays show when their caller gives nothing. */
export interface OverlayElements {
  readonly maintenance: () => ReactElement;
  readonly noConnection: () => ReactElement;
}

/** The Show and Hide use cases of each overlay store (use cases). */
export function registerOverlayUseCases(locator: ServiceLocator, elements: OverlayElements): void {
  locator.registerFactory(ShowOverlay, () => new ShowOverlay(locator.get(CustomOverlayStore)));
  locator.registerFactory(HideOverlay, () => new HideOverlay(locator.get(CustomOverlayStore)));
  locator.registerFactory(
    ShowLoaderOverlay,
    () => new ShowLoaderOverlay(locator.get(LoaderOverlayStore)),
  );
  locator.registerFactory(
    HideLoaderOverlay,
    () => new HideLoaderOverlay(locator.get(LoaderOverlayStore)),
  );
  locator.registerFactory(
    ShowNoConnectionOverlay,
    () => new ShowNoConnectionOverlay(locator.get(NoConnectionOverlayStore), elements.noConnection),
  );
  locator.registerFactory(
    HideNoConnectionOverlay,
    () => new HideNoConnectionOverlay(locator.get(NoConnectionOverlayStore)),
  );
  locator.registerFactory(
    ShowMaintenanceOverlay,
    () => new ShowMaintenanceOverlay(locator.get(MaintenanceOverlayStore), elements.maintenance),
  );
  locator.registerFactory(
    HideMaintenanceOverlay,
    () => new HideMaintenanceOverlay(locator.get(MaintenanceOverlayStore)),
  );
}
