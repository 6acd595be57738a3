import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../e2e/browser';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium';
import { exportApp } from '../../scripts/expo_export';
import { runCommand } from '../../scripts/run_command';
import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { startStaticServer } from '../../scripts/static_server';
import type { BenchCase, BenchFigure } from '../bench_case';

// A visit takes a second or two; the median of seven rounds still moved by a quarter from one
// run to the next.
const ROUNDS = 21;

// The reference app: the same UI stack as the app, one screen with an app bar, a text field and
// a button, so that the figures compare the start-up work and not the libraries.
const referenceApp = `import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Appbar, Button, MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { title: 'Sign in', email: 'E-mail', go: 'Continue' } } },
});
const form = observable({ email: '' });
const Stack = createNativeStackNavigator();

const SignIn = observer(function SignIn() {
  const { t } = useTranslation();
  return (
    <>
      <Appbar.Header><Appbar.Content title={t('title')} /></Appbar.Header>
      <TextInput
        label={t('email')}
        value={form.email}
        onChangeText={(text) => runInAction(() => { form.email = text; })}
      />
      <Button mode="contained" accessibilityLabel={t('go')} onPress={() => undefined}>{t('go')}</Button>
    </>
  );
});

registerRootComponent(() => (
  <SafeAreaProvider>
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  </SafeAreaProvider>
));
`;

const blankApp = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';
registerRootComponent(() => <View testID="app-root" style={{ flex: 1 }} />);
`;

/**
 * A bare Expo app from one entry file, exported by the app's own export (the same switches) and
 * with the app's build settings on Metro (the same trimmed libraries): the figures then compare
 * what the apps do, not how they were built.
 */
async function buildApp(
  name: string,
  entry: string,
  platform: 'web' | 'android' = 'web',
): Promise<string> {
  const dir = resolve('bench', 'output', name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { withBuildSettings } = require(${JSON.stringify(resolve('scripts', 'metro_build_config.js'))});
module.exports = withBuildSettings(getDefaultConfig(__dirname));
`,
  );
  writeFileSync(join(dir, 'index.js'), entry);
  if (!existsSync(join(dir, 'node_modules'))) {
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  }
  const outputDir = platform === 'web' ? 'dist' : `dist-${platform}`;
  const code = await exportApp(platform, outputDir, {}, dir);
  if (code !== 0) throw new Error(`The ${name} did not build`);
  return join(dir, outputDir);
}

interface Subject {
  readonly label: string;
  readonly root: string;
  /** The first screen's interactive element (the blank app: its root element). */
  readonly ready: FirstControl;
}

/** Elements matching `selector`, named `name` when given (their label, else their text). */
interface FirstControl {
  readonly selector: string;
  readonly name?: string;
}

/**
 * Watches every frame from the document's start and keeps the time (from the navigation's start)
 * of the first frame that shows the control: polling from the test's side would add its own
 * interval to the figure.
 */
function firstFrameWatcher({ selector, name }: FirstControl): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const name = ${JSON.stringify(name ?? null)};
    const shown = () => Array.from(document.querySelectorAll(selector)).some((element) => {
      const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
      const box = element.getBoundingClientRect();
      return (name === null || label === name) && box.width > 0 && box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden';
    });
    const check = () => {
      if (shown()) window.__firstControlShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

interface ColdStart {
  readonly time: BenchFigure;
  readonly script: BenchFigure;
}

/** One cold visit: the time to the first frame showing the control, and the scripts until then. */
async function visit(
  browser: Browser,
  url: string,
  ready: FirstControl,
): Promise<{ time: number; scriptBytes: number }> {
  // A new context per visit: empty cache, nothing compiled yet.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const sizes: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      sizes.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
    });
    await page.addInitScript(firstFrameWatcher(ready));
    await page.goto(url);
    const shownAt = await page.waitForFunction(
      () => (window as { __firstControlShownAt?: number }).__firstControlShownAt,
      undefined,
      { timeout: 60_000 },
    );
    const time = Number(await shownAt.jsonValue());
    // The scripts fetched until the first screen could be used: what its start needed.
    const scriptBytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    return { time, scriptBytes };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Cold starts of every subject, one visit of each per round in an order turned at each round, so
 * that a burst of load on the machine falls on all of them alike and none always follows the
 * same one; each figure is the median of its rounds.
 */
