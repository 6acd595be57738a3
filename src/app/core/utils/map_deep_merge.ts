export type JsonMap = { [key: string]: unknown };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Bundles come from over the air: a key such as "__proto__" must not reach a prototype.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges `source` into `target` in place and answers `target`: maps present in both merge key by
 * key, any other value of `source` replaces or adds the entry.
 */
export function mapDeepMerge(target: JsonMap, source: JsonMap | undefined): JsonMap {
  if (source === undefined) return target;
  for (const [key, value] of Object.entries(source)) {
    if (unsafeKeys.has(key)) continue;
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    target[key] = isMap(current) && isMap(value) ? mapDeepMerge(current, value) : value;
  }
  return target;
}
