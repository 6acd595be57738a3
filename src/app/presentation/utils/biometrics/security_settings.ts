import { Linking, Platform } from 'react-native';

import { logger } from '../../../core/logger/logger';

/** Opens the system's security settings, where the worker enrols a finger or a face. */
export async function openSecuritySettings(): Promise<void> {
  try {
    // Android starts the settings as a task of their own, so coming back returns to the app.
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.SECURITY_SETTINGS');
    else await Linking.openSettings();
  } catch (error) {
    logger().w('Unable to open the security settings', error);
  }
}
