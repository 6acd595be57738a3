import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Contrast results the design's own palette gives, reviewed one by one: the foreground and
 * background as axe reports them, and the ratio measured. Anything else at or above "serious"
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
];

interface AxeNode {
  readonly target: readonly unknown[];
  readonly any: readonly { readonly id: string; readonly data: unknown }[];
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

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

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious result that the
 * allowed contrasts do not name, printing the rule, the element and what to fix. `where` names the
 * screen, dialog or sheet in the failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as { violations: unknown };
    return result.violations;
  });
  const serious = (violations as readonly AxeViolation[]).filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const failures = serious.flatMap((violation) =>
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
