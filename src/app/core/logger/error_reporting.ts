import type { CrashReport, CrashReporter } from './crash_reporter';
import { reportableError } from './loggable_error';

const pending: CrashReport[] = [];
let reporter: CrashReporter | undefined;

/**
 * The one place where uncaught and unexpected errors go. Reports made before the crash reporter is
 * attached are held and handed over when it is, so nothing raised early in the start is lost.
 * Whatever reporter stands behind it, a report leaves masked as the log is: a transport error
 * keeps no header, body or query.
 */
export function reportError(report: CrashReport): void {
  if (reporter === undefined) {
    pending.push(report);
    return;
  }
  try {
    reporter.recordError({ ...report, error: reportableError(report.error) });
  } catch {
    // A failing reporter must not turn one error into an endless chain of them.
  }
}

export function attachErrorReporter(next: CrashReporter): void {
  reporter = next;
  for (const report of pending.splice(0)) reportError(report);
}

export function detachErrorReporter(): void {
  reporter = undefined;
}
