import type { UploadFile } from '../../../domain/entities/upload_file';

/** What the pickers give of one picked file. */
export interface PickedAsset {
  readonly uri: string;
  readonly mimeType?: string | null;
  /** The browser's file, on the web build only. */
  readonly file?: File;
}

/**
 * A file the browser's file input gave: it has no path, so its name stands in for one, which
 * names the upload and gives its extension.
 */
class BrowserUploadFile implements UploadFile {
  constructor(private readonly file: File) {}

  get path(): string {
    return this.file.name;
  }

  async length(): Promise<number> {
    return this.file.size;
  }

  appendTo(form: FormData, field: string, fileName: string): void {
    form.append(field, this.file, fileName);
  }
}

/** The file to upload of a picked asset; none when the browser gave no file for it. */
export function pickedUploadFile(asset: PickedAsset): UploadFile | undefined {
  return asset.file === undefined ? undefined : new BrowserUploadFile(asset.file);
}
