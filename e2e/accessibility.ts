import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Contrast results the design's own palette gives, reviewed one by one: the foreground and
 * background as axe reports them, and the ratio measured. Anything else at or above "moderate"
 * fails the check.
 */
export interface AllowedContrast {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly why: string;
}

export const allowedContrasts: readonly AllowedContrast[] = [
  {
    foreground: '#ffffff',
    background: '#f65b0c',
    ratio: 3.27,
    why: "The design's primary button: white text on the brand orange, as the palette gives it.",
  },
  {
    foreground: '#f65b0c',
    background: '#fef3e5',
    ratio: 2.98,
    why: "The light theme's warning chip: the brand orange on its pale tint, as designed.",
  },
  {
    foreground: '#c5352b',
    background: '#fadcd9',
    ratio: 4.16,
    why: "The light theme's error chip and error container, the design's red on its tint.",
  },
  {
    foreground: '#fcdfde',
    background: '#a4524d',
    ratio: 4.3,
    why: "The dark theme's error chip, the design's tint on its muted red.",
  },
  {
    foreground: '#ffffff',
    background: '#ff5c00',
    ratio: 3.09,
    why: "An employer's initials without a logo, white on the light theme's dark primary shade.",
  },
  {
    foreground: '#ffffff',
    background: '#e75804',
    ratio: 3.62,
    why: "An employer's initials without a logo, white on the dark theme's dark primary shade.",
  },
  {
    foreground: '#f65b0c',
    background: '#f8f8f8',
    ratio: 3.07,
    why: "The light theme's selected main tab: its label in the brand orange on the tab bar.",
  },
  {
    foreground: '#ffffff',
    background: '#ec6b06',
    ratio: 3.14,
    why: "A raised button's label in the dark theme: white on the brand orange.",
  },
  {
    foreground: '#ffffff',
    background: '#cc645e',
    ratio: 3.78,
    why: "A destructive button's label in the dark theme: white on the theme's error colour.",
  },
  {
    foreground: '#cc645e',
    background: '#222222',
    ratio: 4.2,
    why: "A form field's label in error in the dark theme: the error colour on the field's fill.",
  },
  {
    foreground: '#ffffff',
    background: '#5a90b6',
    ratio: 3.44,
    why: "The dark theme's information snack bar: its white title on the design's info blue.",
  },
];

/**
 * Moderate results reviewed one by one: the rule, and where it may fire: on the component
 * gallery's pages, or on the screens whose check name matches. Anything else at or above
 * "moderate" fails the check.
 */
export interface AllowedModerate {
  readonly rule: string;
  readonly on: 'gallery' | RegExp;
  readonly why: string;
}

const galleryWhy =
  'The component gallery shows parts of screens on a bare page of its own, outside any screen ' +
  'of the application and its landmarks.';

export const allowedModerates: readonly AllowedModerate[] = [
  { rule: 'region', on: 'gallery', why: galleryWhy },
  { rule: 'landmark-one-main', on: 'gallery', why: galleryWhy },
  { rule: 'page-has-heading-one', on: 'gallery', why: galleryWhy },
];

// The gallery's pages carry its export's name as their title.
const galleryTitle = (
  JSON.parse(readFileSync('e2e/gallery/app.json', 'utf8')) as { expo: { name: string } }
).expo.name;

interface AxeNode {
  readonly target: readonly unknown[];
  readonly any: readonly {
    readonly id: string;
    readonly data: unknown;
    readonly message?: string;
  }[];
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

interface AxeResults {
  readonly violations: readonly AxeViolation[];
  readonly incomplete: readonly AxeViolation[];
}

const failingImpacts: readonly (string | null)[] = ['critical', 'serious', 'moderate'];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

const contrastData = (node: AxeNode) =>
  node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;

// What a new entry of the allowed list would need.
function contrastOf(node: AxeNode): string {
  const data = contrastData(node);
  if (data === undefined) return '';
  return ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})`;
}

function allowedContrast(node: AxeNode): boolean {
  const data = contrastData(node);
  if (data === undefined) return false;
  return allowedContrasts.some(
    (entry) =>
      entry.foreground === data.fgColor &&
      entry.background === data.bgColor &&
      Math.abs(entry.ratio - (data.contrastRatio ?? 0)) < 0.01,
  );
}

function allowedModerate(violation: AxeViolation, where: string, onGallery: boolean): boolean {
  return (
    violation.impact === 'moderate' &&
    allowedModerates.some(
      (entry) =>
        entry.rule === violation.id && (entry.on === 'gallery' ? onGallery : entry.on.test(where)),
    )
  );
}

/**
 * The elements whose contrast axe could not judge, most often text over a background it cannot
 * see through (a gradient, a layer above another): printed, so that a screen whose contrast went
 * unmeasured says so. The themes' own pairs are measured in their unit test.
 */
function reportUnjudgedContrast(incomplete: readonly AxeViolation[], where: string): void {
  const nodes = incomplete.find((result) => result.id === 'color-contrast')?.nodes ?? [];
  if (nodes.length === 0) return;
  const lines = nodes.map((node) => {
    const reason = node.any.find((check) => check.id === 'color-contrast')?.message ?? '';
    return `  ${JSON.stringify(node.target)}: ${reason}`;
  });
  console.log(`Contrast axe could not judge on ${where} (${nodes.length}):\n${lines.join('\n')}`);
}

/**
 * Runs axe-core on what the page shows now and fails on any critical, serious or moderate result
 * that the allowed lists do not name, printing the rule, the element and what to fix; the
 * contrasts it could not judge are printed. `where` names the screen, dialog or sheet in the
 * failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const { violations, incomplete } = (await axe.run(document)) as {
      violations: unknown;
      incomplete: unknown;
    };
    return { violations, incomplete };
  });
  const { violations, incomplete } = results as AxeResults;
  const onGallery = (await page.title()) === galleryTitle;
  reportUnjudgedContrast(incomplete, where);
  const failing = violations.filter(
    (violation) =>
      failingImpacts.includes(violation.impact) && !allowedModerate(violation, where, onGallery),
  );
  const failures = failing.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !allowedContrast(node))
      .map(
        (node) =>
          `${violation.id} on ${JSON.stringify(node.target)}: ${violation.help}${contrastOf(node)}`,
      ),
  );
  if (failures.length > 0) {
    throw new Error(`Accessibility of ${where}:\n${failures.join('\n')}`);
  }
}
