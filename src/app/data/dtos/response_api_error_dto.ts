import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { UpdateError } from '../../domain/entities/update_error';
import { decode } from '../sources/decoder_error';

export interface ResponseApiErrorDtoFields {
  readonly message?: string;
  readonly internalDetail?: string;
  /** The name of the form field concerned. */
  readonly context?: string;
}

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const schema = z.object({
  message: optionalText,
  internalDetail: optionalText,
  context: optionalText,
});

/** One field error of the REST envelope's "errors". */
export class ResponseApiErrorDto extends valueRecord<ResponseApiErrorDtoFields>(
  'ResponseApiErrorDto',
  { message: true, internalDetail: true, context: true },
) {
  /** Throws a `DecoderError` when a key holds anything but a text or null. */
  static fromJson(json: unknown): ResponseApiErrorDto {
    return new ResponseApiErrorDto(decode(schema, json, 'ResponseApiErrorDto'));
  }

  static toDomainList(errors: readonly ResponseApiErrorDto[]): readonly UpdateError[] {
    return errors.map((error) => error.toDomain());
  }

  toJson(): Record<string, string | null> {
    return {
      message: this.message ?? null,
      internalDetail: this.internalDetail ?? null,
      context: this.context ?? null,
    };
  }

  toDomain(): UpdateError {
    return new UpdateError({
      message: this.message,
      context: this.context,
      details: this.internalDetail,
    });
  }

  // The form the API team reads in shared logs, kept apart from the records' usual one.
  override toString(): string {
    const quoted = (value: string | undefined) => `"${value ?? 'null'}"`;
    return (
      `ResponseApiErrorDto{message: ${quoted(this.message)}, ` +
      `detail: ${quoted(this.internalDetail)}, context: ${quoted(this.context)}}`
    );
  }
}
