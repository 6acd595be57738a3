/** A check of one JSON value, with what it expects for the decoder's message. */
export interface PlainType<T> {
  readonly is: (value: unknown) => value is T;
  readonly expected: string;
}

export const textField: PlainType<string> = {
  is: (value): value is string => typeof value === 'string',
  expected: 'a text',
};

/** A text, null or absent: read as undefined when not a text. */
export const optionalTextField: PlainType<string | null | undefined> = {
  is: (value): value is string | null | undefined =>
    value === undefined || value === null || typeof value === 'string',
  expected: 'a text or null',
};

export const numberField: PlainType<number> = {
  is: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  expected: 'a number',
};

export const integerField: PlainType<number> = {
  is: (value): value is number => Number.isSafeInteger(value),
  expected: 'an integer',
};

/** A JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object whose every value is of `type`. */
export function objectOfField<T>(type: PlainType<T>): PlainType<Readonly<Record<string, T>>> {
  return {
    is: (value): value is Readonly<Record<string, T>> =>
      isJsonObject(value) && Object.values(value).every((entry) => type.is(entry)),
    expected: `an object of ${type.expected}`,
  };
}

export const objectField: PlainType<Readonly<Record<string, unknown>>> = {
  is: isJsonObject,
  expected: 'an object',
};

/** A record read by `readPlain`: its fields, or what did not fit. */
export type PlainRead<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly issues: readonly string[] };

/**
 * Reads a record of a few fields without the schema library, which then stays off the start-up
 * path: `json` must be an object whose listed fields have their types; the value holds those
 * fields only. Otherwise the issues name each field that does not fit.
 */
export function readPlain<T extends object>(
  json: unknown,
  fields: { readonly [K in keyof T]-?: PlainType<T[K]> },
): PlainRead<T> {
  if (!isJsonObject(json)) return { ok: false, issues: ['(root): expected an object'] };
  const issues: string[] = [];
  const value: Record<string, unknown> = {};
  for (const [name, type] of Object.entries<PlainType<unknown>>(fields)) {
    const field = json[name];
    if (type.is(field)) value[name] = field;
    else issues.push(`${name}: expected ${type.expected}`);
  }
  return issues.length > 0 ? { ok: false, issues } : { ok: true, value: value as T };
}
