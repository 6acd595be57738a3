import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildGallery } from '../scripts/build_gallery';
import { runCommand } from '../scripts/run_command';
import {
  SANDBOX_APPLICATION_ID,
  SANDBOX_PORT,
  WEB_PORT,
  WEB_URL,
} from '../scripts/sandbox_settings';
import { startStaticServer } from '../scripts/static_server';
import { OUTPUT_DIR } from './browser';

// The web export is made for the sandbox on its fixed port, so the browser tests use the same.
if (!existsSync(join('dist', 'index.html'))) {
  console.error('No web export in dist/: run `npm run build:web` first.');
  process.exit(1);
}
mkdirSync(OUTPUT_DIR, { recursive: true });
// The component gallery is a web export of its own, made only when its test is to run.
const wanted = process.argv.slice(2);
if (wanted.length === 0 || wanted.some((file) => file.endsWith('gallery.e2e.mts'))) {
  const built = await buildGallery();
  if (built !== 0) process.exit(built);
}
const sandbox = await startSandbox({
  port: SANDBOX_PORT,
  webOrigins: [WEB_URL],
  applicationId: SANDBOX_APPLICATION_ID,
});
const web = await startStaticServer('dist', WEB_PORT);
const tap = join(OUTPUT_DIR, 'results.tap');
let code: number;
try {
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync('e2e')
          .filter((name) => name.endsWith('.e2e.mts'))
          .map((name) => join('e2e', name));
  code = await runCommand(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { ...process.env, E2E_WEB_URL: WEB_URL, E2E_SANDBOX_URL: sandbox.url },
  );
} finally {
  web.close();
  await sandbox.close();
}
const ran = Number(/^# tests (\d+)/m.exec(readFileSync(tap, 'utf8'))?.[1] ?? 0);
if (code === 0 && ran === 0) {
  console.error('The browser tests ran no test.');
  code = 1;
}
process.exit(code);
