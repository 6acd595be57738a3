import { shareAsync } from 'expo-sharing';

import type { DeviceShareRepository } from '../../../domain/contracts/repositories/device_share_repository';
import type { DocumentCacheSource } from '../../../domain/contracts/sources/document_cache_source';
import type { UiContext } from '../../../domain/entities/ui_context';
import { sharePositionOriginFromContext } from '../share_position_origin_from_context';

export type ShareCopies = Pick<DocumentCacheSource, 'clearSharesCache'>;

/** The system share sheet, through expo-sharing. */
export class MobileDeviceShareRepository implements DeviceShareRepository {
  constructor(private readonly shareCopies: ShareCopies) {}

  shareFile(file: string, context: UiContext, subject: string): Promise<void> {
    return this.shareFiles([file], context, subject);
  }

  async shareFiles(files: readonly string[], context: UiContext, subject: string): Promise<void> {
    try {
      const anchor = await sharePositionOriginFromContext(context);
      // The sheet takes one file at a time.
      for (const file of files) await shareAsync(file, { dialogTitle: subject, anchor });
    } finally {
      // The copies are plain: once the sheet has returned, nothing needs them any more.
      await this.shareCopies.clearSharesCache(true);
    }
  }
}
