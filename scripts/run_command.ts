import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';

const forwarded = ['SIGINT', 'SIGTERM'] as const;

/**
 * Runs a command with inherited output; resolves with its exit code. A stop signal sent to this
 * process goes on to the command, so that the caller's clean-up runs once the command ended.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd?: string,
): Promise<number> {
  return run(command, args, { stdio: 'inherit', env, cwd }).then(({ code }) => code);
}

export interface CapturedCommand {
  /** Its exit code and its output, once it ended. */
  readonly result: Promise<{ code: number; output: string }>;
  /** Ends the command and every process it started. */
  stop(): void;
}

/**
 * Starts a command like `runCommand`, but keeps its output and error output, together, for the
 * caller to print when it ends: commands running side by side then never mix their lines. The
 * command runs in a process group of its own, which `stop` or a stop signal sent to this process
 * ends whole, so that no worker it started outlives it.
 */
export function captureCommand(command: string, args: readonly string[]): CapturedCommand {
  let group: number | undefined;
  const signalGroup = (signal: NodeJS.Signals) => {
    if (group === undefined) return;
    try {
      process.kill(-group, signal);
    } catch {
      // The group had already ended.
    }
  };
  const result = run(
    command,
    args,
    { stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: true },
    (child) => {
      group = child.pid;
      return signalGroup;
    },
  );
  return { result, stop: () => signalGroup('SIGTERM') };
}

function run(
  command: string,
  args: readonly string[],
  options: SpawnOptions,
  signalTarget: (child: ChildProcess) => (signal: NodeJS.Signals) => void = (child) => (signal) =>
    child.kill(signal),
): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, options);
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const forward = signalTarget(child);
    for (const signal of forwarded) process.on(signal, forward);
    const done = () => {
      for (const signal of forwarded) process.off(signal, forward);
    };
    child.once('error', (error) => {
      done();
      reject(error);
    });
    child.once('close', (code, signal) => {
      done();
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/** The environment of every Expo CLI run: no network lookups, no telemetry. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}
