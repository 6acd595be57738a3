import { File } from 'expo-file-system';

import type { UploadFile } from '../../../domain/entities/upload_file';

/** What the pickers give of one picked file. */
export interface PickedAsset {
  readonly uri: string;
  readonly mimeType?: string | null;
  /** The browser's file, on the web build only. */
  readonly file?: globalThis.File;
}

/** A picked file of the phone, read from its "file://" URI only when it is measured or sent. */
class DeviceUploadFile implements UploadFile {
  constructor(
    readonly path: string,
    private readonly mimeType: string,
  ) {}

  async length(): Promise<number> {
    return new File(this.path).size;
  }

  appendTo(form: FormData, field: string, fileName: string): void {
    // React Native's form data streams a part given by URI from the file itself.
    const part = { uri: this.path, name: fileName, type: this.mimeType };
    form.append(field, part as unknown as Blob, fileName);
  }
}

/** The file to upload of a picked asset; none when the picker gave no place for it. */
export function pickedUploadFile(asset: PickedAsset): UploadFile | undefined {
  if (asset.uri === '') return undefined;
  return new DeviceUploadFile(asset.uri, asset.mimeType ?? 'application/octet-stream');
}
