import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The key of the last request for a signature code. */
export const SignatureRequestCodeContext = valueFamily('SignatureRequestCodeContext', {
  requestCode: variant(),
});
export type SignatureRequestCodeContext = ValueOf<typeof SignatureRequestCodeContext>;
