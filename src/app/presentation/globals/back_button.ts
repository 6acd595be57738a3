import { BackHandler } from 'react-native';

/** Calls `handler` on the system back button; it answers whether it took the press. */
export function addBackButtonListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
