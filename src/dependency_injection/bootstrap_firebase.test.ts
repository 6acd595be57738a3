import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import type * as BuildSettings from '../app/core/config/build_settings';
import type * as Env from '../app/core/config/env';
import type * as EnvConfig from '../app/core/config/env_config';
import type * as Bootstrap from './bootstrap';

// What happened, in order: the start-up's steps and the calls into the Firebase SDK.
const happened: string[] = [];

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => {
    happened.push('SDK getApps');
    return [];
  }),
  initializeApp: jest.fn(async (options: { projectId: string }) => {
    happened.push(`SDK initializeApp ${options.projectId}`);
    return { name: '[DEFAULT]' };
  }),
}));

const builds = {
  phone: '../app/core/firebase/platform_firebase_app',
  web: '../app/core/firebase/platform_firebase_app.web',
} as const;

/**
 * The start-up of one build, with that build's Firebase module in place of the recording one
 * the other tests get. The steps up to Firebase run for real; the later ones only note that
 * they started, which is all the order needs.
 */
async function startUp(build: keyof typeof builds): Promise<boolean> {
  let bootstrapModule: typeof Bootstrap | undefined;
  jest.isolateModules(() => {
    jest.doMock('../app/core/firebase/platform_firebase_app', () =>
      jest.requireActual(builds[build]),
    );
    Object.assign(process.env, sandboxBuildSettings());
    const { assignEnv } = jest.requireActual<typeof Env>('../app/core/config/env');
    const { envConfigFromSettings } = jest.requireActual<typeof EnvConfig>(
      '../app/core/config/env_config',
    );
    const { readBuildSettings } = jest.requireActual<typeof BuildSettings>(
      '../app/core/config/build_settings',
    );
    assignEnv(envConfigFromSettings(readBuildSettings()));
    bootstrapModule = jest.requireActual<typeof Bootstrap>('./bootstrap');
  });
  if (bootstrapModule === undefined) throw new Error('The start-up module did not load');
  const { bootstrap, startUpSteps } = bootstrapModule;
  const real = new Set(['environment', 'Firebase']);
  const steps = startUpSteps.map((step) => ({
    name: step.name,
    run: () => {
      happened.push(step.name);
      return real.has(step.name) ? step.run() : undefined;
    },
  }));
  return bootstrap(new RecordingCrashReporter(), steps);
}

beforeEach(() => {
  happened.length = 0;
});

describe('Firebase at start-up', () => {
  it('is started on the phone before any step that follows it', async () => {
    await expect(startUp('phone')).resolves.toBe(true);
    expect(happened.slice(0, 5)).toEqual([
      'environment',
      'Firebase',
      'SDK getApps',
      'SDK initializeApp quilvar-sandbox',
      'pre-boot phase',
    ]);
    expect(happened.filter((entry) => entry.startsWith('SDK'))).toHaveLength(2);
  });

  it('is left out of the web build: the step runs and nothing reaches the SDK', async () => {
    await expect(startUp('web')).resolves.toBe(true);
    expect(happened.slice(0, 3)).toEqual(['environment', 'Firebase', 'pre-boot phase']);
    expect(happened.filter((entry) => entry.startsWith('SDK'))).toEqual([]);
  });
});
