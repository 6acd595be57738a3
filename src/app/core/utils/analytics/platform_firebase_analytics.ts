import type { FirebaseAnalytics } from './firebase_analytics';
import { NativeFirebaseAnalytics } from './native_firebase_analytics';

/** The Firebase Analytics of the default app, on the phone: the native SDK. */
export const platformFirebaseAnalytics: FirebaseAnalytics = new NativeFirebaseAnalytics();
