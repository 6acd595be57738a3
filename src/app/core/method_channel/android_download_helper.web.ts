import type { AndroidDownloadHelper } from '../../domain/contracts/services/android_download_helper';
import {
  baseNameOf,
  type DeviceFileSystem,
} from '../../domain/contracts/services/device_file_system';
import { logger } from '../logger/logger';
import { saveInBrowser } from '../utils/browser_download';
import { DeviceFileSystemImpl } from '../service/device_file_system_impl.web';

/**
 * The browser saves downloads itself: a file saved into the download directory is only staged
 * there until it is handed to the browser, then deleted.
 */
export class AndroidDownloadHelperImpl implements AndroidDownloadHelper {
  constructor(private readonly files: DeviceFileSystem = new DeviceFileSystemImpl()) {}

  async getDownloadDirectory(): Promise<string | undefined> {
    return `${this.files.temporaryDirectory}/downloads`;
  }

  async addCompletedDownload(path: string): Promise<void> {
    try {
      const bytes = await this.files.readBytes(path);
      saveInBrowser(new Blob([new Uint8Array(bytes)]), baseNameOf(path));
    } catch (error) {
      logger().w('Unable to hand the download to the browser', error);
    } finally {
      await this.files.delete(path).catch(() => undefined);
    }
  }

  /** The browser shows its downloads itself; no page may open that view. */
  readonly canOpenDownloadDirectory = false;

  async openDownloadDirectory(): Promise<void> {}
}
