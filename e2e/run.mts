import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { type Sandbox, startSandbox } from '../sandbox/server';
import { buildGallery, GALLERY_DIR } from '../scripts/build_gallery';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium';
import { retargetExport } from '../scripts/retarget_export';
import { SANDBOX_APPLICATION_ID } from '../scripts/sandbox_settings';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { TapReport } from '../scripts/tap_report';
import { SandboxControl } from '../src/test_support/sandbox_control';
import { OUTPUT_DIR } from './browser';
import { buildWebExport, WEB_EXPORT_DIR, WEB_EXPORT_ORIGIN } from './web_export';

if (findChromium() === undefined) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// `--prebuilt` runs the tests on the web export `npm run export:e2e` made, rather than making one.
const prebuilt = process.argv.includes('--prebuilt');
const named = process.argv.slice(2).filter((arg) => arg !== '--prebuilt');
const files = (
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.e2e.mts'))
        .map((name) => join('e2e', name))
)
  // The longest files first, so that none starts last and keeps the others' workers waiting;
  // a file's length stands for its time.
  .sort((a, b) => statSync(b).size - statSync(a).size);

/**
 * Files run side by side, each worker with a sandbox and a web server of its own, so that no
 * file steers another's back end. A file takes one chromium at a time, which with its page's
 * rendering keeps about two cores busy: one worker per two cores, unless E2E_WORKERS says.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  const count = asked >= 1 ? Math.floor(asked) : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(count, files.length));
}

interface Worker {
  readonly index: number;
  readonly dir: string;
  readonly web: StaticServer;
  readonly sandbox: Sandbox;
}

// Every run takes free ports, so a running demo or another run never gets in the way. The web
// export bakes the sandbox's address in: it is built once, for a stand-in address, and each
// worker serves a copy made for its own sandbox. The web servers start first, as a sandbox must
// know its web origin.
const workerDir = (index: number) => `${WEB_EXPORT_DIR}-worker-${index}`;
for (const name of readdirSync('.')) {
  if (name.startsWith('dist-e2e-worker-')) rmSync(name, { recursive: true, force: true });
}
if (prebuilt && !existsSync(join(WEB_EXPORT_DIR, 'index.html'))) {
  console.error(`No web export in ${WEB_EXPORT_DIR}: npm run export:e2e makes it.`);
  process.exit(1);
}
mkdirSync(OUTPUT_DIR, { recursive: true });
const tap = join(OUTPUT_DIR, 'results.tap');
rmSync(tap, { force: true });

// The component gallery is a web export of its own, made only when its test is to run, while
// the app's is made: neither keeps every core busy.
const withGallery = named.length === 0 || named.some((file) => file.endsWith('gallery.e2e.mts'));
const gallery = withGallery ? await startStaticServer(GALLERY_DIR, 0) : undefined;
const running = new Set<ChildProcess>();
const servers: StaticServer[] = gallery === undefined ? [] : [gallery];
const sandboxes: Sandbox[] = [];
let stopped = false;
// A file runs in a process group of its own, which the stop takes down whole.
const stopFiles = (signal: 'SIGINT' | 'SIGTERM' | 'SIGKILL') => {
  for (const child of running) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group had already ended.
      }
    }
  }
};
const onSignal = (signal: 'SIGINT' | 'SIGTERM') => {
  stopped = true;
  stopFiles(signal);
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);
process.on('exit', () => stopFiles('SIGKILL'));

/** Runs one test file in `worker`'s set-up; its TAP report and exit code. */
function runFile(file: string, worker: Worker): Promise<{ output: string; code: number }> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', file],
      {
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_WEB_URL: worker.web.url,
          E2E_SANDBOX_URL: worker.sandbox.url,
          ...(gallery === undefined ? {} : { E2E_GALLERY_URL: gallery.url }),
        },
      },
    );
    running.add(child);
    let output = '';
    let errors = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.once('error', (error) => {
      running.delete(child);
      fail(error);
    });
    child.once('close', (code, signal) => {
      running.delete(child);
      if (errors !== '') process.stderr.write(errors);
      done({ output, code: code ?? (signal === null ? 0 : 1) });
    });
  });
}

let code = 0;
try {
  const count = workerCount();
  const webs = await Promise.all(
    Array.from({ length: count }, (_, at) => startStaticServer(workerDir(at + 1), 0)),
  );
  servers.push(...webs);
  // A gallery page that talks to the sandbox needs an origin the sandbox lets in.
  const started = await Promise.allSettled(
    webs.map((web) =>
      startSandbox({
        port: 0,
        webOrigins: gallery === undefined ? [web.url] : [web.url, gallery.url],
        applicationId: SANDBOX_APPLICATION_ID,
      }),
    ),
  );
  for (const result of started) if (result.status === 'fulfilled') sandboxes.push(result.value);
  const refused = started.find((result) => result.status === 'rejected');
  if (refused !== undefined) throw refused.reason;
  const workers: Worker[] = webs.map((web, at) => ({
    index: at + 1,
    dir: workerDir(at + 1),
    web,
    sandbox: sandboxes[at],
  }));
  if (!stopped) {
    const built = await Promise.all([
      prebuilt ? Promise.resolve(0) : buildWebExport(),
      withGallery ? buildGallery() : Promise.resolve(0),
    ]);
    code = built.find((exitCode) => exitCode !== 0) ?? 0;
  }
  if (code === 0 && !stopped) {
    for (const worker of workers) {
      retargetExport(WEB_EXPORT_DIR, worker.dir, WEB_EXPORT_ORIGIN, worker.sandbox.url);
    }
    console.log(`\n> ${files.length} browser test files, ${count} at a time\n`);
    const report = new TapReport((text) => {
      process.stdout.write(text);
      appendFileSync(tap, text);
    });
    const queue = [...files];
    const startedAt = performance.now();
    const work = async (worker: Worker) => {
      for (let file = queue.shift(); file !== undefined && !stopped; file = queue.shift()) {
        // Each file finds the sandbox as seeded, whatever the worker's earlier files changed.
        await new SandboxControl(worker.sandbox.url).reset();
        const fileStarted = performance.now();
        const result = await runFile(file, worker);
        const seconds = ((performance.now() - fileStarted) / 1000).toFixed(1);
        report.add(`${file} (worker ${worker.index}, ${seconds} s)`, result.output, result.code);
        if (result.code !== 0) code = result.code;
      }
    };
    await Promise.all(workers.map(work));
    report.end(performance.now() - startedAt);
    const { tests, pass, fail, skipped, todo, cancelled } = report.counts;
    const minutes = ((performance.now() - startedAt) / 60_000).toFixed(1);
    console.log(
      `\nBrowser tests: ${tests} in ${files.length} files on ${count} workers in ${minutes} min: ` +
        `${pass} passed, ${fail} failed, ${cancelled} cancelled, ${skipped} skipped, ${todo} todo`,
    );
    if (code === 0 && !stopped && (tests === 0 || fail > 0)) {
      console.error(tests === 0 ? 'The browser tests ran no test.' : 'A browser test failed.');
      code = 1;
    }
  }
} finally {
  stopFiles('SIGTERM');
  for (const server of servers) server.close();
  await Promise.allSettled(sandboxes.map((sandbox) => sandbox.close()));
}
process.exit(stopped && code === 0 ? 1 : code);
