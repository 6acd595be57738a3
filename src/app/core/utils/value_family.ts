import {
  VALUE_FIELDS,
  VALUE_NAME,
  Value,
  fieldsText,
  sameFields,
  type ValueObject,
} from './value_object';
import { describeValue, mergeFields, storeFields, type FieldOrder } from './value_record';

type NoFields = Record<never, never>;
type FieldValues = Readonly<Record<string, unknown>>;

/** One variant of a closed family: its fields in printing order. Made by `variant`. */
export interface VariantShape<F extends object> {
  readonly order: FieldOrder<F>;
  readonly allEqual: boolean;
  /** Never set: carries F for the compiler. */
  fieldsType?(fields: F): void;
}

type Variants = { readonly [kind: string]: VariantShape<object> };
type FieldsOf<V> = V extends { fieldsType?(fields: infer F): void } ? F : never;
type Kind<S> = keyof S & string;

/** Handlers of every variant of S, each given the variant value itself. */
export type Cases<S extends Variants, X, R> = {
  readonly [K in Kind<S>]: (value: Member<S, K, X>) => R;
};

export interface FamilyMember<S extends Variants, K extends Kind<S>, X> extends ValueObject {
  readonly kind: K;
  /** Runs the handler of this variant; a missing handler is a compile error. */
  map<R>(cases: Cases<S, X, R>): R;
  /** Runs the handler of this variant when given, else `orElse`. */
  maybeWhen<R>(cases: Partial<Cases<S, X, R>>, orElse: () => R): R;
  /** Runs the handler of this variant when given, else answers undefined. */
  whenOrNull<R>(cases: Partial<Cases<S, X, R>>): R | undefined;
  /** A copy of this variant with the given fields replaced. */
  copyWith(changes: Partial<FieldsOf<S[K]>>): Member<S, K, X>;
}

export type Member<S extends Variants, K extends Kind<S>, X> = Readonly<FieldsOf<S[K]>> &
  FamilyMember<S, K, X> &
  X;

type MemberOf<S extends Variants, X> = { [K in Kind<S>]: Member<S, K, X> }[Kind<S>];

type Constructor<F, M> = [keyof F] extends [never]
  ? () => M
  : NoFields extends F
    ? (fields?: F) => M
    : (fields: F) => M;

/** A family object: one constructor per variant, named after it, and the family test `is`. */
export type Family<S extends Variants, X> = {
  readonly [K in Kind<S>]: Constructor<FieldsOf<S[K]>, Member<S, K, X>>;
} & {
  is(value: unknown): value is MemberOf<S, X>;
};

/** The union of the members of a family object: `type Failure = ValueOf<typeof Failure>`. */
export type ValueOf<F> = F extends { is(value: unknown): value is infer U } ? U : never;

/** One member type of a family union, by kind: `Variant<Failure, 'badRequest'>`. */
export type Variant<U extends { readonly kind: string }, K extends U['kind']> = Extract<
  U,
  { readonly kind: K }
>;

/** What the members of an exception family carry besides their fields. */
export interface ExceptionTraits {
  readonly name: string;
  readonly stack?: string;
}

/** A variant without fields. */
export function variant(): VariantShape<NoFields>;
/**
 * A variant with the fields of F in the order given. With `allEqual` every value of the variant
 * equals every other: its fields inform the log, not the comparison.
 */
export function variant<F extends object>(
  order: FieldOrder<F>,
  options?: { readonly allEqual?: boolean },
): VariantShape<F>;
export function variant(
  order: FieldOrder<object> = {},
  options: { readonly allEqual?: boolean } = {},
): VariantShape<object> {
  return { order, allEqual: options.allEqual ?? false };
}

/**
 * A closed family of immutable values tagged by `kind`, printed as "Family.variant(fields)".
 * Variants without fields are shared constants.
 *
 *     export const Failure = valueFamily('Failure', { notFound: variant<{ message: string }>(...) });
 *     export type Failure = ValueOf<typeof Failure>;
 */
