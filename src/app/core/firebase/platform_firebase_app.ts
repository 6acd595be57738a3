import type { FirebaseApp } from './firebase_app';
import { NativeFirebaseApp } from './native_firebase_app';

/** Firebase of the phone build: the native SDK. */
export const platformFirebaseApp: FirebaseApp = new NativeFirebaseApp();
