import { valueText } from '../utils/value_object';
import { SecretNames } from './secret_names';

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
function hide(value: unknown, hidden: SecretNames): unknown {
  if (typeof value !== 'object' || value === null || byteLength(value) !== undefined) return value;
  if (Array.isArray(value)) return value.map((item) => hide(item, hidden));
  if (isJsonConvertible(value)) return hide(value.toJSON(), hidden);
  // fromEntries defines own keys, so a "__proto__" key stays a key of the copy.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      hidden.has(key) ? hiddenMarker : hide(item, hidden),
    ]),
  );
}

/**
 * A copy of `data` whose `keys` hold the marker instead of their values, at any depth, inside
 * maps and lists alike; `data` itself is left as it is. Keys match whatever their letter case:
 * the records are shared outside the team, and a secret spelt "Password" is still a secret.
 */
export function jsonHideKeys(data: unknown, keys: readonly string[] | SecretNames): unknown {
  return hide(data, keys instanceof SecretNames ? keys : new SecretNames(keys));
}

// A name or value of a form or query text; one that does not decode is compared as it stands.
function decodedFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/**
 * `text` ("a=1&b=2", a form body or a query) with the values of `names` replaced by the marker;
 * every other pair stays exactly as it was written.
 */
export function formHideKeys(text: string, names: SecretNames): string {
  return text
    .split('&')
    .map((pair) => {
      const split = pair.indexOf('=');
      const name = split < 0 ? pair : pair.slice(0, split);
      return names.has(decodedFormPart(name)) ? `${name}=${hiddenMarker}` : pair;
    })
    .join('&');
}

// A fragment is either pairs of its own, or a route of the web application with a query.
function fragmentHideKeys(fragment: string, names: SecretNames): string {
  const queryStart = fragment.indexOf('?');
  if (queryStart < 0) return formHideKeys(fragment, names);
  return `${fragment.slice(0, queryStart + 1)}${formHideKeys(fragment.slice(queryStart + 1), names)}`;
}

/**
 * `uri` with the values of its secret query and fragment parameters replaced by the marker: an
 * implicit login answers with its tokens in the fragment ("#access_token=...").
 */
export function uriHideQuery(uri: string, names: SecretNames): string {
  const fragmentStart = uri.indexOf('#');
  const beforeFragment = fragmentStart < 0 ? uri : uri.slice(0, fragmentStart);
  const fragment =
    fragmentStart < 0 ? '' : `#${fragmentHideKeys(uri.slice(fragmentStart + 1), names)}`;
  const queryStart = beforeFragment.indexOf('?');
  if (queryStart < 0) return `${beforeFragment}${fragment}`;
  const query = formHideKeys(beforeFragment.slice(queryStart + 1), names);
  return `${beforeFragment.slice(0, queryStart + 1)}${query}${fragment}`;
}

// "name=value" pairs joined by "&", as an HTML form posts them.
const formText = /^[^=&\s{[]+=[^&]*(?:&[^=&\s]+=[^&]*)*$/;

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
  constructor(readonly hiddenKeys: SecretNames) {}

  protected abstract binaryText(length: number): string;

  /** The body as log text: bytes are only counted, anything else is masked and indented. */
  transform(data: unknown): string {
    const length = byteLength(data);
    if (length !== undefined) return this.binaryText(length);
    if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
      return formHideKeys(data.toString(), this.hiddenKeys);
    }
    if (typeof data === 'string' && formText.test(data)) {
      return formHideKeys(data, this.hiddenKeys);
    }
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
