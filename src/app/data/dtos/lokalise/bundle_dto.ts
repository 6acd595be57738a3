import { z } from 'zod';

import { valueRecord } from '../../../core/utils/value_record';
import { decode } from '../../sources/decoder_error';

interface BundleDtoFields {
  /** The absolute address of the bundle's ZIP archive. */
  readonly url: string;
  /** The bundle number. */
  readonly version: number;
}

const schema = z
  .object({ url: z.string(), version: z.number().int() })
  .transform((data) => new BundleDto(data));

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
    return decode(schema, data, 'BundleDto');
  }
}
