/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { captureCommand } from './run_command';

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function waitFor(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('captureCommand', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'run-command-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answers the exit code with the output and the error output together', async () => {
    const script = "console.log('out'); console.error('err'); process.exit(3)";
    const { code, output } = await captureCommand(process.execPath, ['-e', script]).result;
    expect(code).toBe(3);
    expect(output).toContain('out');
    expect(output).toContain('err');
  });

  it('stops the command together with the workers it started', async () => {
    // The command starts a worker that notes its process id, then both wait for good.
    const pidFile = path.join(dir, 'worker.pid');
    const worker = `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000)`;
    const command = `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(worker)}], { stdio: 'ignore' }); setInterval(() => {}, 1000)`;
    const started = captureCommand(process.execPath, ['-e', command]);
    await waitFor(
      () => fs.existsSync(pidFile) && fs.readFileSync(pidFile, 'utf8') !== '',
      'the worker',
    );
    const workerPid = Number(fs.readFileSync(pidFile, 'utf8'));
    try {
      started.stop();
      expect((await started.result).code).not.toBe(0);
      await waitFor(() => !isRunning(workerPid), 'the worker to end');
    } finally {
      if (isRunning(workerPid)) process.kill(workerPid, 'SIGKILL');
    }
  }, 60_000);
});
