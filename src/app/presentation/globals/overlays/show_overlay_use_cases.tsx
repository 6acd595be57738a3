import type { ReactElement } from 'react';

import { LoaderOverlay } from '../../views/components/overlays/loader_overlay';
import type {
  CustomOverlayStore,
  LoaderOverlayStore,
  SingleOverlayStore,
} from './single_overlay_store';

abstract class ShowSingleOverlay {
  constructor(
    private readonly store: SingleOverlayStore,
    private readonly defaultContent: () => ReactElement,
  ) {}

  /** Shows the element, or the overlay's own one; a second call replaces what is shown. */
  call(element?: ReactElement): void {
    this.store.setContent(element ?? this.defaultContent());
  }
}

export class ShowLoaderOverlay extends ShowSingleOverlay {
  constructor(store: LoaderOverlayStore) {
    super(store, () => <LoaderOverlay />);
  }
}

/** Given the maintenance overlay's own element where it is registered. */
export class ShowMaintenanceOverlay extends ShowSingleOverlay {}

/** Given the no-connection overlay's own element where it is registered. */
export class ShowNoConnectionOverlay extends ShowSingleOverlay {}

/** The custom slot has no element of its own: the caller always gives one. */
export class ShowOverlay {
  constructor(private readonly store: CustomOverlayStore) {}

  call(element: ReactElement): void {
    this.store.setContent(element);
  }
}
