/*
 * Runs the benchmark cases in the sorted order of their file names and prints one line for each
 * comparison. An optional command line argument keeps the cases whose name contains it. Going over
 * a limit does not stop the run: the remaining cases are still measured, and the exit code is then
 * 1.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BenchCase, BenchFigure } from './bench_case';

// Each case file exports its cases; a case measures its subject and a baseline in the same run.
const filter = process.argv[2];
const dir = resolve('bench', 'cases');
let failed = false;
for (const file of readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  const module = (await import(join(dir, file))) as Record<string, BenchCase>;
  for (const benchCase of Object.values(module)) {
    if (filter !== undefined && !benchCase.name.includes(filter)) continue;
    for (const { subject, baseline, maxRatio } of await benchCase.run()) {
      // Above 1, the subject's figure is the larger: 3 ms against 2 ms gives 1.50. A ratio equal
      // to the limit still passes.
      const ratio = subject.value / baseline.value;
      const verdict =
        maxRatio === undefined
          ? ''
          : `, limit ${maxRatio}x ${ratio <= maxRatio ? 'ok' : 'OVER THE LIMIT'}`;
      if (maxRatio !== undefined && ratio > maxRatio) failed = true;
      const shown = ({ label, value, unit = 'ms' }: BenchFigure) =>
        `${label} ${value.toFixed(unit === 'ms' ? 3 : 1)} ${unit}`;
      console.log(
        `${benchCase.name}: ${shown(subject)}, ${shown(baseline)}, ratio ${ratio.toFixed(2)}${verdict}`,
      );
    }
  }
}
process.exit(failed ? 1 : 0);
