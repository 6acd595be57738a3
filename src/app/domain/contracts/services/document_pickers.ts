import type { UploadFile } from '../../entities/upload_file';

/** A refusal of the platform's picker, named by its code, such as "photo_access_denied". */
export class PickerPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PickerPlatformError';
  }
}

export const photoAccessDeniedCode = 'photo_access_denied';

/** The system's pickers of files to send; each settles with none when the worker cancels. */
export interface DocumentPickers {
  /**
   * Files of any type, several at once, in pick order; an entry is none when the platform gave
   * no path for it. Only where the files are is read, never what they hold.
   */
  pickFiles(): Promise<readonly (UploadFile | undefined)[] | undefined>;
  /** One image of the photo gallery. */
  pickGalleryImage(): Promise<UploadFile | undefined>;
}
