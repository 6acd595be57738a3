import { createContext, type ReactNode } from 'react';

import type { ElementContext } from './element_context';
import type { OverlayEntries, OverlayEntry } from './overlays/overlay_portal';

/** One dialog on a navigator, from its push until it is popped. */
export interface DialogRoute<T> {
  /** False once the route has left its navigator. */
  readonly isActive: boolean;
  /** Settles when the route leaves: with the value it was popped with, if any. */
  readonly result: Promise<T | undefined>;
  /** Takes this route off its navigator, wherever it stands; nothing once it has left. */
  pop(result?: T): void;
}

class DialogRouteImpl<T> implements DialogRoute<T> {
  isActive = true;
  readonly result: Promise<T | undefined>;
  private settle: (result: T | undefined) => void = () => undefined;

  constructor(private readonly onPop: (route: DialogRoute<T>) => void) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  pop(result?: T): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.onPop(this);
    this.settle(result);
  }
}

/**
 * The dialogs shown over one area, as layers of that area's overlay portal: a dialog covers what
 * was on screen when it was pushed, blocking overlays included, and whatever comes later covers
 * the dialog. The portal of the application's root holds the root navigator; a portal nested
 * inside it holds a navigator of its own, whose parent is the one around it.
 */
export class DialogNavigator {
  // In the order they were pushed, each with its layer.
  private readonly routes = new Map<DialogRoute<unknown>, OverlayEntry>();

  constructor(
    private readonly overlay: OverlayEntries,
    readonly parent?: DialogNavigator,
  ) {}

  /** The outermost navigator: dialogs there lie above every nested area. */
  get root(): DialogNavigator {
    return this.parent?.root ?? this;
  }

  get canPop(): boolean {
    return this.routes.size > 0;
  }

  /** Shows what `build` gives for the new route, above everything on this navigator. */
  push<T>(build: (route: DialogRoute<T>) => ReactNode): DialogRoute<T> {
    const route: DialogRoute<T> = new DialogRouteImpl<T>((gone) => {
      const entry = this.routes.get(gone);
      this.routes.delete(gone);
      if (entry !== undefined) this.overlay.remove(entry);
    });
    const entry: OverlayEntry = { build: () => build(route) };
    this.routes.set(route, entry);
    this.overlay.insert(entry);
    return route;
  }

  /** Pops the route on top, whichever it is; false when there is none. */
  pop(result?: unknown): boolean {
    const top = [...this.routes.keys()].at(-1);
    if (top === undefined) return false;
    top.pop(result);
    return true;
  }
}

/** The navigator of the area a component lies in. */
export const DialogNavigatorScope = createContext<DialogNavigator | undefined>(undefined);

/** The root navigator, or the nearest one, of a place; none once the place has left the screen. */
export function navigatorOf(
  context: ElementContext | undefined,
  rootNavigator: boolean,
): DialogNavigator | undefined {
  if (context?.mounted !== true) return undefined;
  return rootNavigator ? context.navigator?.root : context.navigator;
}
