/*
 * Runs the phone's path source against an in-memory file system rooted at `/tmp` and a scripted
 * download helper, so the directories and files it makes can be inspected afterwards. Tests of the
 * source take a fresh pair from one set-up function, then let the helper answer badly or the file
 * system refuse chosen operations to reach the failure paths. One logger serves the whole file,
 * and the failure checks read the newest error in its history. The exceptions themselves are
 * checked first; later tests compare rejections with them.
 */
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { InMemoryFileSystem } from '../../../core/service/in_memory_file_system';
import { ExceptionMapper } from '../../../data/repositories/exception_mapper';
import {
  UnsupportedOperationError,
  type AndroidDownloadHelper,
} from '../../../domain/contracts/services/android_download_helper';
import { Failure } from '../../../domain/entities/failures';
import { PathLocalException } from '../../../domain/entities/path_local_exception';
import { MobilePathLocalSource } from './mobile_path_local_source';

/**
 * Lies outside the `/tmp` root, so it is missing until a test or the source creates it.
 */
const downloadsPath = '/storage/emulated/0/Download';
const bytes = new Uint8Array([1, 2, 3, 4]);

// `lastProblem` reads the history of the assigned logger, so one has to be in place before the
// first test.
beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));

/**
 * By default the helper names a download directory; another `answer` makes it give nothing or
 * throw. The file system is returned with the source so that a test can prepare it, or make it
 * refuse, before the call.
 */
function setUp(answer: () => Promise<string | undefined> = async () => downloadsPath) {
  const files = new InMemoryFileSystem('/tmp');
  const downloads: AndroidDownloadHelper = {
    getDownloadDirectory: jest.fn(answer),
    addCompletedDownload: jest.fn(async () => undefined),
    canOpenDownloadDirectory: true,
    openDownloadDirectory: jest.fn(async () => undefined),
  };
  return { files, source: new MobilePathLocalSource(files, downloads) };
}

/**
 * Filters by level before taking the last record, so a warning or debug record written later does
 * not hide the error; undefined when no error was logged.
 */
function lastProblem(): string | undefined {
  return logger()
    .history.filter((record) => record.level === 'error')
    .at(-1)?.message;
}

describe('PathLocalException', () => {
  it.each([
    [
      PathLocalException.directoryCreationFailed(),
      'directoryCreationFailed',
      Failure.directoryCreationFailed(),
    ],
    [PathLocalException.pathNotFound(), 'pathNotFound', Failure.pathNotFound()],
    [PathLocalException.unexpectedError(), 'unexpectedError', Failure.unexpectedError()],
    [
      PathLocalException.unsupportedPlatform(),
      'unsupportedPlatform',
      Failure.unsupportedPlatform(),
    ],
  ])(
    '%s prints as its variant, equals its kind and maps to its failure',
    (exception, name, failure) => {
      expect(String(exception)).toBe(`PathLocalException.${name}()`);
      expect(exception).toBeInstanceOf(Error);
      // `name` is also the name of the static factory, so the exception is compared with one
      // obtained through its variant name.
      expect(exception.equals(PathLocalException[name as typeof exception.kind]())).toBe(true);
      expect(ExceptionMapper.toFailure(exception)).toEqual(failure);
    },
  );
});

