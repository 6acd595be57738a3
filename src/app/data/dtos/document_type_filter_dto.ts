/*
 * Wraps a single string in a record and hands it on to the domain, one by one or as a list.
 */
import { valueRecord } from '../../core/utils/value_record';
import { DocumentTypeFilter } from '../../domain/entities/document_type_filter';

/** One of the bare strings of an employer's document-types list. */
export class DocumentTypeFilterDto extends valueRecord<{ readonly value: string }>(
  'DocumentTypeFilterDto',
  { value: true },
) {
  static toDomainList(dtos: readonly DocumentTypeFilterDto[]): DocumentTypeFilter[] {
    return dtos.map((dto) => dto.toDomain());
  }

  /**
   * Gives an object such as { value: 'payslip' }, not the bare string.
   */
  toJson(): Record<string, unknown> {
    return { value: this.value };
  }

  toDomain(): DocumentTypeFilter {
    return new DocumentTypeFilter({ value: this.value });
  }
}
