import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';

/** The key of a request for a document sent to an employer. */
export const DocumentRequestStateContext = valueFamily('DocumentRequestStateContext', {
  sendDocument: variant(),
});
export type DocumentRequestStateContext = ValueOf<typeof DocumentRequestStateContext>;

export type SendDocumentRequestContext = Variant<DocumentRequestStateContext, 'sendDocument'>;
