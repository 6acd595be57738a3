import { logger } from '../../../core/logger/logger';
import type { JsonMap } from '../../../core/utils/map_deep_merge';
import { SourceException } from '../source_exceptions';
import { isJsonMap, jsonListType, jsonMapType, type JsonType } from './json_type';
import { isEmptyBody, QuilvarApiResponseX, type DecodedResponse } from './quilvar_api_response_x';
import { QuilvarRemoteSourceException } from './quilvar_remote_source_exception';

/** The texts name the other clients' types so that the back-end team reads one wording. */
export const notAMapMessage = 'response.data is not a Map<String, dynamic>}';

export function notOfTypeMessage(type: JsonType<unknown>): string {
  return `response.data['data'] is not of type ${type.name}}`;
}

/**
 * Strict reads of the REST envelope for the remote sources: an answer without the expected "data"
 * throws `emptyData` or `invalidData`, which the repositories turn into failures.
 */
export const QuilvarRemoteSourceResponseMixin = {
  getResponseData<T>(response: DecodedResponse, type: JsonType<T>): T {
    const body = response.data;
    if (isEmptyBody(body)) throw SourceException.emptyData();
    if (!isJsonMap(body)) throw SourceException.invalidData({ message: notAMapMessage });
    if (!Object.hasOwn(body, 'data')) {
      throw SourceException.invalidData({ message: 'response.data does not contain key "data"' });
    }
    const data = body.data;
    if (!type.is(data)) throw SourceException.invalidData({ message: notOfTypeMessage(type) });
    return data;
  },

  getJsonData(response: DecodedResponse): JsonMap {
    return QuilvarRemoteSourceResponseMixin.getResponseData(response, jsonMapType);
  },

  getListData(response: DecodedResponse): readonly unknown[] {
    return QuilvarRemoteSourceResponseMixin.getResponseData(response, jsonListType);
  },

  /** The conversion's own errors pass through unchanged, after being logged with the read's. */
  getDtoFromResponse<D, T>(
    response: DecodedResponse,
    type: JsonType<T>,
    convert: (data: T) => D,
  ): D {
    try {
      return convert(QuilvarRemoteSourceResponseMixin.getResponseData(response, type));
    } catch (error) {
      logger().e(
        'error on QuilvarRemoteSourceResponseMixin.getDtoFromResponse',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      throw error;
    }
  },

  checkSuccessOrThrowApiException(response: DecodedResponse): void {
    if (!QuilvarApiResponseX.apiIsSuccess(response)) {
      throw QuilvarRemoteSourceException.fromResponse(response);
    }
  },
};
