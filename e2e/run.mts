import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildGallery, GALLERY_DIR } from '../scripts/build_gallery';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium';
import { exportApp } from '../scripts/expo_export';
import { runCommand } from '../scripts/run_command';
import { SANDBOX_APPLICATION_ID, sandboxBuildSettings } from '../scripts/sandbox_settings';
import { startStaticServer } from '../scripts/static_server';
import { OUTPUT_DIR } from './browser';

if (findChromium() === undefined) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// Each run takes free ports, so a running demo or another run never gets in the way. The web
// export bakes the sandbox's address in, so it is built for this run's sandbox, into a folder of
// its own; the web server starts first, as the sandbox must know the web origin.
const webDir = resolve('dist-e2e');
rmSync(webDir, { recursive: true, force: true });
mkdirSync(OUTPUT_DIR, { recursive: true });
// The component gallery is a web export of its own, made only when its test is to run.
const wanted = process.argv.slice(2);
const withGallery = wanted.length === 0 || wanted.some((file) => file.endsWith('gallery.e2e.mts'));
if (withGallery) {
  const built = await buildGallery();
  if (built !== 0) process.exit(built);
}
const web = await startStaticServer(webDir, 0);
// A gallery page that talks to the sandbox needs an origin the sandbox lets in.
const gallery = withGallery ? await startStaticServer(GALLERY_DIR, 0) : undefined;
const sandbox = await startSandbox({
  port: 0,
  webOrigins: gallery === undefined ? [web.url] : [web.url, gallery.url],
  applicationId: SANDBOX_APPLICATION_ID,
});
const tap = join(OUTPUT_DIR, 'results.tap');
rmSync(tap, { force: true });
let code: number;
try {
  code = await exportApp('web', webDir, sandboxBuildSettings(sandbox.url));
  if (code === 0) {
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
      {
        ...process.env,
        E2E_WEB_URL: web.url,
        E2E_SANDBOX_URL: sandbox.url,
        ...(gallery === undefined ? {} : { E2E_GALLERY_URL: gallery.url }),
      },
    );
    const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    const ran = Number(/^# tests (\d+)/m.exec(report)?.[1] ?? 0);
    if (code === 0 && ran === 0) {
      console.error('The browser tests ran no test.');
      code = 1;
    }
  }
} finally {
  web.close();
  gallery?.close();
  await sandbox.close();
}
process.exit(code);
