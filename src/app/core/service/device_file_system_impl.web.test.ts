/*
 * Runs one set of contract tests against the IndexedDB file system and the in-memory one, then
 * tests the delete that the web build may run before its database exists. The import installs a
 * global indexedDB, which the web implementation looks up by that name. A hook builds a new file
 * system before each contract test and creates the directory that the test paths start from.
 */
import 'fake-indexeddb/auto';

import type { DeviceFileSystem } from '../../domain/contracts/services/device_file_system';
import { DeviceFileSystemImpl } from './device_file_system_impl.web';
import { InMemoryFileSystem } from './in_memory_file_system';

/**
 * Numbers the database names (files-1, files-2 and so on). The global IndexedDB outlives a single
 * test, so a repeated name would bring back records from an earlier one.
 */
let databases = 0;

// The browser's store and the fake that the other tests use keep the same contract.
describe.each<[string, () => DeviceFileSystem]>([
  ['the web build', () => new DeviceFileSystemImpl(`files-${++databases}`)],
  ['the in-memory fake', () => new InMemoryFileSystem('/cache')],
])('the file system of %s', (_name, create) => {
  let files: DeviceFileSystem;
  const root = '/cache/files';

  beforeEach(async () => {
    files = create();
    // Also creates /cache, which the web store does not have at first; a write checks that the
    // parent directory is recorded.
    await files.createDirectory(root);
  });

  it('creates directories with their parents, and tells files from directories', async () => {
    await files.createDirectory(`${root}/a/b`);
    // Creating a directory that is already there must resolve and change nothing.
    await files.createDirectory(`${root}/a/b`);
    await files.write(`${root}/a/b/data`, 'line\n');

    expect(await files.kindOf(`${root}/a`)).toBe('directory');
    expect(await files.kindOf(`${root}/a/b/data`)).toBe('file');
    expect(await files.kindOf(`${root}/a/c`)).toBeUndefined();
    expect(await files.readText(`${root}/a/b/data`)).toBe('line\n');
  });

  it('replaces a file, and keeps its bytes apart from the caller', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write(`${root}/content`, bytes);
    // Changes the caller's buffer after the write. The fake copies with slice, while the web build
    // relies on the clone IndexedDB makes when it stores a value.
    bytes[0] = 9;
    expect(await files.readBytes(`${root}/content`)).toEqual(new Uint8Array([1, 2, 3]));

    // Empty content still makes a file: the read gives zero bytes instead of rejecting.
    await files.write(`${root}/content`, new Uint8Array());
    expect(await files.readBytes(`${root}/content`)).toEqual(new Uint8Array());
  });

  it.each<[string, (files: DeviceFileSystem) => Promise<unknown>]>([
    ['a write into a missing directory', (f) => f.write(`${root}/none/data`, 'x')],
    ['a read of a missing file', (f) => f.readBytes(`${root}/none`)],
    ['a read of a directory', (f) => f.readText(root)],
    ['a move of nothing', (f) => f.move(`${root}/none`, `${root}/other`)],
    ['a move into a missing directory', (f) => f.move(`${root}/kept`, `${root}/none/kept`)],
  ])('refuses %s', async (_case, operation) => {
    await files.write(`${root}/kept`, 'kept');
    await expect(operation(files)).rejects.toThrow();
    // The file must survive each refusal, also in the last case, where it is itself the source of
    // the move.
    expect(await files.readText(`${root}/kept`)).toBe('kept');
  });

  it('moves a directory with all it holds, and refuses a target that exists', async () => {
    await files.createDirectory(`${root}/entry.partial/inner`);
    await files.write(`${root}/entry.partial/data`, 'new');
    await files.write(`${root}/entry.partial/inner/content`, new Uint8Array([7]));
    await files.createDirectory(`${root}/taken`);

    // An empty directory counts as a taken target too. The refusal must leave the source whole,
    // since the next move uses it.
    await expect(files.move(`${root}/entry.partial`, `${root}/taken`)).rejects.toThrow();
    await files.move(`${root}/entry.partial`, `${root}/entry`);

    expect(await files.kindOf(`${root}/entry.partial`)).toBeUndefined();
    // Children are stored under their own full paths, so moving only the directory's entry would
    // leave this one behind.
    expect(await files.kindOf(`${root}/entry.partial/data`)).toBeUndefined();
    expect(await files.readText(`${root}/entry/data`)).toBe('new');
    expect(await files.readBytes(`${root}/entry/inner/content`)).toEqual(new Uint8Array([7]));
  });

  it('deletes a directory with all it holds and nothing beside it', async () => {
    await files.createDirectory(`${root}/shares`);
    await files.write(`${root}/shares/copy.pdf`, 'plain');
    // Starts with the deleted path but not with that path and a slash, so it catches a prefix
    // match that forgets the separator.
    await files.write(`${root}/shares-list`, 'beside');

    await files.delete(`${root}/shares`);
    // Deleting what is already gone resolves.
    await files.delete(`${root}/shares`);
    expect(await files.kindOf(`${root}/shares`)).toBeUndefined();
    expect(await files.kindOf(`${root}/shares/copy.pdf`)).toBeUndefined();
    expect(await files.readText(`${root}/shares-list`)).toBe('beside');
  });
});

describe('the web build’s clean-up at start', () => {
  const names = async () => (await indexedDB.databases()).map(({ name }) => name);

  it('leaves a database never created uncreated, and still empties one an earlier run left', async () => {
    await new DeviceFileSystemImpl('first-visit').delete('/cache/shares');
    expect(await names()).not.toContain('first-visit');

    const earlier = new DeviceFileSystemImpl('next-start');
    await earlier.createDirectory('/cache/shares');
    await earlier.write('/cache/shares/copy.pdf', 'plain');
    // A second instance has no connection of its own yet, so its delete must find the database by
    // name before it opens it.
    const next = new DeviceFileSystemImpl('next-start');
    await next.delete('/cache/shares');
    expect(await next.kindOf('/cache/shares/copy.pdf')).toBeUndefined();
    // The parent was created along with /cache/shares and must outlast it.
    expect(await next.kindOf('/cache')).toBe('directory');
  });
});
