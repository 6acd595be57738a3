import { Bench } from 'tinybench';

import type { BenchFigure } from './bench_case';

export interface TimedTask {
  readonly label: string;
  readonly run: () => unknown;
}

export interface RoundsPlan {
  /** Rounds that count, after one that only warms up; odd, so a median is one round's. */
  readonly rounds: number;
  /** Calls of each task in a round, one after the other. */
  readonly calls: number;
  /**
   * Runs before each round, untimed: a case whose tasks walk large data makes it afresh here, so
   * that where the collector happens to move it weighs on one round, not on a whole run.
   */
  readonly beforeRound?: () => void;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Each task's time per call: the median over the rounds of its median call in a round. A round
 * calls every task a few times, in an order turned at each round, so that a pause (a garbage
 * collection, another process) lands on a few calls of one task in one round and moves neither
 * median, and a slow stretch of the machine falls on all tasks alike. Answers the figures in the
 * tasks' order.
 */
export async function medianOfRounds(
  tasks: readonly TimedTask[],
  plan: RoundsPlan,
): Promise<BenchFigure[]> {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round <= plan.rounds; round++) {
    plan.beforeRound?.();
    // A full collection before the round, when the runtime offers one (`npm run bench` does):
    // what earlier rounds left is then never collected inside this one's calls.
    collectGarbage?.();
    const bench = new Bench({ time: 0, iterations: plan.calls, warmup: false });
    const order = tasks.map((_, index) => (index + round) % tasks.length);
    for (const index of order) bench.add(tasks[index].label, tasks[index].run);
    await bench.run();
    if (round === 0) continue;
    for (const index of order) {
      const result = bench.getTask(tasks[index].label)?.result;
      if (result?.state !== 'completed') throw new Error(`${tasks[index].label} did not complete`);
      times[index].push(result.latency.p50);
    }
  }
  return tasks.map(({ label }, index) => ({
    label: `${label} (${spread(times[index])})`,
    value: median(times[index]),
  }));
}

/** The rounds' range, which shows how far one run can be trusted. */
function spread(values: readonly number[]): string {
  const digits = Math.max(...values) < 1 ? 4 : 2;
  return `median of ${values.length} rounds, ${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)} ms`;
}
