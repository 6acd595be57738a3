import { SourceException } from '../source_exceptions';
import { isJsonMap, jsonListType, type JsonType } from './json_type';
import { isEmptyBody, type DecodedResponse } from './quilvar_api_response_x';
import { notAMapMessage, notOfTypeMessage } from './quilvar_remote_source_response_mixin';

const integerSegment = /^-?\d+$/;

function notOfType(type: JsonType<unknown>): SourceException {
  return SourceException.invalidData({ message: notOfTypeMessage(type) });
}

/** Reads of answers that come without the envelope, by a dotted path from the body's root. */
export const ResponseX = {
  /** Throws `emptyData` for an empty body and `invalidData` for any other mismatch. */
  getSafeData<T>(response: DecodedResponse, path: string, type: JsonType<T>): T {
    const body = response.data;
    if (isEmptyBody(body)) throw SourceException.emptyData();
    if (!isJsonMap(body)) throw SourceException.invalidData({ message: notAMapMessage });
    const visited: string[] = [];
    let current: unknown = body;
    for (const segment of path.split('.')) {
      visited.push(segment);
      if (isJsonMap(current)) {
        current = Object.hasOwn(current, segment) ? current[segment] : undefined;
      } else if (Array.isArray(current)) {
        const index = Number(segment);
        if (!integerSegment.test(segment) || index < 0 || index >= current.length) {
          throw notOfType(type);
        }
        current = current[index];
      } else {
        throw SourceException.invalidData({
          message: `response.data does not contain key "${visited.join('.')}"`,
        });
      }
    }
    if (!type.is(current)) throw notOfType(type);
    return current;
  },

  getListData(response: DecodedResponse, path: string): readonly unknown[] {
    return ResponseX.getSafeData(response, path, jsonListType);
  },
};
