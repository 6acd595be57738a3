import { rm } from 'node:fs/promises';

import { type SandboxProcess, startSandboxProcess } from '../../sandbox/process';
import { bundleSandbox } from '../../sandbox/sandbox_bundle';

const poolKey = Symbol.for('quilvar.sandboxPool');
type RunGlobals = Record<symbol, SandboxProcess | undefined>;

/**
 * Starts one sandbox pool for the whole jest run; the workers, started afterwards, inherit its
 * address and take a fresh sandbox from it per test file (`spawnSandbox`). A pool that cannot
 * start leaves each of those files to start a sandbox process of its own, and to fail there
 * with the sandbox's own error, while the other files still run.
 */
export default async function startRunSandboxPool(): Promise<void> {
  let bundle: string | undefined;
  try {
    bundle = await bundleSandbox();
    const pool = await startSandboxProcess([bundle, '--pool', '--port', '0']);
    (globalThis as RunGlobals)[poolKey] = pool;
    process.env.QUILVAR_SANDBOX_POOL = pool.url;
  } catch (error) {
    console.warn(`The sandbox pool did not start: ${String(error)}`);
  } finally {
    if (bundle !== undefined) await rm(bundle, { force: true });
  }
}

/** Stops the run's pool; a killed run loses it anyway, as the pool ends with its parent. */
export async function stopRunSandboxPool(): Promise<void> {
  const globals = globalThis as RunGlobals;
  await globals[poolKey]?.stop();
  globals[poolKey] = undefined;
}
