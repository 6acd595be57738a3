import { logger } from '../../../core/logger/logger';
import type { JsonMap } from '../../../core/utils/map_deep_merge';
import type { TypeTag } from '../../../core/utils/type_tag';
import { UpdateResponse } from '../../../domain/entities/update_response';
import { ResponseApiErrorDto } from '../../dtos/response_api_error_dto';
import { SourceException } from '../source_exceptions';
import {
  isJsonMap,
  jsonBoolType,
  jsonMapListType,
  jsonStringType,
  type JsonType,
} from './json_type';

/** What the envelope reads need of an HTTP response; an axios response is one. */
export interface DecodedResponse {
  readonly status?: number;
  /** The decoded body: a JSON value, bytes, or the empty text of an empty body. */
  readonly data?: unknown;
}

/** An absent body: axios gives the empty text for an empty JSON answer. */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

const integerSegment = /^-?\d+$/;

function typeNameOf(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  return isJsonMap(value) ? 'Map<String, dynamic>' : typeof value;
}

function walkFailed(reason: Error): undefined {
  logger().e('error on QuilvarApiResponseX._deepJsonSafeGet', reason);
  return undefined;
}

function deepJsonSafeGet<T>(json: JsonMap, path: string, type: JsonType<T>): T | undefined {
  let current: unknown = json;
  for (const segment of path.split('.')) {
    if (Array.isArray(current) && integerSegment.test(segment)) {
      const index = Number(segment);
      if (index < 0 || index >= current.length) {
        return walkFailed(
          new RangeError(`index ${index} out of range for length ${current.length}`),
        );
      }
      current = current[index];
    } else if (isJsonMap(current)) {
      current = Object.hasOwn(current, segment) ? current[segment] : undefined;
    } else {
      return undefined;
    }
  }
  if (current === undefined || current === null) return undefined;
  if (!type.is(current)) {
    return walkFailed(new TypeError(`${typeNameOf(current)} is not of type ${type.name}`));
  }
  return current;
}

function getDataField<T>(
  response: DecodedResponse,
  path: string,
  type: JsonType<T>,
): T | undefined {
  try {
    const body = response.data;
    return isJsonMap(body) ? deepJsonSafeGet(body, path, type) : undefined;
  } catch (error) {
    logger().e(
      `Error on QuilvarApiResponseX._getDataField while getting data field \`${path}\`.`,
      error,
    );
    return undefined;
  }
}

function parseErrors(entries: readonly JsonMap[]): ResponseApiErrorDto[] {
  const errors: ResponseApiErrorDto[] = [];
  for (const entry of entries) {
    try {
      errors.push(ResponseApiErrorDto.fromJson(entry));
    } catch (error) {
      logger().d('Unable to parse api errors.', error);
    }
  }
  return errors;
}

/**
 * Tolerant reads of the REST envelope {"success", "message", "errors", "data"}: a missing or
 * mistyped field reads as absent, and nothing throws except `jsonList`.
 */
export const QuilvarApiResponseX = {
  /** "success" when it is a boolean; otherwise whether the status is below 400. */
  apiIsSuccess(response: DecodedResponse): boolean {
    const success = getDataField(response, 'success', jsonBoolType);
    if (success !== undefined) return success;
    return response.status !== undefined && response.status < 400;
  },

  apiMessage(response: DecodedResponse): string | undefined {
    return getDataField(response, 'message', jsonStringType);
  },

  /** The field errors in order; an "errors" holding anything but objects gives none at all. */
  apiErrors(response: DecodedResponse): readonly ResponseApiErrorDto[] {
    return parseErrors(getDataField(response, 'errors', jsonMapListType) ?? []);
  },

  /** The value at the dotted `path` under "data" ("documents.0"), when it is a T. */
  getApiData<T>(response: DecodedResponse, path: string, type: JsonType<T>): T | undefined {
    return getDataField(response, `data.${path}`, type);
  },

  /** "data" as a list of objects; throws `SourceException.emptyData()` when it is not one. */
  jsonList(response: DecodedResponse): readonly JsonMap[] {
    const list = getDataField(response, 'data', jsonMapListType);
    if (list === undefined) throw SourceException.emptyData();
    return list;
  },

  toUpdateResponse<T>(response: DecodedResponse, type: TypeTag<T>, data?: T): UpdateResponse<T> {
    const message = QuilvarApiResponseX.apiMessage(response);
    if (QuilvarApiResponseX.apiIsSuccess(response)) {
      return UpdateResponse.success(type, message, data);
    }
    const errors = ResponseApiErrorDto.toDomainList(QuilvarApiResponseX.apiErrors(response));
    return UpdateResponse.error(type, message, errors);
  },
};
