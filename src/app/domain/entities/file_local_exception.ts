import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

/** Why a local file cannot be sent. */
export const FileLocalException = exceptionFamily('FileLocalException', {
  /** Larger than the back end accepts; found before anything is sent. */
  sizeExceeded: variant(),
});
export type FileLocalException = ValueOf<typeof FileLocalException>;
