'use strict';

// jest's own test runner, except for how long a worker may take to exit once the run is over.
// jest gives each worker half a second and then kills it with a warning of leaked handles. On a
// checkout's first run every worker has transformed the files itself and ends holding most of a
// gigabyte; fifteen of them freeing that at once take the system longer than half a second,
// with no handle left open. Here a worker gets a few seconds: one held by an open handle is still
// killed, with jest's warning.

const path = require('node:path');
const JestRunner = require('jest-runner').default;
const { Worker } = require('jest-worker');

// The runner's and the worker pool's own modules and dependencies, from where jest installed them.
const runnerBuild = path.dirname(require.resolve('jest-runner'));
const workerBuild = path.dirname(require.resolve('jest-worker'));
const fromRunner = (name) => require(require.resolve(name, { paths: [runnerBuild] }));
const pLimit = fromRunner('p-limit');
const Emittery = fromRunner('emittery');
const chalk = fromRunner('chalk');
/** @type {new (workerPath: string, options?: import('jest-worker').WorkerPoolOptions) => import('jest-worker').WorkerPoolInterface} */
const WorkerPool = require(path.join(workerBuild, 'WorkerPool.js')).default;
const { CHILD_MESSAGE_END } = require(path.join(workerBuild, 'types.js'));

const WORKER_EXIT_GRACE_MS = 5_000;

const ignore = () => {};

class GracefulWorkerPool extends WorkerPool {
  async end() {
    const forced = await Promise.all(
      this.getWorkers().map(async (worker) => {
        worker.send([CHILD_MESSAGE_END, false], ignore, ignore, ignore);
        let forceExited = false;
        const timeout = setTimeout(() => {
          forceExited = true;
          worker.forceExit();
        }, WORKER_EXIT_GRACE_MS);
        await worker.waitForExit();
        clearTimeout(timeout);
        return forceExited;
      }),
    );
    return { forceExited: forced.some(Boolean) };
  }
}

class CancelRun extends Error {
  constructor() {
    super('The test run was interrupted');
    this.name = 'CancelRun';
  }
}

class GracefulTestRunner extends JestRunner {
  #events = new Emittery();

  on(eventName, listener) {
    const offSerial = super.on(eventName, listener);
    const offParallel = this.#events.on(eventName, listener);
    return () => {
      offSerial();
      offParallel();
    };
  }

  async runTests(tests, watcher, options) {
    return options.serial
      ? super.runTests(tests, watcher, options)
      : this.#runInWorkers(tests, watcher);
  }

  async #runInWorkers(tests, watcher) {
    const resolvers = new Map();
    for (const test of tests) {
      if (!resolvers.has(test.context.config.id)) {
        resolvers.set(test.context.config.id, {
          config: test.context.config,
          serializableModuleMap: test.context.moduleMap.toJSON(),
        });
      }
    }
    const { maxWorkers, workerIdleMemoryLimit, workerThreads } = this._globalConfig;
    const worker = new Worker(path.join(runnerBuild, 'testWorker.js'), {
      WorkerPool: GracefulWorkerPool,
      enableWorkerThreads: workerThreads,
      exposedMethods: ['worker'],
      forkOptions: { serialization: 'json', stdio: 'pipe' },
      idleMemoryLimit:
        typeof workerIdleMemoryLimit === 'number' ? workerIdleMemoryLimit : undefined,
      maxRetries: 3,
      numWorkers: maxWorkers,
      setupArgs: [{ serializableResolvers: Array.from(resolvers.values()) }],
    });
    worker.getStdout()?.pipe(process.stdout);
    worker.getStderr()?.pipe(process.stderr);

    // Files go to the workers one at a time as they free up, so that each file's start is
    // reported when it really starts.
    const mutex = pLimit(maxWorkers);
    const runInWorker = (test) =>
      mutex(async () => {
        if (watcher.isInterrupted()) throw new CancelRun();
        await this.#events.emit('test-file-start', [test]);
        const { changedFiles, sourcesRelatedToTestsInChangedFiles } = this._context;
        const promise = worker.worker({
          config: test.context.config,
          context: {
            ...this._context,
            changedFiles: changedFiles && Array.from(changedFiles),
            sourcesRelatedToTestsInChangedFiles:
              sourcesRelatedToTestsInChangedFiles &&
              Array.from(sourcesRelatedToTestsInChangedFiles),
          },
          globalConfig: this._globalConfig,
          path: test.path,
        });
        promise.UNSTABLE_onCustomMessage?.(([event, payload]) => this.#events.emit(event, payload));
        return promise;
      });

    const interrupted = new Promise((_, reject) => {
      watcher.on('change', (state) => {
        if (state.interrupted) reject(new CancelRun());
      });
    });
    const allTests = Promise.all(
      tests.map((test) =>
        runInWorker(test).then(
          (result) => this.#events.emit('test-file-success', [test, result]),
          (error) => this.#events.emit('test-file-failure', [test, error]),
        ),
      ),
    );
    const end = async () => {
      const { forceExited } = await worker.end();
      if (forceExited) {
        console.error(
          chalk.yellow(
            'A worker process has failed to exit gracefully and has been force exited. ' +
              'This is likely caused by tests leaking due to improper teardown. ' +
              'Try running with --detectOpenHandles to find leaks. ' +
              'Active timers can also cause this, ensure that .unref() was called on them.',
          ),
        );
      }
    };
    return Promise.race([allTests, interrupted]).then(end, end);
  }
}

module.exports = GracefulTestRunner;
module.exports.GracefulWorkerPool = GracefulWorkerPool;
