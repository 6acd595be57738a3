import type { CrashReport, CrashReporter } from './crash_reporter';

export interface RecordedCrash extends CrashReport {
  readonly stackTrace: string | undefined;
  readonly time: Date;
}

/** Keeps the latest reports in memory; a long session must not grow without bound. */
export class RecordingCrashReporter implements CrashReporter {
  private readonly recorded: RecordedCrash[] = [];

  constructor(private readonly limit = 100) {}

  get reports(): readonly RecordedCrash[] {
    return this.recorded;
  }

  recordError(report: CrashReport): void {
    const stackTrace =
      report.stackTrace ?? (report.error instanceof Error ? report.error.stack : undefined);
    this.recorded.push({ ...report, stackTrace, time: new Date() });
    if (this.recorded.length > this.limit)
      this.recorded.splice(0, this.recorded.length - this.limit);
  }
}
