import { TapReport } from './tap_report';

/** The report `node --test --test-reporter=tap` prints for one file. */
function fileReport(points: readonly string[], counts: string, output = ''): string {
  return [
    'TAP version 13',
    output,
    ...points.flatMap((point) => [
      `# Subtest: ${point.replace(/^(not )?ok \d+ - /, '')}`,
      point,
      '  ---',
      '  duration_ms: 12.5',
      '  ...',
    ]),
    `1..${points.length}`,
    counts,
    '# duration_ms 300.5',
    '',
  ].join('\n');
}

const summary = (tests: number, pass: number, fail: number, skipped = 0) =>
  [
    `# tests ${tests}`,
    '# suites 1',
    `# pass ${pass}`,
    `# fail ${fail}`,
    '# cancelled 0',
    `# skipped ${skipped}`,
    '# todo 0',
  ].join('\n');

function reportOf(add: (report: TapReport) => void) {
  let text = '';
  const report = new TapReport((chunk) => (text += chunk));
  add(report);
  report.end(1000);
  return { text, counts: report.counts };
}

describe('TapReport', () => {
  it('numbers the files’ tests on, adds up their summaries and ends with one plan', () => {
    const { text, counts } = reportOf((report) => {
      report.add('a.e2e.mts', fileReport(['ok 1 - opens', 'ok 2 - group'], summary(3, 2, 0, 1)), 0);
      report.add('b.e2e.mts', fileReport(['not ok 1 - signs'], summary(1, 0, 1)), 1);
    });
    expect(counts).toEqual({
      tests: 4,
      suites: 2,
      pass: 2,
      fail: 1,
      cancelled: 0,
      skipped: 1,
      todo: 0,
    });
    const unindented = text.split('\n').filter((line) => /^(ok|not ok|1\.\.|TAP)/.test(line));
    expect(unindented).toEqual([
      'TAP version 13',
      'ok 1 - opens',
      'ok 2 - group',
      'not ok 3 - signs',
      '1..3',
    ]);
    expect(text).toContain('# a.e2e.mts\n');
    expect(
      text.endsWith(
        '# tests 4\n# suites 2\n# pass 2\n# fail 1\n# cancelled 0\n' +
          '# skipped 1\n# todo 0\n# duration_ms 1000\n',
      ),
    ).toBe(true);
  });

  it('keeps indented lines and a test’s own output that reads like a summary', () => {
    const tap = fileReport(['ok 1 - group'], summary(2, 2, 0), '# tests 40').replace(
      '  ---',
      '    ok 1 - inner\n    1..1\n  ---',
    );
    const { text, counts } = reportOf((report) => report.add('a.e2e.mts', tap, 0));
    expect(counts.tests).toBe(2);
    expect(text).toContain('# tests 40\n');
    expect(text).toContain('    ok 1 - inner\n    1..1\n');
  });

  it.each([
    ['crashed before its report', '', 1],
    ['stopped after a passing test', fileReport(['ok 1 - opens'], summary(1, 1, 0)), 143],
  ])('counts a run that %s as a failed test', (_case, tap, exitCode) => {
    const { text, counts } = reportOf((report) => report.add('a.e2e.mts', tap, exitCode));
    expect(counts.fail).toBe(1);
    expect(text).toMatch(new RegExp(`^not ok \\d+ - a.e2e.mts: .*exit code ${exitCode}$`, 'm'));
  });
});
