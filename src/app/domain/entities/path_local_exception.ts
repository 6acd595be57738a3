import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

/** Why a device path could not be given. */
export const PathLocalException = exceptionFamily('PathLocalException', {
  directoryCreationFailed: variant(),
  pathNotFound: variant(),
  unexpectedError: variant(),
  /** The platform has no such directory, as the web build for downloads. */
  unsupportedPlatform: variant(),
});
export type PathLocalException = ValueOf<typeof PathLocalException>;
