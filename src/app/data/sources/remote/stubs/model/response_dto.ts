/*
 * Turns the text of a stub file into a client response, and can write the decoded form back as
 * JSON. ResponseSerializerImpl parses the text, ResponseDto.fromJson checks the outer fields and
 * passes the payload to StubDataConverter and the request to RequestDto, and toResponse builds the
 * response from the result. A file of the wrong shape throws on the way, so a caller gets a
 * complete response or an error.
 */
import { AxiosHeaders, type RawAxiosResponseHeaders } from 'axios';

import {
  isJsonObject,
  objectOfField,
  type PlainType,
} from '../../../../../core/utils/plain_decoder';
import { fieldsText } from '../../../../../core/utils/value_object';
import { valueRecord } from '../../../../../core/utils/value_record';
import { DecoderError, decodePlain } from '../../../decoder_error';
import type { StubRequest, StubResponse } from '../stub_choice';
import { RequestDto } from './request_dto';
import { StubDataConverter } from './stub_data_converter';

export interface ResponseDtoFields {
  /** The endpoint the file imitates, for its reader. */
  readonly endpoint: string;
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly data: unknown;
  /** Each header name with its values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly request: RequestDto;
}

/**
 * Treats null like an absent field and extends the message to match, as in "a number or nothing".
 */
const optional = <T>(type: PlainType<T>): PlainType<T | null | undefined> => ({
  is: (value): value is T | null | undefined =>
    value === undefined || value === null || type.is(value),
  expected: `${type.expected} or nothing`,
});

const textType: PlainType<string> = {
  is: (value): value is string => typeof value === 'string',
  expected: 'a text',
};
/**
 * The finite check matters even for parsed JSON, since JSON.parse reads 1e999 as Infinity.
 */
const numberType: PlainType<number> = {
  is: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  expected: 'a number',
};
/**
 * Lets a field through unchecked where a later step looks at it: "data" in StubDataConverter,
 * "request" in fromJson.
 */
const anyType: PlainType<unknown> = { is: (_value): _value is unknown => true, expected: 'any' };
const headerValuesType: PlainType<Readonly<Record<string, readonly string[]>>> = objectOfField({
  is: (value): value is readonly string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
  expected: 'a list of texts',
});

/**
 * The shape after the first check: null is still possible and the request is not decoded yet.
 */
interface ResponseDtoJson {
  readonly endpoint: string;
  readonly statusCode: number | null | undefined;
  readonly statusMessage: string | null | undefined;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly request: unknown;
}

/** One stub file: the canned response and the request it answered. */
export class ResponseDto extends valueRecord<ResponseDtoFields>('ResponseDto', {
  endpoint: true,
  statusCode: true,
  statusMessage: true,
  data: true,
  headers: true,
  request: true,
}) {
  /** "headers" and "request" are required, so that a file always says what it imitates. */
  static fromJson(json: unknown): ResponseDto {
    const fields = decodePlain<ResponseDtoJson>(json, 'ResponseDto', {
      endpoint: textType,
      statusCode: optional(numberType),
      statusMessage: optional(textType),
      data: anyType,
      headers: headerValuesType,
      request: anyType,
    });
    // Since the field check accepts anything for "request", a missing or non-object one is stopped
    // here with an error that names the field.
    if (!isJsonObject(fields.request)) {
      throw new DecoderError('ResponseDto', ['request: expected an object']);
    }
    const { statusCode, statusMessage, data } = fields;
    // Nulls become undefined, and a status such as 201.9 is cut to 201. The header lists are
    // copied before freezing, so the caller's JSON is not frozen, but a "json" payload stays the
    // very object that was parsed; separate responses therefore need separate parses.
    return new ResponseDto({
      endpoint: fields.endpoint,
      statusCode:
        statusCode === null || statusCode === undefined ? undefined : Math.trunc(statusCode),
      statusMessage: statusMessage ?? undefined,
      data: data === null || data === undefined ? undefined : StubDataConverter.fromJson(data),
      headers: Object.freeze(
        Object.fromEntries(
          Object.entries(fields.headers).map(([name, values]) => [
            name,
            Object.freeze([...values]),
          ]),
        ),
      ),
      request: RequestDto.fromJson(fields.request),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      endpoint: this.endpoint,
      headers: Object.fromEntries(
        Object.entries(this.headers).map(([name, values]) => [name, [...values]]),
      ),
      request: this.request.toJson(),
    };
    // Undefined fields are left out, so a null in the file comes back as an absent key.
    if (this.statusCode !== undefined) json.statusCode = this.statusCode;
    if (this.statusMessage !== undefined) json.statusMessage = this.statusMessage;
    // The type is worked out again from the value: an object read from a "generic" text is written
    // as "json".
    if (this.data !== undefined) json.data = StubDataConverter.toJson(this.data);
    return json;
  }

  /** "ResponseDto<json>(endpoint: …)": named with the kind of payload it holds. */
  override toString(): string {
    const kind = this.data === undefined ? 'none' : StubDataConverter.kindOf(this.data);
    // Cuts the leading class name, 11 characters, from the common text so that the kind can be put
    // after it.
    return `ResponseDto<${kind}>${fieldsText(this).slice('ResponseDto'.length)}`;
  }

  /**
   * The client's response, carrying the file's request rather than the live one: the interceptor
   * hands it over unchanged.
   */
  toResponse(): StubResponse {
    const { request } = this;
    // Header values may be of any type in the file, so each is made a text, 5 becoming "5". The
    // parameters are copied because the decoded ones are frozen.
    const config: StubRequest = {
      url: request.url,
      method: request.method,
      data: request.data,
      params: { ...request.queryParameters },
      headers: new AxiosHeaders(
        Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
        ),
      ),
    };
    // Fresh arrays, since the decoded header lists are frozen.
    const headers: RawAxiosResponseHeaders = Object.fromEntries(
      Object.entries(this.headers).map(([name, values]) => [name, [...values]]),
    );
    return {
      config,
      status: this.statusCode,
      statusText: this.statusMessage ?? '',
      data: this.data,
      headers,
    };
  }
}

/** Turns a stub file's text into the client's response. */
export const ResponseSerializerImpl = {
  deserialize(text: string): StubResponse {
    const json: unknown = JSON.parse(text);
    // Valid JSON can still be a list, a number or null, which has no fields to decode.
    if (!isJsonObject(json)) throw new DecoderError('ResponseDto', ['(root): expected an object']);
    return ResponseSerializerImpl.fromJson(json);
  },

  fromJson(json: Readonly<Record<string, unknown>>): StubResponse {
    // The object is named rather than reached through "this", so both functions work when passed
    // around detached.
    return ResponseDto.fromJson(json).toResponse();
  },
};
