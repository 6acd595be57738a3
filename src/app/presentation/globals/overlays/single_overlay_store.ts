import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

/** What one blocking overlay shows: an element, or nothing while the overlay is hidden. */
export interface SingleOverlayStore {
  readonly content: ReactElement | undefined;
  readonly enabled: boolean;
  setContent(content: ReactElement | undefined): void;
}

function elementName(element: ReactElement | undefined): string {
  if (element === undefined) return 'null';
  const type: unknown = element.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
    const named = type as { readonly displayName?: string; readonly name?: string };
    return named.displayName ?? named.name ?? 'Element';
  }
  return 'Element';
}

abstract class OverlayStoreBase implements SingleOverlayStore {
  content: ReactElement | undefined = undefined;

  constructor() {
    makeObservable(this, {
      content: observableRef,
      enabled: computed,
      setContent: action,
    });
  }

  get enabled(): boolean {
    return this.content !== undefined;
  }

  setContent(content: ReactElement | undefined): void {
    this.content = content;
  }

  toString(): string {
    return `content: ${elementName(this.content)},\nenabled: ${this.enabled}\n    `;
  }
}

/** The loader shown around long operations. */
export class LoaderOverlayStore extends OverlayStoreBase {}

/** The maintenance overlay, shown from the developer lab. */
export class MaintenanceOverlayStore extends OverlayStoreBase {}

/** The no-connection overlay, shown from the developer lab. */
export class NoConnectionOverlayStore extends OverlayStoreBase {}

/** A slot any element can take, such as the force-update screen. */
export class CustomOverlayStore extends OverlayStoreBase {}
