import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface SandboxProcess {
  readonly url: string;
  stop(): Promise<void>;
}

export interface SandboxProcessOptions {
  readonly port?: number;
  readonly webOrigins?: readonly string[];
  readonly applicationId?: string;
}

/**
 * Runs the sandbox in a process of its own, as the demo and the browser tests do; tests use it
 * to talk to a real server without loading its modules into the test runtime.
 */
export function spawnSandbox(options: SandboxProcessOptions = {}): Promise<SandboxProcess> {
  const root = join(__dirname, '..');
  const args = [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.mts')];
  args.push('--port', String(options.port ?? 0));
  for (const origin of options.webOrigins ?? []) args.push('--web-origin', origin);
  if (options.applicationId !== undefined) args.push('--application-id', options.applicationId);
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The sandbox did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Sandbox listening on (http:\/\/\S+)/.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({
        url: match[1],
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited with ${code}:\n${output}`));
    });
  });
}
