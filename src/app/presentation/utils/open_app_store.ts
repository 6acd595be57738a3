import { Linking } from 'react-native';

import { env } from '../../core/config/env';
import { logger } from '../../core/logger/logger';

/**
 * Opens the application's store page, or `url`, in the application the platform picks (the
 * store, or the browser). Nothing happens when there is no address or none can open it.
 */
export async function openAppStore(url: string | undefined = env().appStoreUrl): Promise<void> {
  if (url === undefined) return;
  try {
    if (!(await Linking.canOpenURL(url))) return;
    await Linking.openURL(url);
  } catch (error) {
    logger().w('[AppUpdate] Unable to open the store page', error);
  }
}
