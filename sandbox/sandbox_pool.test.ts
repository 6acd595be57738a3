/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';

import axios from 'axios';

import { SandboxControl } from '../src/test_support/sandbox_control';
import { SANDBOX_HOOK_TIMEOUT_MS } from '../src/test_support/sandbox_session';
import { POOL_PATH } from './pool_address';
import { spawnSandbox } from './process';
import { bundleSandbox } from './sandbox_bundle';

jest.setTimeout(SANDBOX_HOOK_TIMEOUT_MS);

const http = axios.create({ adapter: 'http', validateStatus: () => true });
// Set by the jest set-up for the whole run.
const pool = () => process.env.QUILVAR_SANDBOX_POOL as string;
const status = async (url: string) => (await http.get(`${url}/b2c/api/status`)).status;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('sandbox pool', () => {
  it('gives each test file a sandbox of its own and stops it when asked', async () => {
    const [first, second] = await Promise.all([spawnSandbox(), spawnSandbox()]);
    expect(first.url).not.toBe(second.url);
    await new SandboxControl(first.url).maintenance('unavailable');
    expect(await status(first.url)).toBe(503);
    expect(await status(second.url)).toBe(200);

    await first.stop();
    // Refused, or reset on a connection kept open from before.
    await expect(http.get(`${first.url}/b2c/api/status`)).rejects.toBeInstanceOf(Error);
    const port = new URL(first.url).port;
    expect((await http.delete(`${pool()}${POOL_PATH}/${port}`)).status).toBe(404);
    expect(await status(second.url)).toBe(200);
    await second.stop();
  });

  it.each([
    ['origins that are not a list', 'POST', POOL_PATH, { webOrigins: 'http://127.0.0.1:1' }, 400],
    ['an application id that is not a text', 'POST', POOL_PATH, { applicationId: 7 }, 400],
    ['a sandbox it never started', 'DELETE', `${POOL_PATH}/1`, undefined, 404],
  ])('refuses %s', async (_case, method, path, data, expected) => {
    expect((await http.request({ method, url: `${pool()}${path}`, data })).status).toBe(expected);
  });
});

describe('sandbox process', () => {
  it('ends when the process that started it is killed', async () => {
    const bundle = await bundleSandbox();
    // A parent that starts the sandbox and is then killed outright, with no chance to clean up.
    const parent = spawn(
      process.execPath,
      [
        '-e',
        `const { spawn } = require('node:child_process');
         const child = spawn(process.execPath, process.argv.slice(1), { stdio: ['pipe', 'inherit', 'inherit'] });
         console.log('child ' + child.pid);`,
        bundle,
        '--port',
        '0',
        '--exit-with-parent',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let pid: number | undefined;
    try {
      pid = await new Promise<number>((resolve) => {
        let output = '';
        parent.stdout.setEncoding('utf8');
        parent.stdout.on('data', (chunk: string) => {
          output += chunk;
          const child = /child (\d+)/.exec(output);
          if (child !== null && output.includes('listening on')) resolve(Number(child[1]));
        });
      });
      expect(isRunning(pid)).toBe(true);
      parent.kill('SIGKILL');
      const deadline = Date.now() + 30_000;
      while (isRunning(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      expect(isRunning(pid)).toBe(false);
    } finally {
      parent.kill('SIGKILL');
      if (pid !== undefined && isRunning(pid)) process.kill(pid, 'SIGKILL');
      await rm(bundle, { force: true });
    }
  });
});
