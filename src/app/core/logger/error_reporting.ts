export interface ErrorReport {
  readonly error: unknown;
  readonly fatal: boolean;
  readonly reason?: string;
}

export type ErrorReporter = (report: ErrorReport) => void;

const pending: ErrorReport[] = [];
let reporter: ErrorReporter | undefined;

/**
 * The one place where uncaught errors go. Reports made before a reporter is attached are
 * held and handed over when it is, so nothing raised early in the start is lost.
 */
export function reportError(report: ErrorReport): void {
  if (reporter === undefined) {
    pending.push(report);
    return;
  }
  try {
    reporter(report);
  } catch {
    // A failing reporter must not turn one error into an endless chain of them.
  }
}

export function attachErrorReporter(next: ErrorReporter): void {
  reporter = next;
  for (const report of pending.splice(0)) reportError(report);
}

export function detachErrorReporter(): void {
  reporter = undefined;
}
