/*
 * Hides a blocking overlay by emptying the one store it was constructed with.
 */
import type { SingleOverlayStore } from './single_overlay_store';

abstract class HideSingleOverlay {
  constructor(private readonly store: SingleOverlayStore) {}

  /** Hiding what is not shown changes nothing. */
  call(): void {
    // Undefined makes the store's computed `enabled` false, and the notifier's reaction then
    // removes the layer.
    this.store.setContent(undefined);
  }
}

export class HideLoaderOverlay extends HideSingleOverlay {}

export class HideMaintenanceOverlay extends HideSingleOverlay {}

export class HideNoConnectionOverlay extends HideSingleOverlay {}

export class HideOverlay extends HideSingleOverlay {}
