/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Worker } from 'jest-worker';

import { GracefulWorkerPool } from './graceful_test_runner';

/** A worker that, once asked to end, takes `ms` to be gone, as one freeing a large heap does. */
const slowToExit = (ms: number) => `
module.exports.ready = () => {
  process.on('exit', () => {
    const until = Date.now() + ${ms};
    while (Date.now() < until);
  });
  return true;
};
`;

describe('GracefulWorkerPool', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'graceful-pool-'));
    fs.writeFileSync(path.join(dir, 'one_second.js'), slowToExit(1_000));
    fs.writeFileSync(path.join(dir, 'never.js'), slowToExit(60_000));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ["jest-worker's pool kills a worker a second slow to exit", 'one_second.js', undefined, true],
    [
      'the graceful pool waits for a worker a second slow to exit',
      'one_second.js',
      GracefulWorkerPool,
      false,
    ],
    [
      'the graceful pool still kills a worker that never exits',
      'never.js',
      GracefulWorkerPool,
      true,
    ],
  ])('%s', async (_, file, WorkerPool, forceExited) => {
    const worker = new Worker(path.join(dir, file), {
      WorkerPool,
      exposedMethods: ['ready'],
      numWorkers: 2,
    }) as Worker & { ready(): Promise<boolean> };
    await Promise.all([worker.ready(), worker.ready()]);

    await expect(worker.end()).resolves.toEqual({ forceExited });
  });
});
