import { join } from 'node:path';

import { OUTPUT_DIR } from '../e2e/browser';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { captureCommand, runCommand } from './run_command';

// The browser tests come last; a machine without their browser learns it before the long steps.
if (findChromium() === undefined) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// Every check in order, by stages; the first stage that fails stops the run with its code. The
// steps of one stage run side by side: each keeps about one core busy and writes nothing another
// reads (the Android project is generated into a copy), so the stage takes as long as its longest
// step; their outputs follow one another as each ends. The browser tests build their own web
// export, for the sandboxes they start. A summary of the steps ends the run.
const stages = [
  ['typecheck', 'lint', 'prebuild:android'],
  ['test:unit'],
  ['bundle:android'],
  ['test:e2e'],
];
const summary: string[] = [];
const minutes = (since: number) => `${((performance.now() - since) / 60_000).toFixed(1)} min`;
const printSummary = () => {
  console.log(`\nSummary:\n${summary.join('\n')}`);
  console.log(
    `Browser test report and screenshots: ${join(OUTPUT_DIR, 'results.tap')}, ${OUTPUT_DIR}`,
  );
};
const runStep = async (step: string, alone: boolean) => {
  const started = performance.now();
  if (alone) console.log(`\n> npm run ${step}`);
  const { code, output } = alone
    ? { code: await runCommand('npm', ['run', '-s', step]), output: '' }
    : await captureCommand('npm', ['run', '-s', step]);
  if (!alone) process.stdout.write(`\n> npm run ${step}\n${output}`);
  const line =
    code === 0
      ? `  ${step}: passed in ${minutes(started)}`
      : `  ${step}: failed (exit code ${code}) after ${minutes(started)}`;
  return { code, line };
};
for (const stage of stages) {
  const results = await Promise.all(stage.map((step) => runStep(step, stage.length === 1)));
  summary.push(...results.map(({ line }) => line));
  const failed = results.find(({ code }) => code !== 0)?.code;
  if (failed !== undefined) {
    printSummary();
    process.exit(failed);
  }
}
printSummary();