async function coldStarts(subjects: readonly Subject[]): Promise<ColdStart[]> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  const servers = await Promise.all(subjects.map(({ root }) => startStaticServer(root, 0)));
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const times = subjects.map((): number[] => []);
  const scriptBytes = subjects.map(() => 0);
  try {
    // The first round only warms the browser up.
    for (let round = 0; round <= ROUNDS; round++) {
      for (let turn = 0; turn < subjects.length; turn++) {
        const index = (turn + round) % subjects.length;
        const shown = await visit(browser, `${servers[index].url}/`, subjects[index].ready);
        if (round === 0) continue;
        times[index].push(shown.time);
        scriptBytes[index] = shown.scriptBytes;
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  return subjects.map(({ label }, index) => ({
    time: {
      label: `${label} (median of ${ROUNDS} rounds, ${Math.min(...times[index]).toFixed(0)} to ${Math.max(...times[index]).toFixed(0)} ms)`,
      value: median(times[index]),
    },
    script: { label, value: scriptBytes[index] / 1024, unit: 'kB' },
  }));
}

// The browser's language is English, so the app shows its English texts. A first visit opens
// the slides over the login page: their "next" button is the first control in use.
const nextLabel = (
  JSON.parse(readFileSync(join('assets', 'translations', 'en.json'), 'utf8')) as {
    global: { next: string };
  }
).global.next;

export const webColdStart: BenchCase = {
  name: 'web export cold start (navigation to the first screen in use)',
  run: async () => {
    // The app as it stands: built again at each run.
    {
      const code = await runCommand('npm', ['run', '-s', 'build:web'], {
        ...process.env,
        ...sandboxBuildSettings(),
      });
      if (code !== 0) throw new Error('The web export did not build');
    }
    const blank = await buildApp('blank_app', blankApp);
    const reference = await buildApp('reference_app', referenceApp);
    const [app, ref, bare] = await coldStarts([
      {
        label: 'app (login page)',
        root: 'dist',
        ready: { selector: '[role="button"],button', name: nextLabel },
      },
      {
        label: 'reference app',
        root: reference,
        ready: { selector: '[role="button"],button', name: 'Continue' },
      },
      { label: 'blank Expo app', root: blank, ready: { selector: '[data-testid="app-root"]' } },
    ]);
    return [
      // The start-up steps run in order before the first draw, which holds the floor near 2x:
      // the limit sits just above it, so that work added to the start fails the case.
      { subject: app.time, baseline: ref.time, maxRatio: 2.25 },
      { subject: app.script, baseline: ref.script, maxRatio: 1.5 },
      { subject: ref.time, baseline: bare.time },
    ];
  },
};

/** The size of the bundles an Android export holds: what the phone reads and maps at start. */
function androidBundleSize(label: string, outputDir: string): BenchFigure {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bytes = readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  return { label, value: bytes / 1024, unit: 'kB' };
}

export const androidBundle: BenchCase = {
  name: 'android bundle (one Hermes file with every feature)',
  run: async () => {
    const appDir = resolve('bench', 'output', 'app_android');
    rmSync(appDir, { recursive: true, force: true });
    const code = await exportApp('android', appDir, sandboxBuildSettings());
    if (code !== 0) throw new Error('The Android export did not build');
    const reference = await buildApp('reference_app', referenceApp, 'android');
    return [
      {
        subject: androidBundleSize('app', appDir),
        baseline: androidBundleSize('reference app', reference),
      },
    ];
  },
};
