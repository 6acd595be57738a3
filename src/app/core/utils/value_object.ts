/**
 * Equality and text form shared by every value class of the app.
 *
 * A value object names itself and lists its fields, in printing order, under two symbol keys,
 * usually on its prototype (`Value`, `valueRecord` and `valueFamily` set them up). By default two
 * value objects are equal when they have the same class and name and equal fields, and they print
 * as `Name(field: value, ...)`, the form our logs use.
 */

/** Printed name of a value object, such as "UpdateError" or "Failure.notFound". */
export const VALUE_NAME: unique symbol = Symbol('VALUE_NAME');
/** Field names of a value object, in printing order. */
export const VALUE_FIELDS: unique symbol = Symbol('VALUE_FIELDS');

export interface ValueObject {
  readonly [VALUE_NAME]: string;
  readonly [VALUE_FIELDS]: readonly string[];
  equals(other: unknown): boolean;
  toString(): string;
}

type Fields = Readonly<Record<string, unknown>>;

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && VALUE_FIELDS in value;
}

/**
 * Deep, order-sensitive equality: value objects by their own `equals`, arrays element by element,
 * maps entry by entry in iteration order, plain objects key by key in key order, dates by time,
 * byte buffers (typed arrays) of one kind byte by byte, anything else by identity (NaN equals NaN). It stops at the first difference and never compares
 * an element with more than its counterpart, so it stays linear on long lists. Values are trees:
 * there is no cycle check.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (VALUE_FIELDS in a) return (a as ValueObject).equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (ArrayBuffer.isView(a)) return ArrayBuffer.isView(b) && buffersEqual(a, b);
  return isPlainObject(a) && isPlainObject(b) && plainObjectsEqual(a, b);
}

/** The default `equals` of a value object: same class, same name, fields equal by `valueEquals`. */
export function sameFields(a: ValueObject, b: unknown): boolean {
  if (a === b) return true;
  if (!isValueObject(b) || a.constructor !== b.constructor || a[VALUE_NAME] !== b[VALUE_NAME]) {
    return false;
  }
  const fields = a[VALUE_FIELDS];
  const left = a as unknown as Fields;
  const right = b as unknown as Fields;
  for (let i = 0; i < fields.length; i++) {
    if (!valueEquals(left[fields[i]], right[fields[i]])) return false;
  }
  return true;
}

/**
 * Text form of any value: absent values as "null", texts as they are, lists as "[a, b]", maps and
 * plain objects as "{key: value}", dates in ISO 8601, byte buffers by their size only (a
 * downloaded file would flood the log), value objects by their own `toString`.
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (VALUE_FIELDS in value) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return entriesText(value.entries());
  if (value instanceof Date) return value.toISOString();
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength} bytes)`;
  if (isPlainObject(value)) return entriesText(Object.entries(value));
  return String(value);
}

/** The default `toString` of a value object: "Name(field: value, ...)". */
export function fieldsText(value: ValueObject): string {
  const fields = value[VALUE_FIELDS];
  const values = value as unknown as Fields;
  let text = '';
  for (let i = 0; i < fields.length; i++) {
    text += `${i === 0 ? '' : ', '}${fields[i]}: ${valueText(values[fields[i]])}`;
  }
  return `${value[VALUE_NAME]}(${text})`;
}

/**
 * Base of hand-written value classes. Subclasses give their name and field list, typically as
 * getters, and keep every field they list readonly.
 */
export abstract class Value implements ValueObject {
  abstract readonly [VALUE_NAME]: string;
  abstract readonly [VALUE_FIELDS]: readonly string[];

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return fieldsText(this);
  }
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

function buffersEqual(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.constructor !== b.constructor || a.byteLength !== b.byteLength) return false;
  const left = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const right = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < left.length; i++) {
    if (left[i] !== right[i]) return false;
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const right = b.entries();
  for (const [key, value] of a) {
    const [otherKey, otherValue] = right.next().value as [unknown, unknown];
    if (!valueEquals(key, otherKey) || !valueEquals(value, otherValue)) return false;
  }
  return true;
}

function plainObjectsEqual(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== otherKeys[i] || !valueEquals(a[key], b[key])) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Fields {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entriesText(entries: Iterable<readonly [unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${valueText(key)}: ${valueText(value)}`);
  return `{${parts.join(', ')}}`;
}
