import { textField } from '../../core/utils/plain_decoder';
import { valueRecord } from '../../core/utils/value_record';
import { decodePlain } from '../sources/decoder_error';

export interface SupportInfoDtoFields {
  /** The help desk's host name, without scheme. */
  readonly host: string;
  readonly apiToken: string;
  /** The id of the ticket field that receives the worker's reference number. */
  readonly fieldRic: string;
  /** The id of the ticket field that receives the worker's civility. */
  readonly fieldCivility: string;
}

export const apiTokenMask = '********';

/** The help-desk settings the back end hands out for one submission; never kept. */
export class SupportInfoDto extends valueRecord<SupportInfoDtoFields>('SupportInfoDto', {
  host: true,
  apiToken: true,
  fieldRic: true,
  fieldCivility: true,
}) {
  static fromJson(json: unknown): SupportInfoDto {
    return new SupportInfoDto(
      decodePlain<SupportInfoDtoFields>(json, 'SupportInfoDto', {
        host: textField,
        apiToken: textField,
        fieldRic: textField,
        fieldCivility: textField,
      }),
    );
  }

  // The token opens the help desk in the worker's name: whatever prints this record, it stays out.
  override toString(): string {
    return `SupportInfoDto(host: ${this.host}, apiToken: ${apiTokenMask}, fieldRic: ${this.fieldRic}, fieldCivility: ${this.fieldCivility})`;
  }
}
