import { typeTag, type TypeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';
import type { DocumentSignatureStatus } from './document_signature_status';

/** How a signing ended as a whole. Each value is its own text form. */
export enum SignatureResultStatus {
  none = 'SignatureResultStatus.none',
  success = 'SignatureResultStatus.success',
  invalidCode = 'SignatureResultStatus.invalidCode',
  error = 'SignatureResultStatus.error',
  mixed = 'SignatureResultStatus.mixed',
}

/** The status's bare name, "invalidCode" say, as analytics record it. */
export function signatureResultStatusName(status: SignatureResultStatus): string {
  return status.slice(status.indexOf('.') + 1);
}

export interface SignatureResultFields {
  readonly status: SignatureResultStatus;
  readonly totalCount: number | undefined;
  readonly errorsCount: number | undefined;
  readonly successCount: number | undefined;
  readonly data: readonly DocumentSignatureStatus[] | undefined;
}

/** The server's answer to a signing; an invalid code is an answer too, not a failure. */
export class SignatureResult extends valueRecord<SignatureResultFields>('SignatureResult', {
  status: true,
  totalCount: true,
  errorsCount: true,
  successCount: true,
  data: true,
}) {}

export const signatureResultType: TypeTag<SignatureResult> = typeTag('SignatureResult');
