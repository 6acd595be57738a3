import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// On the web a view's ref is its element.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

// Where a layer that has just gone gives the focus back, until it has: a layer opened as it goes
// finds the focus lost, and gives it back there in its turn.
let returning: HTMLElement | null = null;
// The mounted layers, in the order they came, each with where it gives the focus back.
const openers = new Map<HTMLElement, HTMLElement | null>();

/**
 * A shown layer takes the focus when it opens (its first control, or itself), keeps Tab and
 * Shift+Tab inside while it is on top, and gives the focus back to where it was when it goes.
 */
export function useLayerFocus(layer: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    const root = elementOf(layer);
    const active = document.activeElement;
    // A dialog inside may have taken the focus already, its effects coming before the layer's.
    const outside = root === null || !root.contains(active);
    const opener =
      active instanceof HTMLElement && active !== document.body && outside ? active : returning;
    // Opened from the layer on top so far, which goes with it (a prompt chosen in a menu): the
    // entry that had the focus is lost with the menu, so back to where the menu would have.
    const fallback = [...openers.values()].at(-1) ?? null;
    if (root !== null) openers.set(root, opener);
    return () => {
      if (root !== null) openers.delete(root);
      const target = opener?.isConnected === true ? opener : fallback;
      returning = target;
      // Once the commit that removes the layer has lifted the inert state of what lay under it.
      setTimeout(() => {
        if (returning === target) returning = null;
        if (target?.isConnected === true && target.closest('[inert]') === null) target.focus();
      }, 0);
    };
  }, [layer]);
  useEffect(() => {
    const root = elementOf(layer);
    if (root === null || covered) return undefined;
    let frame = 0;
    let tries = 0;
    // The content of a layer may come a few frames after the layer itself.
    const focusInside = () => {
      if (root.contains(document.activeElement)) return;
      const first = focusablesIn(root)[0];
      if (first !== undefined) first.focus();
      else if (tries++ < 30) frame = requestAnimationFrame(focusInside);
      else {
        root.tabIndex = -1;
        root.focus();
      }
    };
    focusInside();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = focusablesIn(root);
      if (all.length === 0) {
        event.preventDefault();
        return;
      }
      const index = all.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? index <= 0
          ? all[all.length - 1]
          : undefined
        : index < 0 || index === all.length - 1
          ? all[0]
          : undefined;
      if (next !== undefined) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [layer, covered]);
  useInert(layer, covered);
}

/** Takes what lies under the overlay layers out of reach of the keyboard while any is shown. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = elementOf(view);
    if (element !== null) element.inert = inert;
  }, [view, inert]);
}
