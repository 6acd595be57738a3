import { valueRecord } from '../../core/utils/value_record';
import { QuilvarApplicationStatus, QuilvarStatus } from '../../domain/entities/quilvar_status';
import { textField } from '../../core/utils/plain_decoder';
import { decodePlain } from '../sources/decoder_error';

export interface QuilvarApplicationStatusDtoFields {
  readonly globalStatus: string;
  readonly signatureStatus: string;
}

/** The "data" of the status answer. */
export class QuilvarApplicationStatusDto extends valueRecord<QuilvarApplicationStatusDtoFields>(
  'QuilvarApplicationStatusDto',
  { globalStatus: true, signatureStatus: true },
) {
  static fromJson(json: unknown): QuilvarApplicationStatusDto {
    return new QuilvarApplicationStatusDto(
      decodePlain<QuilvarApplicationStatusDtoFields>(json, 'QuilvarApplicationStatusDto', {
        globalStatus: textField,
        signatureStatus: textField,
      }),
    );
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
