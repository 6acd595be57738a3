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
// step; their outputs follow one another as each ends. A summary of the steps ends the run.
const stages = [['typecheck', 'lint', 'prebuild:android'], ['test:unit'], ['bundle:android']];
// The browser tests come last, on the web export made for them. That export starts with the first
// stage and runs beside every stage: after a minute on every core, Metro spends some three on one
// alone, dropping the unused exports, and leaves the other cores to those stages.
const webExport = 'export:e2e';
const browserTests = 'test:e2e -- --prebuilt';
const summary: string[] = [];
const minutes = (since: number) => `${((performance.now() - since) / 60_000).toFixed(1)} min`;
const printSummary = () => {
  console.log(`\nSummary:\n${summary.join('\n')}`);
  console.log(
    `Browser test report and screenshots: ${join(OUTPUT_DIR, 'results.tap')}, ${OUTPUT_DIR}`,
  );
};
const npmRun = (step: string) => ['run', '-s', ...step.split(' ')];
const resultLine = (step: string, code: number, started: number) =>
  code === 0
    ? `  ${step}: passed in ${minutes(started)}`
    : `  ${step}: failed (exit code ${code}) after ${minutes(started)}`;
/** Starts a step whose output is shown when it ends; `finish` waits for it and shows it. */
const startStep = (step: string) => {
  const started = performance.now();
  const command = captureCommand('npm', npmRun(step));
  const finish = async () => {
    const { code, output } = await command.result;
    process.stdout.write(`\n> npm run ${step}\n${output}`);
    return { code, line: resultLine(step, code, started) };
  };
  return { finish, stop: command.stop };
};
const runStep = async (step: string, alone: boolean) => {
  if (!alone) return startStep(step).finish();
  const started = performance.now();
  console.log(`\n> npm run ${step}`);
  const code = await runCommand('npm', npmRun(step));
  return { code, line: resultLine(step, code, started) };
};
/** Adds the steps' lines to the summary; the first failure ends the run with its code. */
const recordOrEnd = (results: readonly { code: number; line: string }[]) => {
  summary.push(...results.map(({ line }) => line));
  const failed = results.find(({ code }) => code !== 0)?.code;
  if (failed === undefined) return;
  printSummary();
  process.exit(failed);
};
const exporting = startStep(webExport);
for (const stage of stages) {
  const results = await Promise.all(stage.map((step) => runStep(step, stage.length === 1)));
  if (results.some(({ code }) => code !== 0)) exporting.stop();
  recordOrEnd(results);
}
recordOrEnd([await exporting.finish()]);
recordOrEnd([await runStep(browserTests, true)]);
printSummary();
