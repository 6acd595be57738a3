/** The totals a test run's TAP summary gives. */
export interface TapCounts {
  tests: number;
  suites: number;
  pass: number;
  fail: number;
  cancelled: number;
  skipped: number;
  todo: number;
}

const countNames = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'] as const;

const noCounts = (): TapCounts => ({
  tests: 0,
  suites: 0,
  pass: 0,
  fail: 0,
  cancelled: 0,
  skipped: 0,
  todo: 0,
});

// Only unindented lines belong to the run itself: a subtest's lines and every YAML block are
// indented, and a test's output that reaches the report is a comment.
const testPoint = /^(not ok|ok) \d+(.*)$/;
const plan = /^1\.\.\d+$/;
const summaryLine = /^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/;

/**
 * One TAP document made of the reports of several test runs (one per file, each its own
 * `node --test` process), added as each run ends: the runs' top-level tests numbered on across
 * the runs, their summaries added up, and one plan and summary at the end.
 */
export class TapReport {
  private readonly totals = noCounts();
  private points = 0;

  constructor(private readonly write: (text: string) => void) {
    write('TAP version 13\n');
  }

  get counts(): Readonly<TapCounts> {
    return this.totals;
  }

  /**
   * Adds the report `tap` of one run under the comment `label`; a run that ended with a failing
   * exit code but no failure in its report (it crashed, or was stopped) counts as a failed test.
   */
  add(label: string, tap: string, exitCode: number): TapCounts {
    const counts = noCounts();
    const lines: string[] = [`# ${label}`];
    // The summary follows the run's plan; before it, such a line is a test's own output.
    let planned = false;
    for (const line of tap.split('\n')) {
      if (line === '' || line === 'TAP version 13') continue;
      if (plan.test(line)) {
        planned = true;
        continue;
      }
      const summary = planned ? summaryLine.exec(line) : null;
      if (summary !== null) {
        const name = summary[1];
        if (name !== 'duration_ms') counts[name as keyof TapCounts] += Number(summary[2]);
        continue;
      }
      const point = testPoint.exec(line);
      lines.push(point === null ? line : `${point[1]} ${++this.points}${point[2]}`);
    }
    if (exitCode !== 0 && counts.fail === 0) {
      lines.push(`not ok ${++this.points} - ${label}: the run ended with exit code ${exitCode}`);
      counts.tests += 1;
      counts.fail += 1;
    }
    for (const name of countNames) this.totals[name] += counts[name];
    this.write(`${lines.join('\n')}\n`);
    return counts;
  }

  /** The plan and the summary of every run together, which took `durationMs`. */
  end(durationMs: number): void {
    const summary = countNames.map((name) => `# ${name} ${this.totals[name]}`);
    this.write(`1..${this.points}\n${summary.join('\n')}\n# duration_ms ${durationMs}\n`);
  }
}
