import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The key of the last signing and its outcome. */
export const SignatureSignDocumentsContext = valueFamily('SignatureSignDocumentsContext', {
  signDocuments: variant(),
});
export type SignatureSignDocumentsContext = ValueOf<typeof SignatureSignDocumentsContext>;
