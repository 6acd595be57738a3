import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { QuilvarApplicationStatus, QuilvarStatus } from '../../domain/entities/quilvar_status';
import { decode } from '../sources/decoder_error';

interface QuilvarApplicationStatusDtoFields {
  readonly globalStatus: string;
  readonly signatureStatus: string;
}

const schema = z
  .object({ globalStatus: z.string(), signatureStatus: z.string() })
  .transform((json) => new QuilvarApplicationStatusDto(json));

/** The "data" of the status answer. */
export class QuilvarApplicationStatusDto extends valueRecord<QuilvarApplicationStatusDtoFields>(
  'QuilvarApplicationStatusDto',
  { globalStatus: true, signatureStatus: true },
) {
  static fromJson(json: unknown): QuilvarApplicationStatusDto {
    return decode(schema, json, 'QuilvarApplicationStatusDto');
  }

  toJson(): Record<string, unknown> {
    return { globalStatus: this.globalStatus, signatureStatus: this.signatureStatus };
  }

  toDomain(): QuilvarApplicationStatus {
    return new QuilvarApplicationStatus({
      globalStatus: QuilvarStatus.fromString(this.globalStatus),
      signatureStatus: QuilvarStatus.fromString(this.signatureStatus),
    });
  }
}
