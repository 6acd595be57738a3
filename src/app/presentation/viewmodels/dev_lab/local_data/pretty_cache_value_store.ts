import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { compactJson, indentJson } from './json_layout';

/**
 * A stored value as the inspector holds it: integers as `bigint` (64-bit values stay exact) and
 * doubles as `number`, so that 2.0 stays a double; null for a key that holds nothing.
 */
export type StoredValue = boolean | bigint | number | string | readonly string[] | null;

export type GuessedKind = 'boolean' | 'integer' | 'double' | 'text';

const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;
const integerPattern = /^[+-]?(?:0x[0-9a-fA-F]+|\d+)$/;
const doublePattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The text of a double as the storage shows one: an integral double keeps its ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** How a value reads as text: a list in brackets, null as the word null. */
export function storedValueText(value: StoredValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return `[${value.join(', ')}]`;
}

/** The 64-bit integer a text reads as entirely, decimal or "0x" hexadecimal, if any. */
export function parseInt64(text: string): bigint | undefined {
  if (!integerPattern.test(text)) return undefined;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const magnitude = BigInt(digits);
  if (digits.startsWith('0x')) {
    // A hexadecimal form may spell the 64 bits of a negative value.
    if (magnitude > 2n ** 64n - 1n) return undefined;
    const value = BigInt.asIntN(64, magnitude);
    return negative ? -value : value;
  }
  const value = negative ? -magnitude : magnitude;
  return value < minInt64 || value > maxInt64 ? undefined : value;
}

/** The double a text reads as entirely, NaN and Infinity included, if any. */
export function parseDouble(text: string): number | undefined {
  if (!doublePattern.test(text)) return undefined;
  return Number(text.replace(/^\+/, ''));
}

/** The kind guessed for a value and the value converted into that kind. */
export class GuessedType {
  private constructor(
    readonly kind: GuessedKind,
    readonly value: boolean | bigint | number | string,
  ) {}

  static fromValue(value: StoredValue): GuessedType {
    if (typeof value === 'boolean') return new GuessedType('boolean', value);
    if (value === 'true' || value === 'false') return new GuessedType('boolean', value === 'true');
    const text = storedValueText(value);
    const integer = parseInt64(text);
    if (integer !== undefined) return new GuessedType('integer', integer);
    const double = parseDouble(text);
    if (double !== undefined) return new GuessedType('double', double);
    return new GuessedType('text', text);
  }
}

/** Lets the screen draw first: the layout of a long value never runs inside a render. */
function deferred<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
}

/**
 * One stored value of the local-data inspector: the raw value, the kind guessed for it and, for
 * JSON text, its indented layout, which arrives after the value.
 */
export class PrettyCacheValueStore {
  private _value: StoredValue;
  private _prettyJson: string | undefined = undefined;
  type: GuessedType;
  // Only the layout of the latest value is applied, whatever order the layouts end in.
  private revision = 0;

  constructor(value: StoredValue) {
    this._value = value;
    this.type = GuessedType.fromValue(value);
    makeObservable<PrettyCacheValueStore, '_value' | '_prettyJson'>(this, {
      _value: observable,
      _prettyJson: observable,
      value: computed,
      displayValue: computed,
      setValue: action,
    });
    void this.prettyPrint();
  }

  get value(): StoredValue {
    return this._value;
  }

  set value(value: StoredValue) {
    this.setValue(value);
  }

  /** Also for an unchanged value: the kind and the layout are computed again. */
  setValue(value: StoredValue): void {
    this._value = value;
    this.type = GuessedType.fromValue(value);
    void this.prettyPrint();
  }

  /** The indented JSON form once it is known, else the raw value. */
  get displayValue(): StoredValue {
    return this._prettyJson ?? this._value;
  }

  get isBeautified(): boolean {
    return this._prettyJson !== undefined;
  }

  /** Takes `value` when it differs from the current one, so a reader can chain `displayValue`. */
  ensureUnchanged(value: StoredValue): this {
    if (!sameValue(value, this._value)) this.setValue(value);
    return this;
  }

  /** The one-line JSON form of a text; null for anything else; fails when it is not JSON. */
  static unbeautify(value: StoredValue): Promise<string | null> {
    return typeof value === 'string' ? deferred(() => compactJson(value)) : Promise.resolve(null);
  }

  toString(): string {
    return `PrettyCacheValueStore(value: ${storedValueText(this._value)}, displayValue: ${storedValueText(this.displayValue)})`;
  }

  private async prettyPrint(): Promise<void> {
    this.revision += 1;
    const revision = this.revision;
    const value = this._value;
    runInAction(() => (this._prettyJson = undefined));
    let pretty: string | undefined;
    try {
      pretty = await deferred(() => (typeof value === 'string' ? indentJson(value) : undefined));
    } catch {
      // Not JSON: the raw value is shown as it is.
      pretty = undefined;
    }
    if (revision !== this.revision) return;
    runInAction(() => (this._prettyJson = pretty));
  }
}

function sameValue(left: StoredValue, right: StoredValue): boolean {
  if (Array.isArray(left) && Array.isArray(right)) {
    return left.length === right.length && left.every((item, index) => item === right[index]);
  }
  // NaN is the same double as NaN.
  return Object.is(left, right) || left === right;
}
