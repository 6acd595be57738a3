import { getApp } from '@react-native-firebase/app';
import {
  type Analytics,
  getAnalytics,
  logAppOpen,
  logEvent,
  logLogin,
  setUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticParameters, FirebaseAnalytics } from './firebase_analytics';

/**
 * Firebase Analytics of the default app, through the phone's SDK. The instance is taken at the
 * first event, once the start-up has started Firebase; an SDK error rejects the call's promise,
 * which nobody waits for.
 */
export class NativeFirebaseAnalytics implements FirebaseAnalytics {
  private instance: Analytics | undefined;

  async logEvent(name: string, parameters?: AnalyticParameters): Promise<void> {
    await logEvent(
      this.analytics(),
      name,
      parameters === undefined ? undefined : { ...parameters },
    );
  }

  async setUserId(userId: string): Promise<void> {
    await setUserId(this.analytics(), userId);
  }

  async logLogin(method: string): Promise<void> {
    await logLogin(this.analytics(), { method });
  }

  async logAppOpen(): Promise<void> {
    await logAppOpen(this.analytics());
  }

  private analytics(): Analytics {
    this.instance ??= getAnalytics(getApp());
    return this.instance;
  }
}
