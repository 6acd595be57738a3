import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Runs the unit tests N times in a row beside a CPU load of one busy thread per core, the way a
// busy machine runs them: `npm run test:load -- [N] [jest arguments]`. Each run also tells whether
// jest had to kill a worker that did not exit within its grace period: a passing run says so only
// in its output, which is shown for failed runs alone.
const [count = '5', ...jestArgs] = process.argv.slice(2);
const runs = Number(count);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`Not a number of runs: ${count}`);
  process.exit(1);
}

interface RunResult {
  readonly code: number;
  readonly seconds: number;
  readonly output: string;
}

const workerKilledMessage = 'A worker process has failed to exit gracefully';

function runJest(): Promise<RunResult> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/.bin/jest', '--ci', ...jestArgs], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => (output += chunk));
    }
    const forward = (signal: 'SIGINT' | 'SIGTERM') => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      const seconds = (performance.now() - start) / 1000;
      resolve({ code: code ?? (signal ? 1 : 0), seconds, output });
    });
  });
}

// A stop signal ends the current run (its jest gets the signal) and the runs after it.
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    interrupted = true;
  });
}

const cores = availableParallelism();
const load = Array.from({ length: cores }, () => new Worker('for (;;) {}', { eval: true }));
console.log(`CPU load: ${cores} busy threads; ${runs} unit-test runs`);
const results: RunResult[] = [];
try {
  for (let run = 1; run <= runs && !interrupted; run++) {
    const result = await runJest();
    results.push(result);
    const tests = /^Tests:.*$/m.exec(result.output)?.[0] ?? 'no test summary';
    const verdict = result.code === 0 ? 'passed' : `FAILED (exit code ${result.code})`;
    const killed = result.output.includes(workerKilledMessage) ? '; a worker was force exited' : '';
    console.log(`run ${run}: ${verdict} in ${result.seconds.toFixed(1)} s; ${tests}${killed}`);
    if (result.code !== 0) console.log(result.output);
  }
} finally {
  await Promise.all(load.map((worker) => worker.terminate()));
}
const passed = results.filter((result) => result.code === 0).length;
const killed = results.filter((result) => result.output.includes(workerKilledMessage)).length;
const seconds = results.map((result) => result.seconds);
console.log(
  `${passed} of ${runs} runs passed, ${killed} with a force-exited worker; ` +
    `${Math.min(...seconds).toFixed(1)} to ${Math.max(...seconds).toFixed(1)} s a run`,
);
process.exit(passed === runs ? 0 : 1);
