import { integerField, textField } from '../../../core/utils/plain_decoder';
import { valueRecord } from '../../../core/utils/value_record';
import { decodePlain } from '../../sources/decoder_error';

export interface BundleDtoFields {
  /** The absolute address of the bundle's ZIP archive. */
  readonly url: string;
  /** The bundle number. */
  readonly version: number;
}

/** The "data" of the translation service's answer that a newer bundle exists. */
export class BundleDto extends valueRecord<BundleDtoFields>('BundleDto', {
  url: true,
  version: true,
}) {
  static fromJson(json: Readonly<Record<string, unknown>>): BundleDto {
    const data = json.data;
    if (data === undefined || data === null) {
      throw new Error(
        'Response does not contains expected json body content. Expected key "data" not found',
      );
    }
    return new BundleDto(
      decodePlain<BundleDtoFields>(data, 'BundleDto', { url: textField, version: integerField }),
    );
  }
}
