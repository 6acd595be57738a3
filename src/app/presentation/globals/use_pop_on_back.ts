import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { DialogRoute } from './dialog_navigator';

/** Closes the dialog route, with no value, on the system back button. */
export function usePopOnBack(route: DialogRoute<unknown>): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      route.pop();
      return true;
    });
    return () => subscription.remove();
  }, [route]);
}
