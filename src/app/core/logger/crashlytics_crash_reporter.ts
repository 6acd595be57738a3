import { getApp } from '@react-native-firebase/app';
import {
  type Crashlytics,
  getCrashlytics,
  log,
  recordError,
  setAttribute,
} from '@react-native-firebase/crashlytics';

import type { CrashReport, CrashReporter } from './crash_reporter';
import { loggableError } from './loggable_error';

// Crashlytics' backend makes the next report after this attribute's time a fatal one; the SDK's
// own handler of uncaught errors marks its fatal reports the same way.
const fatalAttribute = 'com.firebase.crashlytics.reactnative.fatal';

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function nameOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('name' in value)) return undefined;
  return typeof value.name === 'string' ? value.name : undefined;
}

// What a reduced transport error keeps beside its message: none of it can carry a secret.
const transportFields = ['code', 'method', 'path', 'status'] as const;
const maxCauseDepth = 8;

function transportDetails(error: Error): Record<string, unknown> {
  const details: Record<string, unknown> = {};
  for (const field of transportFields) {
    if (field in error) details[field] = (error as Error & Record<string, unknown>)[field];
  }
  return details;
}

/**
 * The text of an error that the start-up's reporting has already reduced: its message alone, or,
 * where it carries a transport summary or a cause, the summary of it and its causes as JSON.
 */
function messageOf(error: Error): string {
  const detailed = (value: Error, depth: number): Record<string, unknown> | undefined => {
    const fields = transportDetails(value);
    const cause =
      value.cause === undefined || depth >= maxCauseDepth
        ? undefined
        : value.cause instanceof Error
          ? (detailed(value.cause, depth + 1) ?? {
              name: value.cause.name,
              message: value.cause.message,
            })
          : loggableError(value.cause);
    if (Object.keys(fields).length === 0 && cause === undefined) return undefined;
    return {
      name: value.name,
      message: value.message,
      ...fields,
      ...(cause === undefined ? {} : { cause }),
    };
  };
  const details = detailed(error, 0);
  return details === undefined ? error.message : describe(details);
}

/**
 * The error Crashlytics is given: the loggable form of the reported one (a transport error
 * without its request and response, with its method, path and status), with the report's stack
 * trace. A copy, so that the caller's error is never changed.
 */
function reportedError({ error, stackTrace }: CrashReport): Error {
  const loggable = loggableError(error);
  const reported = new Error(loggable instanceof Error ? messageOf(loggable) : describe(loggable));
  reported.name = nameOf(loggable) ?? 'Error';
  reported.stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  return reported;
}

/**
 * Crash reports through Firebase Crashlytics of the phone's SDK. The reason and the information
 * lines go to the report's log first, so that they travel with the error that follows.
 */
export class CrashlyticsCrashReporter implements CrashReporter {
  private instance: Crashlytics | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  recordError(report: CrashReport): void {
    const crashlytics = this.crashlytics();
    if (report.reason !== undefined) log(crashlytics, `reason: ${report.reason}`);
    for (const line of report.information ?? []) log(crashlytics, line);
    if (report.fatal) {
      // Seconds since the epoch, rounded up and one more: the time must follow the report's own.
      const time = Math.ceil(this.now().getTime() / 1000) + 1;
      void setAttribute(crashlytics, fatalAttribute, String(time));
    }
    recordError(crashlytics, reportedError(report));
  }

  // Taken at the first report; the SDK starts its default app when the phone launches the app.
  private crashlytics(): Crashlytics {
    this.instance ??= getCrashlytics(getApp());
    return this.instance;
  }
}
