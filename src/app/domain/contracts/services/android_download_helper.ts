/**
 * The platform's public downloads. Callers start `addCompletedDownload` and
 * `openDownloadDirectory` without waiting for them; their failures never reach the worker.
 */
export interface AndroidDownloadHelper {
  /** The public downloads directory, or undefined when the platform answers none. */
  getDownloadDirectory(): Promise<string | undefined>;
  /** Makes a file saved into the downloads known to the system's downloads. */
  addCompletedDownload(path: string): Promise<void>;
  /** Whether the platform has a view of the downloads that the app may open. */
  readonly canOpenDownloadDirectory: boolean;
  /** Opens the system's view of the downloads. */
  openDownloadDirectory(): Promise<void>;
}

/** What a platform raises for an operation it does not have. */
export class UnsupportedOperationError extends Error {
  constructor(operation: string) {
    super(`${operation} is not supported on this platform`);
    this.name = 'UnsupportedOperationError';
  }
}
