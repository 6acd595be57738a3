import type { FirebaseAnalytics } from './firebase_analytics';

/** The web build starts without Firebase: the funnel events are accepted and go nowhere. */
class QuietFirebaseAnalytics implements FirebaseAnalytics {
  async logEvent(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async logLogin(): Promise<void> {}
  async logAppOpen(): Promise<void> {}
}

export const platformFirebaseAnalytics: FirebaseAnalytics = new QuietFirebaseAnalytics();
