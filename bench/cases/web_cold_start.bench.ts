import { mkdirSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../e2e/browser';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium';
import { expoEnv, runCommand } from '../../scripts/run_command';
import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { startStaticServer } from '../../scripts/static_server';
import type { BenchCase, BenchFigure } from '../bench_case';

const ROUNDS = 7;

/** A bare Expo web app with one root element, built by the same toolchain as the baseline. */
async function buildBlankApp(): Promise<string> {
  const dir = resolve('bench', 'output', 'blank_app');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      'registerRootComponent(() => <View testID="app-root" style={{ flex: 1 }} />);',
      '',
    ].join('\n'),
  );
  if (!existsSync(join(dir, 'node_modules'))) {
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  }
  const code = await runCommand(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    expoEnv(),
    dir,
  );
  if (code !== 0) throw new Error('The blank app did not build');
  return join(dir, 'dist');
}

async function coldStart(label: string, root: string): Promise<BenchFigure> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  const server = await startStaticServer(root, 0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A new context per round: empty cache, nothing compiled yet.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`${server.url}/`);
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  // The first round pays for the browser's own warm-up; keep the rounds after it.
  const kept = times.slice(0, ROUNDS - 1);
  return { label, meanMs: kept.reduce((sum, t) => sum + t, 0) / kept.length };
}

export const webColdStart: BenchCase = {
  name: 'web export cold start (navigation to the root element)',
  run: async () => {
    if (!existsSync(join('dist', 'index.html'))) {
      const code = await runCommand('npm', ['run', '-s', 'build:web'], {
        ...process.env,
        ...sandboxBuildSettings(),
      });
      if (code !== 0) throw new Error('The web export did not build');
    }
    const blank = await buildBlankApp();
    const subject = await coldStart('app', 'dist');
    const baseline = await coldStart('blank Expo app', blank);
    return [{ subject, baseline }];
  },
};
