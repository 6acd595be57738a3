import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { DialogRoute } from '../globals/dialog_navigator';

/** The sheets a screen has open, which go when the screen does. */
export class ScreenSheets {
  private readonly open = new Set<DialogRoute<unknown>>();

  /** Whether a sheet of the screen is still open. */
  get isOpen(): boolean {
    return [...this.open].some((route) => route.isActive);
  }

  /** Follows a sheet the screen has just pushed; nothing when none was shown. */
  add(route: DialogRoute<unknown> | undefined): void {
    if (route === undefined) return;
    this.open.add(route);
    void route.result.then(() => this.open.delete(route));
  }

  closeAll(): void {
    for (const route of [...this.open]) route.pop();
    this.open.clear();
  }
}

/**
 * The sheets of the calling screen. They lie in an overlay layer, above the navigator's screens:
 * when the screen loses the focus (another screen over it, a browser history step) or leaves, its
 * sheets close, so that none stays over the screen shown next.
 */
export function useScreenSheets(): ScreenSheets {
  const navigation = useContext(NavigationContext);
  const [sheets] = useState(() => new ScreenSheets());
  useEffect(() => {
    const blur = navigation?.addListener('blur', () => sheets.closeAll());
    return () => {
      blur?.();
      sheets.closeAll();
    };
  }, [navigation, sheets]);
  return sheets;
}
