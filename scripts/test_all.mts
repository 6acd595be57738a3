import { runCommand } from './run_command';

// Every check in order; the first failure stops the run with its code.
const steps = ['typecheck', 'lint', 'test:unit', 'build:web', 'test:e2e'];
for (const step of steps) {
  console.log(`\n> npm run ${step}`);
  const code = await runCommand('npm', ['run', '-s', step]);
  if (code !== 0) {
    console.error(`\n${step} failed (exit code ${code})`);
    process.exit(code);
  }
}
