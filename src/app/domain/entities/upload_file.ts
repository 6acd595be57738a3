/** A file of the device that the worker picked to send. */
export interface UploadFile {
  /** Where the file is; its last "/"-separated segment names it when no other name is given. */
  readonly path: string;
  /** The file's length in bytes, read from the device. */
  length(): Promise<number>;
  /** Adds the file to a multipart form as the part `field`, under `fileName`. */
  appendTo(form: FormData, field: string, fileName: string): void;
}
