import { observable, runInAction } from 'mobx';

import {
  CollapsibleExtendedLoggerFormatter,
  type LogFormatterSettings,
} from './collapsible_extended_logger_formatter';
import { loggableError } from './loggable_error';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const levelColours: Record<LogLevel, number> = { debug: 90, info: 36, warning: 33, error: 31 };

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  /** The kind of record, shown as its title; records without one are titled by their level. */
  readonly kind?: string;
}

export interface LogRecord {
  readonly level: LogLevel;
  readonly time: Date;
  readonly message: string;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly title: string;
  readonly colour: number;
}

/** Receives each kept record with its formatted text. */
export type LogOutput = (record: LogRecord, text: string) => void;

export interface LoggerSettings {
  /** Read at each record, so switching logging on or off applies to the next call. */
  readonly enabled: () => boolean;
  readonly historyLimit: number;
  readonly formatter: CollapsibleExtendedLoggerFormatter;
  readonly formatterSettings: LogFormatterSettings;
}

/**
 * Keeps diagnostic records in memory for the developer lab. It never prints to the console, and
 * while disabled it drops every record at once, so logging can never fail its caller then.
 */
export class Logger {
  private readonly records: LogRecord[] = [];
  private readonly outputs = new Set<LogOutput>();

  constructor(private readonly settings: LoggerSettings) {}

  get history(): readonly LogRecord[] {
    return this.records;
  }

  /** Whether records are kept now; callers check it before building costly messages. */
  get enabled(): boolean {
    return this.settings.enabled();
  }

  /** Adds an output for the records kept from now on; answers its remover. */
  addOutput(output: LogOutput): () => void {
    this.outputs.add(output);
    return () => this.outputs.delete(output);
  }

  log(entry: LogEntry): void {
    if (!this.settings.enabled()) return;
    const colour = levelColours[entry.level];
    const record: LogRecord = {
      level: entry.level,
      time: new Date(),
      message: entry.message,
      error: loggableError(entry.error),
      stackTrace: entry.stackTrace,
      title: entry.kind ?? entry.level,
      colour,
    };
    this.records.push(record);
    if (this.records.length > this.settings.historyLimit) {
      this.records.splice(0, this.records.length - this.settings.historyLimit);
    }
    if (this.outputs.size === 0) return;
    const text = this.settings.formatter.fmt(record, this.settings.formatterSettings);
    for (const output of this.outputs) output(record, text);
  }

  d(message: string, error?: unknown, stackTrace?: string): void {
    this.log({ level: 'debug', message, error, stackTrace });
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log({ level: 'info', message, error, stackTrace });
  }

  w(message: string, error?: unknown, stackTrace?: string): void {
    this.log({ level: 'warning', message, error, stackTrace });
  }

  e(message: string, error?: unknown, stackTrace?: string): void {
    this.log({ level: 'error', message, error, stackTrace });
  }
}

const logsEnabledBox = observable.box(false);

/** The global log switch; screens that show diagnostics while it is on observe it. */
export function logsEnabled(): boolean {
  return logsEnabledBox.get();
}

export function setLogsEnabled(value: boolean): void {
  runInAction(() => logsEnabledBox.set(value));
}

export class LoggerNotInitialisedError extends Error {
  constructor() {
    super('The logger was used before initLogger assigned it');
    this.name = 'LoggerNotInitialisedError';
  }
}

let current: Logger | undefined;

/** The application logger; using it before `initLogger` is an error. */
export function logger(): Logger {
  if (current === undefined) throw new LoggerNotInitialisedError();
  return current;
}

/** Assigns the application logger once. */
export function assignLogger(next: Logger): void {
  if (current !== undefined && current !== next) throw new Error('The logger is assigned once');
  current = next;
}

/** The application logger's settings: on with the log switch, the last 100 records, no console. */
export function createAppLogger(): Logger {
  return new Logger({
    enabled: logsEnabled,
    historyLimit: 100,
    formatter: new CollapsibleExtendedLoggerFormatter(),
    formatterSettings: { colours: false },
  });
}
