import { join } from 'node:path';

import { OUTPUT_DIR } from '../e2e/browser';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { runCommand } from './run_command';

// The browser tests come last; a machine without their browser learns it before the long steps.
if (findChromium() === undefined) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// Every check in order; the first failure stops the run with its code. The browser tests build
// their own web export, for the sandbox they start. A summary of the steps ends the run.
const steps = ['typecheck', 'lint', 'test:unit', 'prebuild:android', 'bundle:android', 'test:e2e'];
const summary: string[] = [];
const minutes = (since: number) => `${((performance.now() - since) / 60_000).toFixed(1)} min`;
const printSummary = () => {
  console.log(`\nSummary:\n${summary.join('\n')}`);
  console.log(
    `Browser test report and screenshots: ${join(OUTPUT_DIR, 'results.tap')}, ${OUTPUT_DIR}`,
  );
};
for (const step of steps) {
  console.log(`\n> npm run ${step}`);
  const started = performance.now();
  const code = await runCommand('npm', ['run', '-s', step]);
  if (code !== 0) {
    summary.push(`  ${step}: failed (exit code ${code}) after ${minutes(started)}`);
    printSummary();
    process.exit(code);
  }
  summary.push(`  ${step}: passed in ${minutes(started)}`);
}
printSummary();
