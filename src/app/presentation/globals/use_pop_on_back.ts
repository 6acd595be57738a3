import { useEffect, useEffectEvent } from 'react';

import { addBackButtonListener } from './back_button';
import type { DialogRoute } from './dialog_navigator';

/** Runs `close` on the system back button (Escape on the web) while `enabled`. */
export function useCloseOnBack(close: () => void, enabled = true): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = addBackButtonListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}

/** Closes the dialog route, with no value, on the system back button. */
export function usePopOnBack(route: DialogRoute<unknown>): void {
  useCloseOnBack(() => route.pop());
}
