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

/**
 * A shown layer takes the focus when it opens (its first control, or itself), keeps Tab and
 * Shift+Tab inside while it is on top, and gives the focus back to where it was when it goes.
 */
export function useLayerFocus(layer: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      // Once the commit that removes the layer has lifted the inert state of what lay under it.
      setTimeout(() => {
        if (opener?.isConnected === true && opener.closest('[inert]') === null) opener.focus();
      }, 0);
    };
  }, []);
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
