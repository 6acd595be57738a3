import { type SandboxProcess, spawnSandbox } from '../../sandbox/process';
import { assignLogger, createAppLogger, setLogsEnabled } from '../app/core/logger/logger';
import { InMemorySecureStorage } from '../app/core/service/in_memory_secure_storage';
import { TokenStorage } from '../app/core/service/token_storage';
import { SandboxControl } from './sandbox_control';

export interface SandboxSession {
  readonly url: string;
  readonly control: SandboxControl;
  /** A fresh token storage per test, holding the access token "first". */
  readonly tokens: TokenStorage;
}

/**
 * One sandbox process for the calling test file, with logging on so that the HTTP records can be
 * read; the sandbox's scripts and journal and the tokens start afresh before each test.
 */
export function startSandboxSession(): SandboxSession {
  let sandbox: SandboxProcess | undefined;
  let control: SandboxControl | undefined;
  let tokens: TokenStorage | undefined;
  beforeAll(async () => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
    sandbox = await spawnSandbox();
    control = new SandboxControl(sandbox.url);
  });
  afterAll(async () => {
    setLogsEnabled(false);
    await sandbox?.stop();
  });
  beforeEach(async () => {
    await control?.reset();
    tokens = await TokenStorage.load(new InMemorySecureStorage());
    await tokens.write('access_token', 'first');
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The sandbox session is used outside a test');
    return value;
  };
  return {
    get url() {
      return started(sandbox).url;
    },
    get control() {
      return started(control);
    },
    get tokens() {
      return started(tokens);
    },
  };
}