describe('MobilePathLocalSource', () => {
  it('creates the cache root and the share directory inside it, every time they are asked for', async () => {
    const { files, source } = setUp();
    expect(await source.getCacheDirectory()).toBe('/tmp/files');
    expect(await source.getShareCacheDirectory()).toBe('/tmp/files/shares');
    expect(await source.getShareCacheDirectory()).toBe('/tmp/files/shares');

    // Deleting the root takes the share directory with it, so the next call has to create both
    // levels again; an answer remembered from before would name a directory that is gone.
    await files.delete('/tmp/files');
    expect(await source.getShareCacheDirectory()).toBe('/tmp/files/shares');
    expect(await files.kindOf('/tmp/files/shares')).toBe('directory');
  });

  describe('the download directory', () => {
    it('answers an existing one without trying to create it', async () => {
      const { files, source } = setUp();
      await files.createDirectory(downloadsPath);
      // The spy comes after the test's own `createDirectory`, which would otherwise be counted as
      // a call by the source.
      const create = jest.spyOn(files, 'createDirectory');

      expect(await source.getDownloadDirectory()).toBe(downloadsPath);
      expect(create).not.toHaveBeenCalled();
    });

    // Each row gives the case, the helper's answer and the expected rejection. In the first row
    // the source itself throws the final exception; in the other two a foreign error has to be
    // translated on its way out.
    it.each<[string, () => Promise<string | undefined>, PathLocalException]>([
      ['none', async () => undefined, PathLocalException.pathNotFound()],
      [
        'an unsupported operation',
        async () => {
          throw new UnsupportedOperationError('getDownloadDirectory');
        },
        PathLocalException.unsupportedPlatform(),
      ],
      [
        'another failure',
        async () => {
          throw new Error('no native side');
        },
        PathLocalException.unexpectedError(),
      ],
    ])('fails when the channel answers %s, and logs it first', async (_case, answer, expected) => {
      const { source } = setUp(answer);
      await expect(source.getDownloadDirectory()).rejects.toEqual(expected);
      // The message is the same for all three rows, because the original error is logged before it
      // is sorted into a variant.
      expect(lastProblem()).toBe('erronr on MobilePathLocalSource');
    });

    it('creates a missing one, and fails with directoryCreationFailed when it cannot', async () => {
      const { files, source } = setUp();
      expect(await source.getDownloadDirectory()).toBe(downloadsPath);
      expect(await files.kindOf(downloadsPath)).toBe('directory');

      // With the directory gone and its creation refused, the second look still finds no
      // directory, and that is what turns into `directoryCreationFailed`.
      await files.delete(downloadsPath);
      files.refuse = (operation) => operation === 'createDirectory';
      await expect(source.getDownloadDirectory()).rejects.toEqual(
        PathLocalException.directoryCreationFailed(),
      );
    });
  });

  describe('saving a file', () => {
    it('keeps the name to one safe segment, and numbers a name that is taken', async () => {
      const { files, source } = setUp();
      const directory = await source.getDownloadDirectory();

      // The first name keeps only its last segment, `report.pdf`. The next two find that taken and
      // become `report_1.pdf` and `report_2.pdf`. `..` leaves no usable segment, so the fallback
      // name is used.
      const saved = [
        await source.saveFile(directory, '../../data/report.pdf', bytes),
        await source.saveFile(directory, 'report.pdf', bytes),
        await source.saveFile(directory, 'report.pdf', bytes),
        await source.saveFile(directory, '..', bytes),
      ];
      expect(saved).toEqual([
        `${directory}/report.pdf`,
        `${directory}/report_1.pdf`,
        `${directory}/report_2.pdf`,
        `${directory}/unknown-file`,
      ]);
      // Looks at the stored paths and not just the returned ones: nothing may have landed where
      // `../../data` would lead.
      expect([...files.files.keys()].every((path) => path.startsWith(`${directory}/`))).toBe(true);
    });

    it('gives two saves of one name at the same time two files', async () => {
      const { files, source } = setUp();
      const directory = await source.getDownloadDirectory();
      // Both calls start before either has written, so without the queue both could find
      // `report.pdf` free. The bytes differ so that the second file can be told from the first.
      const saved = await Promise.all([
        source.saveFile(directory, 'report.pdf', bytes),
        source.saveFile(directory, 'report.pdf', new Uint8Array([9])),
      ]);
      expect(saved).toEqual([`${directory}/report.pdf`, `${directory}/report_1.pdf`]);
      expect(files.files.get(saved[1])).toEqual(new Uint8Array([9]));
    });

    it('writes under a hidden name first, and deletes what a failed write left', async () => {
      const { files, source } = setUp();
      const directory = await source.getDownloadDirectory();
      const written: string[] = [];
      // Notes the path of each attempted write and refuses writes alone, so the deletions around
      // them still work.
      files.refuse = (operation, path) => {
        if (operation === 'write') written.push(path);
        return operation === 'write';
      };

      await expect(source.saveFile(directory, 'report.pdf', bytes)).rejects.toEqual(
        PathLocalException.unexpectedError(),
      );
      // The single attempt went to the hidden name; the final name was never written to.
      expect(written).toEqual([`${directory}/.report.pdf.partial`]);
      expect([...files.files.keys()]).toEqual([]);
    });
  });

  describe('clearData', () => {
    it('deletes the whole temporary directory and answers true', async () => {
      const { files, source } = setUp();
      await files.createDirectory('/tmp/files/shares');
      // Sits beside `/tmp/files` and not in it, which shows that the deletion reaches the whole
      // temporary directory.
      await files.write('/tmp/other', bytes);

      expect(await source.clearData()).toBe(true);
      expect(await files.kindOf('/tmp')).toBeUndefined();
      expect(files.files.size).toBe(0);
    });

    it('answers false and logs when the deletion fails', async () => {
      const { files, source } = setUp();
      files.refuse = (operation) => operation === 'delete';
      // A failed clean-up does not reject as the other methods do: the caller learns of it from
      // `false`, and the cause goes to the log.
      expect(await source.clearData()).toBe(false);
      expect(lastProblem()).toBe('Unable to clear local data');
    });
  });
});
