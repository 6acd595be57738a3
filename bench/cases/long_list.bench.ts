import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../e2e/browser';
import { buildGallery, GALLERY_DIR } from '../../scripts/build_gallery';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium';
import { startStaticServer } from '../../scripts/static_server';
import type { BenchCase, BenchFigure } from '../bench_case';

const ROUNDS = 5;
// Pixels per frame: a hard fling, so that every frame brings rows the list has not drawn yet.
const STEP = 1_200;
// A longest task is the slowest of hundreds of frames, so one busy moment of the machine moves
// it; the median of the rounds and this margin keep such a moment from deciding the verdict.
const TOLERANCE = 1.25;
const lastRow = 'Expense report 10000';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest main-thread task of the page's renderer, in milliseconds. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (
      event.ph !== 'X' ||
      event.name !== 'ThreadControllerImpl::RunTask' ||
      event.dur === undefined
    )
      continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, event.dur / 1_000);
  }
  if (longest === 0) throw new Error('The trace holds no task of the page');
  return longest;
}

/** Scrolls one list of the gallery from its first row to its last; answers the longest task. */
async function scrollToEnd(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Payslip 1', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ['toplevel'] });
    const reached = await page.evaluate(
      async ({ step, last }) => {
        const first = [...document.querySelectorAll('div')].find(
          (element) => element.textContent === 'Payslip 1',
        );
        let scroller = first?.parentElement ?? null;
        while (
          scroller !== null &&
          (scroller.scrollHeight <= scroller.clientHeight + 1 ||
            !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        ) {
          scroller = scroller.parentElement;
        }
        if (scroller === null) return false;
        // Only the scroll itself in each frame; the look for the last row waits for the bottom.
        // (No named functions in here: tsx would wrap them in a helper the page does not have.)
        for (let frames = 0; frames < 5_000; frames++) {
          scroller.scrollTop += step;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (
            atBottom &&
            [...scroller.querySelectorAll('div')].some((element) => element.textContent === last)
          ) {
            return true;
          }
        }
        return false;
      },
      { step: STEP, last: lastRow },
    );
    const trace = await browser.stopTracing();
    if (!reached) throw new Error(`${url}: the last row never showed`);
    return longestTask(trace);
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const longList: BenchCase = {
  name: 'long list: 10,000 rows scrolled to the end, longest task',
  async run() {
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
    if ((await buildGallery()) !== 0) throw new Error('The gallery did not build');
    const server = await startStaticServer(GALLERY_DIR, 0);
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const lists = { paged: [] as number[], plain: [] as number[] };
    try {
      for (let round = 0; round < ROUNDS; round++) {
        // Turn about, so neither list always runs on the browser warmed up by the other.
        const order =
          round % 2 === 0 ? (['paged', 'plain'] as const) : (['plain', 'paged'] as const);
        for (const list of order) {
          const kind = list === 'paged' ? 'flash' : 'flat';
          const started = performance.now();
          const longest = await scrollToEnd(browser, `${server.url}/?page=long-list&list=${kind}`);
          lists[list].push(longest);
          const seconds = ((performance.now() - started) / 1_000).toFixed(0);
          console.log(
            `long list, round ${round + 1}, ${list}: ${longest.toFixed(1)} ms (${seconds} s)`,
          );
        }
      }
    } finally {
      await browser.close();
      server.close();
    }
    const figure = (label: string, values: readonly number[]): BenchFigure => ({
      label: `${label} (longest tasks ${values.map((value) => value.toFixed(1)).join(', ')} ms; median)`,
      value: median(values),
    });
    console.log(
      `long list: the paged list may be up to ${TOLERANCE}x the plain list's median longest task ` +
        `(noise of a shared machine); ${ROUNDS} rounds each, ${STEP} px per frame`,
    );
    return [
      {
        subject: figure('PaginatedScrollView', lists.paged),
        baseline: figure('plain FlatList', lists.plain),
        maxRatio: TOLERANCE,
      },
    ];
  },
};
