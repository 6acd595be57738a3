import { I18nExtension } from '../../core/extensions/i18n_extension';
import { valueRecord } from '../../core/utils/value_record';

export interface DocumentTypeFields {
  /** The type code: the `documentType` of its documents, and the key of its list and route. */
  readonly name: string;
  readonly key: string;
  readonly path: string;
}

/** A kind of document, such as payslips. */
export class DocumentType extends valueRecord<DocumentTypeFields>('DocumentType', {
  name: true,
  key: true,
  path: true,
}) {
  get pluralLabel(): string {
    return I18nExtension.trDocumentType(`${this.name}_plural`);
  }
}
