import { z } from 'zod';

import { valueRecord } from '../../../core/utils/value_record';
import {
  SignatureResult,
  SignatureResultStatus,
} from '../../../domain/entities/signature/signature_result';
import { decode } from '../../sources/decoder_error';
import { wireInteger } from '../wire_values';
import {
  DocumentSignatureStatusDto,
  documentSignatureStatusSchema,
} from './document_signature_status_dto';

/** The signing answer's "status" texts. Each value is its wire text. */
export enum ProcessSignatureResponseStatusDto {
  none = 'none',
  success = 'success',
  invalidCode = 'invalid-code',
  error = 'error',
  mixed = 'mixed',
}

const toDomainStatus: Readonly<Record<ProcessSignatureResponseStatusDto, SignatureResultStatus>> = {
  [ProcessSignatureResponseStatusDto.none]: SignatureResultStatus.none,
  [ProcessSignatureResponseStatusDto.success]: SignatureResultStatus.success,
  [ProcessSignatureResponseStatusDto.invalidCode]: SignatureResultStatus.invalidCode,
  [ProcessSignatureResponseStatusDto.error]: SignatureResultStatus.error,
  [ProcessSignatureResponseStatusDto.mixed]: SignatureResultStatus.mixed,
};

const optionalCount = wireInteger.nullish().transform((value) => value ?? undefined);

const schema = z.object({
  // An answer without a status says nothing of the outcome; an unknown text fails the answer.
  status: z
    .enum(ProcessSignatureResponseStatusDto)
    .nullish()
    .transform((value) => value ?? ProcessSignatureResponseStatusDto.none),
  totalCount: optionalCount,
  errorsCount: optionalCount,
  successCount: optionalCount,
  data: z
    .array(documentSignatureStatusSchema)
    .nullish()
    .transform((value) => value ?? undefined),
});

export interface ProcessSignatureResponseDtoFields {
  readonly status: ProcessSignatureResponseStatusDto;
  readonly totalCount: number | undefined;
  readonly errorsCount: number | undefined;
  readonly successCount: number | undefined;
  readonly data: readonly DocumentSignatureStatusDto[] | undefined;
}

/** What POST "/v1.0/signatures/process" answers under the envelope's "data". */
export class ProcessSignatureResponseDto extends valueRecord<ProcessSignatureResponseDtoFields>(
  'ProcessSignatureResponseDto',
  { status: true, totalCount: true, errorsCount: true, successCount: true, data: true },
) {
  static fromJson(json: unknown): ProcessSignatureResponseDto {
    const { data, ...fields } = decode(schema, json, 'ProcessSignatureResponseDto');
    return new ProcessSignatureResponseDto({
      ...fields,
      data: data?.map((entry) => new DocumentSignatureStatusDto(entry)),
    });
  }

  /** The per-document statuses are not carried over: nothing downstream reads them. */
  toDomain(): SignatureResult {
    return new SignatureResult({
      status: toDomainStatus[this.status],
      totalCount: this.totalCount,
      errorsCount: this.errorsCount,
      successCount: this.successCount,
      data: this.data === undefined ? undefined : [],
    });
  }
}
