import { type FirebaseApp, RecordingFirebaseApp } from './firebase_app';

/** Firebase of the phone build: our recording layer until the native SDK is built in. */
export const platformFirebaseApp: FirebaseApp = new RecordingFirebaseApp();
