import { valueRecord } from '../../core/utils/value_record';
import { UpdateError } from '../../domain/entities/update_error';
import { optionalTextField } from '../../core/utils/plain_decoder';
import { decodePlain } from '../sources/decoder_error';

export interface ResponseApiErrorDtoFields {
  readonly message?: string;
  readonly internalDetail?: string;
  /** The name of the form field concerned. */
  readonly context?: string;
}

/** One field error of the REST envelope's "errors". */
export class ResponseApiErrorDto extends valueRecord<ResponseApiErrorDtoFields>(
  'ResponseApiErrorDto',
  { message: true, internalDetail: true, context: true },
) {
  /** Throws a `DecoderError` when a key holds anything but a text or null. */
  static fromJson(json: unknown): ResponseApiErrorDto {
    const { message, internalDetail, context } = decodePlain(json, 'ResponseApiErrorDto', {
      message: optionalTextField,
      internalDetail: optionalTextField,
      context: optionalTextField,
    });
    return new ResponseApiErrorDto({
      message: message ?? undefined,
      internalDetail: internalDetail ?? undefined,
      context: context ?? undefined,
    });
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
