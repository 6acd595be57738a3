import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '../config/env_config';
import { FirebaseAlreadyInitializedError, type FirebaseApp } from './firebase_app';

const defaultAppName = '[DEFAULT]';

/** The build's service file and its Firebase settings name two different registrations. */
export class FirebaseRegistrationMismatchError extends Error {
  constructor(field: string) {
    super(`The default Firebase app's ${field} is not the one of the build's Firebase settings`);
    this.name = 'FirebaseRegistrationMismatchError';
  }
}

/**
 * Firebase through the phone's SDK. The SDK starts the default app from the service file built
 * into the app before any script runs; it is then checked against the build's options, so that a
 * build mixing two registrations fails its start instead of reporting to the wrong project.
 * Where the native start did not happen, the default app is started with the options.
 */
export class NativeFirebaseApp implements FirebaseApp {
  private started = false;

  get initialized(): boolean {
    return this.started;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.started) throw new FirebaseAlreadyInitializedError();
    const running = getApps().find((app) => app.name === defaultAppName);
    if (running === undefined) {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        databaseURL: options.databaseURL,
        storageBucket: options.storageBucket,
        ...(options.iosClientId === undefined ? {} : { clientId: options.iosClientId }),
        ...(options.iosBundleId === undefined ? {} : { iosBundleId: options.iosBundleId }),
      });
    } else {
      for (const field of ['projectId', 'appId'] as const) {
        if (running.options[field] !== options[field]) {
          throw new FirebaseRegistrationMismatchError(field);
        }
      }
    }
    this.started = true;
  }
}
