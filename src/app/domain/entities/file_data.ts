import { valueRecord } from '../../core/utils/value_record';

export interface FileDataFields {
  /** A base name that is safe to create on the device; "unknown-file" when none was given. */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The media type without parameters, such as "application/pdf". */
  readonly mime?: string;
}

/** A downloaded file. */
export class FileData extends valueRecord<FileDataFields>('FileData', {
  name: true,
  bytes: true,
  mime: true,
}) {}
