export type PathKind = 'file' | 'directory';

/**
 * The application's files on the device. Paths are texts joined with "/"; every operation fails
 * with the platform's error when the platform refuses it.
 */
export interface DeviceFileSystem {
  /** The application's temporary directory (the system may empty it), without a final "/". */
  readonly temporaryDirectory: string;
  /** What is at `path`, or undefined when nothing is. */
  kindOf(path: string): Promise<PathKind | undefined>;
  /** Creates the directory with its parents; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its directory must exist. */
  write(path: string, content: string | Uint8Array): Promise<void>;
  /** Moves a file or a directory with its content to `to`, where nothing may be yet. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; nothing when there is none. */
  delete(path: string): Promise<void>;
}

/** The last segment of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path without its last segment. */
export function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}
