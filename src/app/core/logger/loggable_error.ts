import type { AxiosError } from 'axios';

// Axios's own test, without loading axios where only errors are reported.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { readonly isAxiosError?: unknown }).isAxiosError === true
  );
}

/** What a log record keeps of a failed HTTP request. */
export interface RequestErrorSummary {
  readonly name: string;
  readonly message: string;
  readonly code: string | undefined;
  readonly method: string | undefined;
  readonly path: string | undefined;
  readonly status: number | undefined;
}

// The query is left out: it may carry a secret, and the HTTP log already prints it masked.
function pathOf(url: string | undefined): string | undefined {
  return url?.split(/[?#]/, 1)[0];
}

function summary(error: AxiosError): RequestErrorSummary {
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    method: error.config?.method?.toUpperCase(),
    path: pathOf(error.config?.url),
    status: error.response?.status,
  };
}

const maxCauseDepth = 8;

/** What a failure is, without its message: a parser's message may quote what it read. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The form of `error` that a log record may keep. A transport error carries its request (the
 * bearer header, the body with passwords or the signature code) and its response: it is reduced
 * to its summary, also where it is the cause of another error.
 */
export function loggableError(error: unknown, depth = 0): unknown {
  if (typeof error !== 'object' || error === null) return error;
  if (isAxiosError(error)) return summary(error);
  if (!(error instanceof Error) || error.cause === undefined || depth >= maxCauseDepth) {
    return error;
  }
  const cause = loggableError(error.cause, depth + 1);
  if (cause === error.cause) return error;
  return { name: error.name, message: error.message, cause };
}

/**
 * The form of `error` that a crash report may carry: what a log record keeps, but still an error
 * with its name and stack, so that the reporter groups and shows it as before.
 */
export function reportableError(error: unknown, depth = 0): unknown {
  if (!(error instanceof Error)) return error;
  if (isAxiosError(error)) {
    const reduced = summary(error);
    return Object.assign(reducedError(error, reduced.message), {
      code: reduced.code,
      method: reduced.method,
      path: reduced.path,
      status: reduced.status,
    });
  }
  if (error.cause === undefined || depth >= maxCauseDepth) return error;
  const cause = reportableError(error.cause, depth + 1);
  if (cause === error.cause) return error;
  return reducedError(error, error.message, cause);
}

function reducedError(error: Error, message: string, cause?: unknown): Error {
  const reduced = cause === undefined ? new Error(message) : new Error(message, { cause });
  reduced.name = error.name;
  reduced.stack = error.stack;
  return reduced;
}