export function valueFamily<S extends Variants>(name: string, variants: S): Family<S, unknown> {
  return buildFamily(name, variants, FamilyValueBase, false) as Family<S, unknown>;
}

/**
 * A closed family of errors to throw, built like `valueFamily`. Members are `Error` objects that
 * compare and print as values. Each construction makes a new instance, so a stack trace always
 * points at its own throw site, and instances stay unfrozen for error reporters that tag them.
 */
export function exceptionFamily<S extends Variants>(
  name: string,
  variants: S,
): Family<S, ExceptionTraits> {
  return buildFamily(name, variants, FamilyExceptionBase, true) as Family<S, ExceptionTraits>;
}

type VariantBase = abstract new (values: FieldValues) => object;

function buildFamily(
  familyName: string,
  variants: Variants,
  Base: VariantBase,
  thrown: boolean,
): Record<string, unknown> {
  abstract class FamilyRoot extends Base {}
  if (thrown) Object.defineProperty(FamilyRoot.prototype, 'name', { value: familyName });

  const family: Record<string, unknown> = {
    is: (value: unknown) => value instanceof FamilyRoot,
  };
  for (const kind of Object.keys(variants)) {
    const shape = variants[kind];
    const fields = Object.freeze(Object.keys(shape.order));

    class Variant extends FamilyRoot {
      constructor(values: FieldValues) {
        super(values);
        storeFields(this, values, fields);
        if (!thrown) Object.freeze(this);
      }
    }
    describeValue(Variant.prototype, `${familyName}.${kind}`, fields);
    Object.defineProperty(Variant.prototype, 'kind', { value: kind });
    if (shape.allEqual) {
      Object.defineProperty(Variant.prototype, 'equals', {
        value: (other: unknown) => other instanceof Variant,
      });
    }

    if (fields.length === 0 && !thrown) {
      const only = new Variant({});
      family[kind] = () => only;
    } else {
      family[kind] = (values?: FieldValues) => new Variant(values ?? {});
    }
  }
  return family;
}

interface Matchable {
  readonly kind: string;
  readonly [VALUE_FIELDS]: readonly string[];
}
type AnyCases = Partial<Record<string, (value: unknown) => unknown>>;

function mapVariant(value: Matchable, cases: AnyCases): unknown {
  return (cases[value.kind] as (value: unknown) => unknown)(value);
}

function whenVariant(value: Matchable, cases: AnyCases, orElse: () => unknown): unknown {
  const handler = cases[value.kind];
  return handler ? handler(value) : orElse();
}

function copyVariant(value: Matchable, changes: object): unknown {
  const fields = value[VALUE_FIELDS];
  if (fields.length === 0) return value;
  const Self = value.constructor as new (values: FieldValues) => unknown;
  return new Self(mergeFields(value, changes, fields));
}

const absent = (): undefined => undefined;

abstract class FamilyValueBase extends Value {
  abstract readonly kind: string;

  constructor(_values: FieldValues) {
    super();
  }

  map(cases: AnyCases): unknown {
    return mapVariant(this, cases);
  }

  maybeWhen(cases: AnyCases, orElse: () => unknown): unknown {
    return whenVariant(this, cases, orElse);
  }

  whenOrNull(cases: AnyCases): unknown {
    return whenVariant(this, cases, absent);
  }

  copyWith(changes: object): unknown {
    return copyVariant(this, changes);
  }
}

abstract class FamilyExceptionBase extends Error {
  abstract readonly [VALUE_NAME]: string;
  abstract readonly [VALUE_FIELDS]: readonly string[];
  abstract readonly kind: string;

  constructor(values: FieldValues) {
    super(typeof values.message === 'string' ? values.message : undefined);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  override toString(): string {
    return fieldsText(this);
  }

  map(cases: AnyCases): unknown {
    return mapVariant(this, cases);
  }

  maybeWhen(cases: AnyCases, orElse: () => unknown): unknown {
    return whenVariant(this, cases, orElse);
  }

  whenOrNull(cases: AnyCases): unknown {
    return whenVariant(this, cases, absent);
  }

  copyWith(changes: object): unknown {
    return copyVariant(this, changes);
  }
}
