import type { UiContext } from '../../entities/ui_context';

/** The system share sheet. Its failures reach the caller unchanged. */
export interface DeviceShareRepository {
  shareFile(file: string, context: UiContext, subject: string): Promise<void>;
  /** Opens the sheet with the files (paths) and completes when it returns. */
  shareFiles(files: readonly string[], context: UiContext, subject: string): Promise<void>;
}
