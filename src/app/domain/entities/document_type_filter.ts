import { I18nExtension } from '../../core/extensions/i18n_extension';
import { valueRecord } from '../../core/utils/value_record';

/** A document type that the worker can restrict an employer's documents to. */
export class DocumentTypeFilter extends valueRecord<{ readonly value: string }>(
  'DocumentTypeFilter',
  { value: true },
) {
  get label(): string {
    return I18nExtension.trDocumentType(this.value);
  }
}
