/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Worker } from 'jest-worker';

import { GracefulWorkerPool } from './graceful_test_runner';

// A worker that, once asked to end, takes a second to be gone, as one freeing a large heap does.
const slowToExit = `
module.exports.ready = () => {
  process.on('exit', () => {
    const until = Date.now() + 1000;
    while (Date.now() < until);
  });
  return true;
};
`;

describe('GracefulWorkerPool', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'graceful-pool-'));
    fs.writeFileSync(path.join(dir, 'slow_to_exit.js'), slowToExit);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['jest-worker pool kills it after half a second', undefined, true],
    ['graceful pool waits for it', GracefulWorkerPool, false],
  ])('a worker slow to exit: the %s', async (_, WorkerPool, forceExited) => {
    const worker = new Worker(path.join(dir, 'slow_to_exit.js'), {
      WorkerPool,
      exposedMethods: ['ready'],
      numWorkers: 2,
    }) as Worker & { ready(): Promise<boolean> };
    await Promise.all([worker.ready(), worker.ready()]);

    await expect(worker.end()).resolves.toEqual({ forceExited });
  });
});
