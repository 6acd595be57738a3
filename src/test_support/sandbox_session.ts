import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import {
  type SandboxProcess,
  type SandboxProcessOptions,
  spawnSandbox,
} from '../../sandbox/process';
import { assignLogger, createAppLogger, setLogsEnabled } from '../app/core/logger/logger';
import { InMemorySecureStorage } from '../app/core/service/in_memory_secure_storage';
import { TokenStorage } from '../app/core/service/token_storage';
import { SandboxControl } from './sandbox_control';

/** Long enough for a sandbox process to start on a machine under full load. */
export const SANDBOX_HOOK_TIMEOUT_MS = 120_000;

export interface SandboxHandle {
  readonly url: string;
  readonly control: SandboxControl;
}

export interface SandboxSession extends SandboxHandle {
  /** A fresh token storage per test, holding the access token "first". */
  readonly tokens: TokenStorage;
  /** Every value the test's token storage holds, in its secure storage and its preferences. */
  storedValues(): Promise<string[]>;
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The sandbox is used outside a test');
  return value;
}

/**
 * A sandbox of the calling test file's own for all its tests (see `spawnSandbox`), stopped after
 * them, even when it arrives only after the file's start-up hook gave up waiting.
 */
export function startTestSandbox(options: SandboxProcessOptions = {}): SandboxHandle {
  let starting: Promise<SandboxProcess> | undefined;
  let sandbox: SandboxProcess | undefined;
  let control: SandboxControl | undefined;
  beforeAll(async () => {
    starting = spawnSandbox(options);
    sandbox = await starting;
    control = new SandboxControl(sandbox.url);
  }, SANDBOX_HOOK_TIMEOUT_MS);
  afterAll(async () => {
    const arrived = await starting?.catch(() => undefined);
    await arrived?.stop();
  }, SANDBOX_HOOK_TIMEOUT_MS);
  return {
    get url() {
      return started(sandbox).url;
    },
    get control() {
      return started(control);
    },
  };
}

/**
 * The calling test file's sandbox (`startTestSandbox`) with logging on so that the HTTP records can be
 * read; the sandbox's scripts and journal and the tokens start afresh before each test.
 */
export function startSandboxSession(): SandboxSession {
  let tokens: TokenStorage | undefined;
  let secure: InMemorySecureStorage | undefined;
  let preferences: MemoryKeyValuePreferences | undefined;
  beforeAll(() => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
  });
  const sandbox = startTestSandbox();
  afterAll(() => setLogsEnabled(false));
  beforeEach(async () => {
    await sandbox.control.reset();
    secure = new InMemorySecureStorage();
    preferences = new MemoryKeyValuePreferences();
    tokens = await TokenStorage.load(secure, preferences);
    await tokens.write('access_token', 'first');
  }, SANDBOX_HOOK_TIMEOUT_MS);
  return {
    get url() {
      return sandbox.url;
    },
    get control() {
      return sandbox.control;
    },
    get tokens() {
      return started(tokens);
    },
    async storedValues() {
      const kept = await started(secure).readAll();
      return [...kept.values(), ...[...started(preferences).values.values()].map(String)];
    },
  };
}
