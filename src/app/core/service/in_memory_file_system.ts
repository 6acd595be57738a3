/*
 * Keeps files and directories in two flat collections keyed by full path, with no tree between
 * them. What a directory holds is found by comparing path prefixes, so a move or delete of a
 * directory walks both collections. Operations ask the refuse hook whether to fail, and their
 * errors reach the caller as rejected promises.
 */
import {
  parentOf,
  type DeviceFileSystem,
  type PathKind,
} from '../../domain/contracts/services/device_file_system';

/**
 * The names the refuse hook receives; reading text and reading bytes both arrive as read.
 */
export type FileOperation = 'kindOf' | 'createDirectory' | 'read' | 'write' | 'move' | 'delete';

class FileSystemError extends Error {
  constructor(operation: FileOperation, path: string, reason: string) {
    super(`${operation} ${path}: ${reason}`);
    this.name = 'FileSystemError';
  }
}

/**
 * A file system in memory, for tests and measurements of the code that uses one. It keeps the
 * rules of a real one (a file needs its directory, a move needs a free target) and copies bytes
 * in and out, so no caller can change a stored file through a buffer it holds.
 */
export class InMemoryFileSystem implements DeviceFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Answering true makes the operation fail; a refused write leaves half of the file behind. */
  refuse: (operation: FileOperation, path: string) => boolean = () => false;

  constructor(readonly temporaryDirectory = '/tmp') {
    // Registers this one path without its ancestors, so files can be written straight into it.
    this.directories.add(temporaryDirectory);
  }

  async kindOf(path: string): Promise<PathKind | undefined> {
    this.check('kindOf', path);
    if (this.files.has(path)) return 'file';
    return this.directories.has(path) ? 'directory' : undefined;
  }

  async createDirectory(path: string): Promise<void> {
    this.check('createDirectory', path);
    // The search starts at 1 to skip the leading slash. For /cache/files it adds /cache, then
    // finds no further slash and adds the whole path.
    for (let end = path.indexOf('/', 1); ; end = path.indexOf('/', end + 1)) {
      const ancestor = end === -1 ? path : path.slice(0, end);
      if (this.files.has(ancestor)) {
        throw new FileSystemError('createDirectory', path, 'a file is in the way');
      }
      this.directories.add(ancestor);
      if (end === -1) return;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check('read', path);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new FileSystemError('read', path, 'no such file');
    return bytes.slice();
  }

  async write(path: string, content: string | Uint8Array): Promise<void> {
    // Copies before storing, so the map owns its array; encoding a string already gives a new one.
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    if (!this.directories.has(parentOf(path))) {
      throw new FileSystemError('write', path, 'no such directory');
    }
    if (this.directories.has(path)) throw new FileSystemError('write', path, 'a directory');
    // Asked after the other checks, unlike in the other operations, so half a file is left only
    // where the write would have succeeded.
    if (this.refuse('write', path)) {
      // The shift rounds down: 5 bytes leave 2, and 1 byte leaves an empty file. Earlier content
      // at the path is lost.
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      throw new FileSystemError('write', path, 'refused');
    }
    this.files.set(path, bytes);
  }

  async move(from: string, to: string): Promise<void> {
    // The hook sees only the source path of a move.
    this.check('move', from);
    if (this.files.has(to) || this.directories.has(to)) {
      throw new FileSystemError('move', to, 'the target exists');
    }
    if (!this.directories.has(parentOf(to))) {
      throw new FileSystemError('move', to, 'no such directory');
    }
    const file = this.files.get(from);
    if (file !== undefined) {
      this.files.delete(from);
      this.files.set(to, file);
      return;
    }
    if (!this.directories.has(from)) throw new FileSystemError('move', from, 'nothing there');
    // Loops over a copy because the body removes and adds keys, and a live map would also visit
    // the added ones. Moving /t/p to /t/q turns /t/p/in/data into /t/q plus /in/data.
    for (const [path, bytes] of [...this.files]) {
      if (!path.startsWith(`${from}/`)) continue;
      this.files.delete(path);
      this.files.set(to + path.slice(from.length), bytes);
    }
    for (const path of [...this.directories]) {
      // The directory itself matches as well; its remainder is empty, so it becomes exactly the
      // target path.
      if (path !== from && !path.startsWith(`${from}/`)) continue;
      this.directories.delete(path);
      this.directories.add(to + path.slice(from.length));
    }
  }

  /**
   * A missing path is no error, and the same call serves files and directories.
   */
  async delete(path: string): Promise<void> {
    this.check('delete', path);
    this.files.delete(path);
    this.directories.delete(path);
    for (const file of [...this.files.keys()]) {
      // The slash spares siblings: deleting /t/shares keeps /t/shares-list.
      if (file.startsWith(`${path}/`)) this.files.delete(file);
    }
    for (const directory of [...this.directories]) {
      if (directory.startsWith(`${path}/`)) this.directories.delete(directory);
    }
  }

  /**
   * Called before an operation touches any state, so a refusal here changes nothing.
   */
  private check(operation: FileOperation, path: string): void {
    if (this.refuse(operation, path)) throw new FileSystemError(operation, path, 'refused');
  }
}
