/*
 * Provides the cache, share and download directories of the phone app and saves files in a
 * directory under names not yet taken. Directories are checked at each request and created when
 * missing, so they may be deleted between calls. The directory methods and the save pass through
 * one guard, which logs a failure and rethrows it as a `PathLocalException`; clearing the data
 * stands apart and answers with a boolean.
 */
import { logger } from '../../../core/logger/logger';
import { safeBaseName } from '../../../core/utils/safe_file_name';
import { SerialQueue } from '../../../core/utils/serial_queue';
import { getUniqueFile } from '../../../core/utils/unique_file';
import type { PathLocalSource } from '../../../domain/contracts/sources/path_local_source';
import {
  UnsupportedOperationError,
  type AndroidDownloadHelper,
} from '../../../domain/contracts/services/android_download_helper';
import {
  baseNameOf,
  type DeviceFileSystem,
} from '../../../domain/contracts/services/device_file_system';
import { PathLocalException } from '../../../domain/entities/path_local_exception';

/**
 * Used when a given name leaves no usable segment, as `..` does.
 */
const unknownFileName = 'unknown-file';

export class MobilePathLocalSource implements PathLocalSource {
  // One save at a time: two saves of one name must not both take the same free name.
  private readonly saves = new SerialQueue();

  constructor(
    private readonly files: DeviceFileSystem,
    private readonly downloads: AndroidDownloadHelper,
  ) {}

  getCacheDirectory(): Promise<string> {
    return this.guard(() => this.ensured(`${this.files.temporaryDirectory}/files`));
  }

  /**
   * Lies inside the cache directory, so deleting that one removes the share copies too.
   */
  getShareCacheDirectory(): Promise<string> {
    return this.guard(() => this.ensured(`${this.files.temporaryDirectory}/files/shares`));
  }

  getDownloadDirectory(): Promise<string> {
    return this.guard(async () => {
      const directory = await this.downloads.getDownloadDirectory();
      if (directory === undefined) throw PathLocalException.pathNotFound();
      return this.ensured(directory);
    });
  }

  createDirectory(directory: string): Promise<void> {
    return this.guard(async () => {
      await this.ensured(directory);
    });
  }

  saveFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return this.guard(() =>
      this.saves.run(async () => {
        const name = safeBaseName(fileName) ?? unknownFileName;
        // If `report.pdf` exists, the path becomes `report_1.pdf` and the hidden name below
        // `.report_1.pdf.partial`.
        const path = await getUniqueFile(
          `${directory}/${name}`,
          async (candidate) => (await this.files.kindOf(candidate)) !== undefined,
        );
        // A hidden name that no saved file can take (safe names never start with a dot), so a
        // file cut short by a failure or a kill never passes for a download.
        const partial = `${directory}/.${baseNameOf(path)}.partial`;
        try {
          // An earlier save that was killed may have left a file under this hidden name.
          await this.files.delete(partial);
          await this.files.write(partial, bytes);
          // The final name appears only now, when all the bytes are written.
          await this.files.move(partial, path);
        } catch (error) {
          // A failing clean-up is swallowed, so that the error of the save itself reaches the
          // guard.
          await this.files.delete(partial).catch(() => undefined);
          throw error;
        }
        return path;
      }),
    );
  }

  async clearData(): Promise<boolean> {
    try {
      // Cache and share directories lie under this one and go with it; the next request creates
      // them again.
      await this.files.delete(this.files.temporaryDirectory);
      return true;
    } catch (error) {
      logger().e('Unable to clear local data', error, stackOf(error));
      return false;
    }
  }

  /** The directory, created with its parents when missing; a creation failure is judged by its effect. */
  private async ensured(directory: string): Promise<string> {
    if ((await this.files.kindOf(directory)) === 'directory') return directory;
    await this.files.createDirectory(directory).catch(() => undefined);
    // A directory that exists by now is accepted even if the creation call failed. A plain file at
    // that path is not.
    if ((await this.files.kindOf(directory)) !== 'directory') {
      throw PathLocalException.directoryCreationFailed();
    }
    return directory;
  }

  private async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      // Logged before the mapping, since the caller receives only the variant and not the cause.
      logger().e('erronr on MobilePathLocalSource', error, stackOf(error));
      // Without this check `pathNotFound` and `directoryCreationFailed` would both end as
      // `unexpectedError`.
      if (PathLocalException.is(error)) throw error;
      if (error instanceof UnsupportedOperationError)
        throw PathLocalException.unsupportedPlatform();
      throw PathLocalException.unexpectedError();
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
