import { CHROMIUM_MISSING, findChromium } from './chromium';
import { runCommand } from './run_command';

// The browser tests come last; a machine without their browser learns it before the long steps.
if (findChromium() === undefined) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// Every check in order; the first failure stops the run with its code. The browser tests build
// their own web export, for the sandbox they start.
const steps = ['typecheck', 'lint', 'test:unit', 'prebuild:android', 'bundle:android', 'test:e2e'];
for (const step of steps) {
  console.log(`\n> npm run ${step}`);
  const code = await runCommand('npm', ['run', '-s', step]);
  if (code !== 0) {
    console.error(`\n${step} failed (exit code ${code})`);
    process.exit(code);
  }
}
