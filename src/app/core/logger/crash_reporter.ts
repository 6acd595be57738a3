/** What the crash reporter records of one error. */
export interface CrashReport {
  readonly error: unknown;
  readonly fatal: boolean;
  /** The stack trace when it is not the error's own (an error thrown as a plain value has none). */
  readonly stackTrace?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
}

/** The crash-reporting service of the platform. */
export interface CrashReporter {
  recordError(report: CrashReport): void;
}
