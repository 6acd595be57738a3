import { objectField, textField, type PlainType } from '../../../../../core/utils/plain_decoder';
import { valueRecord } from '../../../../../core/utils/value_record';
import { decodePlain } from '../../../decoder_error';

export interface RequestDtoFields {
  /** The request path, or a whole address. */
  readonly url: string;
  readonly method: string;
  /** The request body, as the file holds it. */
  readonly data: unknown;
  readonly queryParameters: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, unknown>>;
}

const anyField: PlainType<unknown> = { is: (_value): _value is unknown => true, expected: 'any' };

/** The request a stub file says it answers; read by developers, not used to match. */
export class RequestDto extends valueRecord<RequestDtoFields>('RequestDto', {
  url: true,
  method: true,
  data: true,
  queryParameters: true,
  headers: true,
}) {
  static fromJson(json: unknown): RequestDto {
    const fields = decodePlain<RequestDtoFields>(json, 'RequestDto', {
      url: textField,
      method: textField,
      data: anyField,
      queryParameters: objectField,
      headers: objectField,
    });
    return new RequestDto({
      ...fields,
      queryParameters: Object.freeze({ ...fields.queryParameters }),
      headers: Object.freeze({ ...fields.headers }),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      url: this.url,
      method: this.method,
      queryParameters: { ...this.queryParameters },
      headers: { ...this.headers },
    };
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}
