import type { UploadFile } from '../app/domain/entities/upload_file';

/** A picked file held in memory, as the web build's file picker gives one. */
export class BytesUploadFile implements UploadFile {
  constructor(
    readonly path: string,
    private readonly bytes: Uint8Array,
    private readonly type = 'application/octet-stream',
  ) {}

  async length(): Promise<number> {
    return this.bytes.length;
  }

  appendTo(form: FormData, field: string, fileName: string): void {
    form.append(field, new Blob([new Uint8Array(this.bytes)], { type: this.type }), fileName);
  }
}

/** A file that says it is `size` bytes long without holding them. */
export function sizedUploadFile(path: string, size: number): UploadFile {
  return { path, length: async () => size, appendTo: () => undefined };
}
