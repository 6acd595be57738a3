import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '../config/env_config';
import { FirebaseAlreadyInitializedError } from './firebase_app';
import { FirebaseRegistrationMismatchError, NativeFirebaseApp } from './native_firebase_app';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

const ios: FirebaseOptions = {
  apiKey: 'sandbox-ios-key-00000000000000000000000',
  appId: '1:000000000000:ios:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'quilvar-sandbox',
  databaseURL: 'https://quilvar-sandbox.local',
  storageBucket: 'quilvar-sandbox.local',
  iosClientId: '000000000000-sandbox.apps.local',
  iosBundleId: 'app.quilvar.sandbox',
};

function runningDefaultApp(options: Partial<FirebaseOptions>) {
  jest
    .mocked(getApps)
    .mockReturnValue([{ name: '[DEFAULT]', options } as unknown as ReturnType<typeof getApps>[0]]);
}

beforeEach(() => {
  jest.mocked(getApps).mockReset().mockReturnValue([]);
  jest.mocked(initializeApp).mockClear();
});

describe('Firebase on the phone', () => {
  it('starts the default app with the options when the native start did not', async () => {
    const app = new NativeFirebaseApp();
    await app.initializeApp(ios);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(jest.mocked(initializeApp).mock.calls[0]).toEqual([
      {
        apiKey: ios.apiKey,
        appId: ios.appId,
        messagingSenderId: ios.messagingSenderId,
        projectId: ios.projectId,
        databaseURL: ios.databaseURL,
        storageBucket: ios.storageBucket,
        clientId: ios.iosClientId,
        iosBundleId: ios.iosBundleId,
      },
    ]);
    expect(app.initialized).toBe(true);
  });

  it('keeps the default app the service file started when it is the same registration', async () => {
    runningDefaultApp({ appId: ios.appId, projectId: ios.projectId });
    const app = new NativeFirebaseApp();
    await app.initializeApp(ios);
    expect(initializeApp).not.toHaveBeenCalled();
    expect(app.initialized).toBe(true);
  });

  it.each([
    ['projectId', { appId: ios.appId, projectId: 'another-project' }],
    ['appId', { appId: '1:111111111111:ios:1111111111111111', projectId: ios.projectId }],
  ])(
    'fails the start when the service file names another %s',
    async (field, running: Partial<FirebaseOptions>) => {
      runningDefaultApp(running);
      const app = new NativeFirebaseApp();
      const started = app.initializeApp(ios);
      await expect(started).rejects.toThrow(FirebaseRegistrationMismatchError);
      await expect(started).rejects.toThrow(field);
      expect(app.initialized).toBe(false);
    },
  );

  it('refuses a second start', async () => {
    const app = new NativeFirebaseApp();
    await app.initializeApp(ios);
    await expect(app.initializeApp(ios)).rejects.toThrow(FirebaseAlreadyInitializedError);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });
});
