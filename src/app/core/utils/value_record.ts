import { VALUE_FIELDS, VALUE_NAME, Value, type ValueObject } from './value_object';

/**
 * Every field of F once, in printing order: `{ message: true, context: true }`. A missing or
 * unknown field is a compile error, so the printed and compared fields never drift from the type.
 */
export type FieldOrder<F> = { readonly [K in keyof F]-?: true };

export interface ValueRecord<F> extends ValueObject {
  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<F>): this;
}

export type ValueRecordClass<F> = new (fields: F) => Readonly<F> & ValueRecord<F>;

/**
 * Base class of an immutable record named `name` with the fields of F:
 *
 *     export class UpdateError extends valueRecord<UpdateErrorFields>('UpdateError', {
 *       message: true, context: true, details: true,
 *     }) {}
 *
 * Instances are frozen, so subclasses add methods and getters, never fields. Lists held in a
 * field are frozen too (copied first unless they already are), which lets copies share them.
 */
export function valueRecord<F extends object>(
  name: string,
  order: FieldOrder<F>,
): ValueRecordClass<F> {
  const fields = Object.freeze(Object.keys(order));

  abstract class RecordBase extends Value {
    constructor(values: F) {
      super();
      storeFields(this, values, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Self = this.constructor as new (values: F) => this;
      return new Self(mergeFields(this, changes, fields) as F);
    }
  }
  describeValue(RecordBase.prototype, name, fields);
  return RecordBase as unknown as ValueRecordClass<F>;
}

/** Puts the printed name and field list of a value class on its prototype. */
export function describeValue(prototype: object, name: string, fields: readonly string[]): void {
  Object.defineProperty(prototype, VALUE_NAME, { value: name });
  Object.defineProperty(prototype, VALUE_FIELDS, { value: fields });
}

/** Copies the listed fields onto a new value, freezing any list it holds. */
export function storeFields(target: object, values: object, fields: readonly string[]): void {
  const source = values as Readonly<Record<string, unknown>>;
  const own = target as Record<string, unknown>;
  for (const field of fields) {
    const value = source[field];
    own[field] =
      Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
  }
}

/** The listed fields of `value` with `changes` applied, for a copy. */
export function mergeFields(
  value: object,
  changes: object,
  fields: readonly string[],
): Record<string, unknown> {
  const current = value as Readonly<Record<string, unknown>>;
  const merged: Record<string, unknown> = {};
  for (const field of fields) {
    merged[field] = field in changes ? (changes as typeof current)[field] : current[field];
  }
  return merged;
}
