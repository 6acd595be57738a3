import { createServer } from 'node:net';

import type { Config } from '@jest/types';

import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { readBuildSettings } from '../app/core/config/build_settings';
import { assignEnv, env } from '../app/core/config/env';
import { envConfigFromSettings } from '../app/core/config/env_config';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { bootstrap } from '../dependency_injection/bootstrap';
import { loadFeatures } from '../dependency_injection/load_features';
import { sl } from '../dependency_injection/service_locator';
import { UnleashTogglesToken } from '../dependency_injection/tokens';

/** An address on 127.0.0.1 where nothing listens: every request to it is refused at once. */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('No port was given');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * The fake timers a test file installs before `startOffline`: the flag client's polling and
 * metrics then never fire and cannot keep the test process alive; promises and I/O still run.
 */
export const offlineStartTimers = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
} as const satisfies Config.FakeTimersConfig;

/**
 * Assigns the sandbox build's settings with every host unreachable and runs the real start-up,
 * as a phone without network would, then loads the features as the first login does; the
 * answer is the start-up's.
 */
export async function startOffline(crashReporter = new RecordingCrashReporter()): Promise<boolean> {
  Object.assign(process.env, sandboxBuildSettings(await unreachableUrl()));
  assignEnv(envConfigFromSettings(readBuildSettings()));
  quietFlagProxy(env().unleash.proxyUrl);
  const started = await bootstrap(crashReporter);
  if (started) await loadFeatures();
  return started;
}

let platformFetch: typeof fetch | undefined;

/**
 * The flag client takes the platform's `fetch` when it is built, and prints every refused or
 * failed fetch itself. Its proxy answers "not modified" instead: the flags keep their stored or
 * default values, as offline, and the test output stays clean. Any other request goes on as it was.
 */
function quietFlagProxy(proxyUrl: string): void {
  const original = platformFetch ?? globalThis.fetch;
  platformFetch = original;
  globalThis.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.startsWith(proxyUrl)) return Promise.resolve(new Response(null, { status: 304 }));
    return original(input, init);
  };
}

/** Stops the flag client the start-up left running, and gives the platform its `fetch` back. */
export function stopOfflineStart(): void {
  if (sl.isRegistered(UnleashTogglesToken)) sl.get(UnleashTogglesToken).stop();
  if (platformFetch !== undefined) globalThis.fetch = platformFetch;
  platformFetch = undefined;
}
