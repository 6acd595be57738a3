import { spawn } from 'node:child_process';
import { Agent } from 'node:http';
import { join } from 'node:path';

import axios from 'axios';

import { POOL_PATH } from './pool_address';

export interface SandboxProcess {
  readonly url: string;
  stop(): Promise<void>;
}

export interface SandboxProcessOptions {
  readonly port?: number;
  readonly webOrigins?: readonly string[];
  readonly applicationId?: string;
}

const root = join(__dirname, '..');
const startLimitMs = 90_000;
const stopLimitMs = 10_000;

/**
 * Starts `node <args> --exit-with-parent` for one of the sandbox's entry points and resolves
 * once it prints its address. The child ends when its stdin closes, so it goes down with this
 * process even when this one is killed.
 */
export function startSandboxProcess(nodeArgs: readonly string[]): Promise<SandboxProcess> {
  const child = spawn(process.execPath, [...nodeArgs, '--exit-with-parent'], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const force = setTimeout(() => child.kill('SIGKILL'), stopLimitMs);
    child.kill('SIGTERM');
    await exited;
    clearTimeout(force);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', collect);
      child.stderr.off('data', collect);
      // Keep reading, so that a chatty sandbox never blocks on a full pipe.
      child.stdout.resume();
      child.stderr.resume();
      resolve({ url: match[1], stop });
    };
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited with ${code}:\n${output}`));
    };
    const timer = setTimeout(() => {
      child.off('exit', onExit);
      void stop();
      reject(new Error(`The sandbox did not start within ${startLimitMs} ms:\n${output}`));
    }, startLimitMs);
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', onExit);
  });
}

// A fresh connection per request: a file borrows at its start and gives back at its end, and a
// connection kept alive in between (in the agent every file of a jest worker shares) can be one
// the pool closed while the worker was busy loading modules or collecting garbage.
const http = axios.create({ adapter: 'http', httpAgent: new Agent({ keepAlive: false }) });

/** A fresh sandbox of the run's pool: already loaded, so it is there in a few milliseconds. */
async function borrowSandbox(
  pool: string,
  options: SandboxProcessOptions,
): Promise<SandboxProcess> {
  const { data } = await http.post<{ url: string }>(`${pool}${POOL_PATH}`, {
    webOrigins: options.webOrigins ?? [],
    applicationId: options.applicationId,
  });
  const { port } = new URL(data.url);
  return {
    url: data.url,
    stop: async () => {
      await http.delete(`${pool}${POOL_PATH}/${port}`);
    },
  };
}

/**
 * A sandbox of its own for the caller, on a free port unless `port` is given: from the test
 * run's pool when there is one, else in a process of its own. Tests use it to talk to a real
 * server without loading its modules into the test runtime.
 */
export function spawnSandbox(options: SandboxProcessOptions = {}): Promise<SandboxProcess> {
  // Set by the jest set-up (src/test_support/jest_global_setup.ts) for its workers.
  const pool = process.env.QUILVAR_SANDBOX_POOL;
  if (pool !== undefined && (options.port ?? 0) === 0) return borrowSandbox(pool, options);
  const args = [
    '--import',
    'tsx',
    join(__dirname, 'main.mts'),
    '--port',
    String(options.port ?? 0),
  ];
  for (const origin of options.webOrigins ?? []) args.push('--web-origin', origin);
  if (options.applicationId !== undefined) args.push('--application-id', options.applicationId);
  return startSandboxProcess(args);
}
