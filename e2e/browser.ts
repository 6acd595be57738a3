import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium';

// Scripts run from the repository root.
export const OUTPUT_DIR = resolve('e2e', 'output');

/** Headless chromium on a closed network: no background calls that would only be refused. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A fresh headless chromium with a phone-sized, touch-enabled page; `dark` stores the dark theme
 * before the app's first frame, as a worker who chose it would find it.
 */
export async function openPhone(theme: 'light' | 'dark' = 'light'): Promise<PhoneSession> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  const userDataDir = mkdtempSync(join(tmpdir(), 'quilvar-e2e-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const browser = context.browser() as Browser;
  const page = context.pages()[0] ?? (await context.newPage());
  if (theme === 'dark') {
    await context.addInitScript(() => {
      if (location.port !== '') localStorage.setItem('mmkv.default\\theme', 'ThemeMode.dark');
    });
  }
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    errors,
    screenshot: async (name) => {
      mkdirSync(OUTPUT_DIR, { recursive: true });
      const path = join(OUTPUT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close: async () => {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Whether what a person sees at the middle of the element is the element itself. */
export async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return seen !== null && element.contains(seen);
  });
}

/** Lets the spinners go and the fades end, so a screenshot shows what the worker sees. */
export async function settled(page: Page): Promise<void> {
  // A fade is a CSS animation that may start a moment after the page shows.
  await page.waitForTimeout(300);
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The names a screen reader reads for each element `locator` finds, in order: the browser's own
 * name, which for a control named by its texts is those texts.
 */
export async function accessibleNames(locator: Locator): Promise<string[]> {
  const names: string[] = [];
  for (const element of await locator.all()) {
    const snapshot = await element.ariaSnapshot();
    const name = /^- \w+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1];
    names.push(name === undefined ? '' : (JSON.parse(`"${name}"`) as string));
  }
  return names;
}

/**
 * Waits until a shown button named `name` is disabled, or enabled: the page keeps hidden copies
 * of its buttons on the screens stacked below, which do not count.
 */
export async function waitButtonDisabled(
  page: Page,
  name: string,
  disabled: boolean,
): Promise<void> {
  await page.waitForFunction(
    ([label, expected]) =>
      [...document.querySelectorAll(`[role="button"][aria-label="${label}"]`)].some(
        (element) =>
          (element as HTMLElement).offsetParent !== null &&
          (element.getAttribute('aria-disabled') === 'true') === expected,
      ),
    [name, disabled] as const,
    { timeout: 10_000 },
  );
}

/** A control whose accessible name starts with `name`, the first of the texts it shows. */
export function startingWith(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/**
 * Tab goes round the shown screen, or the open dialog, and never reaches what lies behind: every
 * focused element is drawn, inside the dialog when there is one.
 */
export async function expectTabStaysInside(page: Page, where: string): Promise<void> {
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return null;
      const dialog = document.querySelector('[role="dialog"], [aria-modal="true"]');
      if (dialog !== null && !dialog.contains(active)) return active.outerHTML.slice(0, 120);
      const box = active.getBoundingClientRect();
      const hidden = active.closest('[aria-hidden="true"]') !== null;
      const drawn = box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      return hidden || !drawn ? active.outerHTML.slice(0, 120) : null;
    });
    assert.equal(outside, null, `Tab left ${where}`);
  }
}
