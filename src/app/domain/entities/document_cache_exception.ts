import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

/** What the document cache lets its callers know of: only a share copy that could not be written. */
export const DocumentCacheException = exceptionFamily('DocumentCacheException', {
  saveShareError: variant(),
});
export type DocumentCacheException = ValueOf<typeof DocumentCacheException>;
