import type { JsonMap } from '../../../core/utils/map_deep_merge';
import type { TypeTag } from '../../../core/utils/type_tag';

/**
 * A JSON value type checked at run time, for the envelope reads. Its name is the one the
 * back-end team knows from the error texts of the other clients of this API (such as
 * "Map<String, dynamic>"), so our messages read the same in every log they compare.
 */
export interface JsonType<T> extends TypeTag<T> {
  is(value: unknown): value is T;
}

function jsonType<T>(name: string, is: (value: unknown) => value is T): JsonType<T> {
  return Object.freeze({ name, is });
}

/** A decoded JSON object; byte bodies and other class instances are not. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const jsonMapType = jsonType<JsonMap>('Map<String, dynamic>', isJsonMap);

export const jsonListType = jsonType<readonly unknown[]>('List<dynamic>', Array.isArray);

export const jsonMapListType = jsonType<readonly JsonMap[]>(
  'List<Map<String, dynamic>>',
  (value): value is readonly JsonMap[] => Array.isArray(value) && value.every(isJsonMap),
);

export const jsonStringType = jsonType<string>(
  'String',
  (value): value is string => typeof value === 'string',
);

export const jsonBoolType = jsonType<boolean>(
  'bool',
  (value): value is boolean => typeof value === 'boolean',
);
