import { valueText } from '../utils/value_object';

export const hiddenMarker = '--hidden--';

function byteLength(data: unknown): number | undefined {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  return undefined;
}

interface JsonConvertible {
  toJSON(): unknown;
}

function isJsonConvertible(value: object): value is JsonConvertible {
  return typeof (value as Partial<JsonConvertible>).toJSON === 'function';
}

// Walks what JSON.stringify would print (own fields, or the toJSON form of headers and dates), so
// that a secret cannot slip past the mask inside a class instance.
function hide(value: unknown, hidden: ReadonlySet<string>): unknown {
  if (typeof value !== 'object' || value === null || byteLength(value) !== undefined) return value;
  if (Array.isArray(value)) return value.map((item) => hide(item, hidden));
  if (isJsonConvertible(value)) return hide(value.toJSON(), hidden);
  // fromEntries defines own keys, so a "__proto__" key stays a key of the copy.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      hidden.has(key.toLowerCase()) ? hiddenMarker : hide(item, hidden),
    ]),
  );
}

/**
 * A copy of `data` whose `keys` hold the marker instead of their values, at any depth, inside
 * maps and lists alike; `data` itself is left as it is. Keys match whatever their letter case:
 * the records are shared outside the team, and a secret spelt "Password" is still a secret.
 */
export function jsonHideKeys(data: unknown, keys: readonly string[]): unknown {
  if (keys.length === 0) return data;
  return hide(data, new Set(keys.map((key) => key.toLowerCase())));
}

// A body sent as JSON text (the GraphQL link serialises its own) is masked like the object.
function parsedJsonText(data: string): unknown {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? parsed : data;
  } catch {
    return data;
  }
}

abstract class JsonDataTransformer {
  constructor(readonly hiddenKeys: readonly string[]) {}

  protected abstract binaryText(length: number): string;

  /** The body as log text: bytes are only counted, anything else is masked and indented. */
  transform(data: unknown): string {
    const length = byteLength(data);
    if (length !== undefined) return this.binaryText(length);
    // A failing mask throws: the record then leaves the body out rather than print it unmasked.
    const masked = jsonHideKeys(
      typeof data === 'string' ? parsedJsonText(data) : data,
      this.hiddenKeys,
    );
    try {
      return JSON.stringify(masked, null, 2) ?? valueText(masked);
    } catch {
      return valueText(masked);
    }
  }
}

export class JsonRequestDataTransformer extends JsonDataTransformer {
  protected binaryText(length: number): string {
    return `Content is binary (length: ${length} bytes)`;
  }
}

export class JsonResponseDataTransformer extends JsonDataTransformer {
  protected binaryText(length: number): string {
    return `Binary (length: ${length} bytes)`;
  }
}
