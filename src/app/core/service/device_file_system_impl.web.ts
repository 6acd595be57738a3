import {
  parentOf,
  type DeviceFileSystem,
  type PathKind,
} from '../../domain/contracts/services/device_file_system';

type FileNode =
  { readonly kind: 'file'; readonly bytes: Uint8Array } | { readonly kind: 'directory' };

const nodeStore = 'nodes';

class WebFileError extends Error {
  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'WebFileError';
  }
}

/** Every path below `path`, as a key range. */
function below(path: string): IDBKeyRange {
  // "\uffff" sorts after every code unit a path can hold.
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}

function isFileNode(value: unknown): value is FileNode {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, bytes } = value as { kind?: unknown; bytes?: unknown };
  return kind === 'directory' || (kind === 'file' && bytes instanceof Uint8Array);
}

/**
 * The web build has no file system of its own: its files are records of one IndexedDB store,
 * keyed by path, a directory being a record of its own. Each operation is one transaction, so a
 * move or a delete of a directory is seen whole or not at all.
 */
export class DeviceFileSystemImpl implements DeviceFileSystem {
  readonly temporaryDirectory = '/cache';
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = 'quilvar-files') {}

  async kindOf(path: string): Promise<PathKind | undefined> {
    const node = await this.transact('readonly', (store, done) => {
      const request = store.get(path);
      request.onsuccess = () => done(request.result);
    });
    return isFileNode(node) ? node.kind : undefined;
  }

  createDirectory(path: string): Promise<void> {
    const ancestors: string[] = [];
    for (let end = path.indexOf('/', 1); end !== -1; end = path.indexOf('/', end + 1)) {
      ancestors.push(path.slice(0, end));
    }
    ancestors.push(path);
    return this.transact('readwrite', (store, done, fail) => {
      let index = 0;
      const next = (): void => {
        if (index === ancestors.length) return done(undefined);
        const ancestor = ancestors[index++];
        const request = store.get(ancestor);
        request.onsuccess = () => {
          const node: unknown = request.result;
          if (isFileNode(node) && node.kind === 'file') {
            return fail(new WebFileError(path, 'a file is in the way'));
          }
          if (node === undefined) store.put({ kind: 'directory' }, ancestor);
          next();
        };
      };
      next();
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.transact('readonly', (store, done, fail) => {
      const request = store.get(path);
      request.onsuccess = () => {
        const node: unknown = request.result;
        if (isFileNode(node) && node.kind === 'file') done(node.bytes);
        else fail(new WebFileError(path, 'no such file'));
      };
    });
  }

  write(path: string, content: string | Uint8Array): Promise<void> {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return this.transact('readwrite', (store, done, fail) => {
      const parent = store.get(parentOf(path));
      const current = store.get(path);
      current.onsuccess = () => {
        const node: unknown = current.result;
        if (!isFileNode(parent.result) || parent.result.kind !== 'directory') {
          return fail(new WebFileError(path, 'no such directory'));
        }
        if (isFileNode(node) && node.kind === 'directory') {
          return fail(new WebFileError(path, 'a directory'));
        }
        store.put({ kind: 'file', bytes }, path);
        done(undefined);
      };
    });
  }

  move(from: string, to: string): Promise<void> {
    return this.transact('readwrite', (store, done, fail) => {
      const source = store.get(from);
      const target = store.get(to);
      const parent = store.get(parentOf(to));
      const keys = store.getAllKeys(below(from));
      const values = store.getAll(below(from));
      values.onsuccess = () => {
        if (source.result === undefined) return fail(new WebFileError(from, 'nothing there'));
        if (target.result !== undefined) return fail(new WebFileError(to, 'the target exists'));
        if (!isFileNode(parent.result) || parent.result.kind !== 'directory') {
          return fail(new WebFileError(to, 'no such directory'));
        }
        store.delete(from);
        store.delete(below(from));
        store.put(source.result, to);
        keys.result.forEach((key, index) => {
          store.put(values.result[index], to + String(key).slice(from.length));
        });
        done(undefined);
      };
    });
  }

  async delete(path: string): Promise<void> {
    // Nothing is stored before the database exists: the start's clean-up on a first visit does
    // not create it (an upgrade transaction the start's own storage reads would queue behind).
    if (this.database === undefined && !(await this.databaseExists())) return;
    return this.transact('readwrite', (store, done) => {
      store.delete(path);
      store.delete(below(path));
      done(undefined);
    });
  }

  /**
   * Runs `work` in one transaction and settles once it has committed: with the value given to
   * `done`, or with the error given to `fail`, which undoes the transaction.
   */
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, done: (value: T) => void, fail: (error: Error) => void) => void,
  ): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(nodeStore, mode);
      let result: { value: T } | undefined;
      let failure: Error | undefined;
      transaction.oncomplete = () => {
        if (result === undefined) reject(failure ?? new Error('The file operation did not finish'));
        else resolve(result.value);
      };
      transaction.onerror = () => reject(failure ?? transaction.error);
      transaction.onabort = () => reject(failure ?? transaction.error);
      work(
        transaction.objectStore(nodeStore),
        (value) => {
          result = { value };
        },
        (error) => {
          failure = error;
          transaction.abort();
        },
      );
    });
  }

  /** True when the browser cannot tell, so that the caller opens the database as before. */
  private async databaseExists(): Promise<boolean> {
    if (typeof indexedDB.databases !== 'function') return true;
    try {
      return (await indexedDB.databases()).some(({ name }) => name === this.name);
    } catch {
      return true;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(nodeStore);
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => database.close();
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }
}
