import { saveInBrowser } from '../../../core/utils/browser_download';
import { DeviceFileSystemImpl } from '../../../core/service/device_file_system_impl.web';
import type { DeviceShareRepository } from '../../../domain/contracts/repositories/device_share_repository';
import {
  baseNameOf,
  type DeviceFileSystem,
} from '../../../domain/contracts/services/device_file_system';
import type { DocumentCacheSource } from '../../../domain/contracts/sources/document_cache_source';
import type { UiContext } from '../../../domain/entities/ui_context';

export type ShareCopies = Pick<DocumentCacheSource, 'clearSharesCache'>;

// Browsers share only files of a known kind; these are the kinds of the documents and the lab's page.
const mediaTypes = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['txt', 'text/plain'],
  ['csv', 'text/csv'],
  ['html', 'text/html'],
]);

function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 && mediaTypes.get(name.slice(dot + 1).toLowerCase())) || '';
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet (the Web Share API with files) where the browser has one for these
 * files, else a download of each file.
 */
export class MobileDeviceShareRepository implements DeviceShareRepository {
  constructor(
    private readonly shareCopies: ShareCopies,
    private readonly files: DeviceFileSystem = new DeviceFileSystemImpl(),
  ) {}

  shareFile(file: string, context: UiContext, subject: string): Promise<void> {
    return this.shareFiles([file], context, subject);
  }

  async shareFiles(paths: readonly string[], _context: UiContext, subject: string): Promise<void> {
    try {
      const files = await Promise.all(
        paths.map(async (path) => {
          const name = baseNameOf(path);
          const bytes = new Uint8Array(await this.files.readBytes(path));
          return new File([bytes], name, { type: mediaTypeOf(name) });
        }),
      );
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
        // Closing the sheet is the worker's choice, not a failure.
        await navigator.share({ files, title: subject }).catch((error: unknown) => {
          if (!isCancel(error)) throw error;
        });
      } else {
        for (const file of files) saveInBrowser(file, file.name);
      }
    } finally {
      await this.shareCopies.clearSharesCache(true);
    }
  }
}
