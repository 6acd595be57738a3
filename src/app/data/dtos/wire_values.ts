import { z } from 'zod';

import { DateTimeX } from '../../core/extensions/date_extension';
import { DecoderError } from '../sources/decoder_error';

/** A JSON number read into an integer field, cut toward zero: 3.7 is 3, -3.7 is -3. */
export const wireInteger = z.number().transform(Math.trunc);

/** A JSON number as an integer, `fallback` when absent or null. */
export function wireIntegerOr(fallback: number) {
  return z
    .number()
    .nullish()
    .transform((value) => (value === undefined || value === null ? fallback : Math.trunc(value)));
}

/** A JSON string, `fallback` when absent or null. */
export function wireTextOr(fallback: string) {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);
}

/** A JSON boolean, `fallback` when absent or null. */
export function wireFlagOr(fallback: boolean) {
  return z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);
}

/**
 * An ISO 8601 text as the device's local time (a text without offset is local already). A text
 * that is no date fails as the record's decoding, so the whole response reads as unprocessable.
 */
export function wireLocalDateTime(text: string, record: string, field: string): Date {
  try {
    return DateTimeX.fromTimestamp(text);
  } catch {
    throw new DecoderError(record, [`${field}: not an ISO 8601 date-time: "${text}"`]);
  }
}
