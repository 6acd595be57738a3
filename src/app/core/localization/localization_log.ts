/** Where the localisation code writes its diagnostics; start-up attaches the application logger. */
export interface LocalizationLog {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
}

// Nothing is ever printed to the console, so until a logger is attached the messages are dropped.
const silent: LocalizationLog = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
};

let current: LocalizationLog = silent;

export function localizationLog(): LocalizationLog {
  return current;
}

export function attachLocalizationLog(log: LocalizationLog): void {
  current = log;
}

export function detachLocalizationLog(): void {
  current = silent;
}
