import type { ApolloClient, DocumentNode } from '@apollo/client';
import { parse } from 'graphql';
import { z } from 'zod';

import {
  VALUE_FIELDS,
  VALUE_NAME,
  Value,
  type ValueObject,
  valueEquals,
  valueText,
} from '../../../../core/utils/value_object';
import { describeValue, storeFields } from '../../../../core/utils/value_record';
import { decode } from '../../decoder_error';

/**
 * The classes of the GraphQL operations: one zod schema per class gives its parse (`fromJson`),
 * its JSON form (`toJson`, the schema run backwards) and, through the shared value helper, its
 * equality and text form. Every operation of the nerov service declares its classes with these.
 */

export type JsonObject = { readonly [key: string]: unknown };

type Shape = { readonly [key: string]: z.ZodType };

/** The values of a class's fields, as its schema reads them. */
export type FieldsOf<S extends Shape> = { readonly [K in keyof S]: z.output<S[K]> };

/** A JSON integer; a number with a fraction is refused, never cut. */
export const gqlInt = z.number().int();

/** A key that may be absent or null; either way the field is null. */
export function gqlOptional<T extends z.ZodType>(schema: T) {
  return schema.nullable().default(null);
}

// ---- Results and fragments ----------------------------------------------------------------

/** A parsed selection: an immutable value that writes itself back as the JSON it was read from. */
export interface GraphQlObject extends ValueObject {
  toJson(): JsonObject;
}

/** A result class, as nested classes and kinds are given to the layer. */
export type GraphQlObjectType<T extends GraphQlObject = GraphQlObject> = (abstract new (
  fields: never,
) => T) & {
  readonly shape: Shape;
};

export interface GraphQlObjectClass<S extends Shape, I extends GraphQlObject = GraphQlObject> {
  new (fields: FieldsOf<S>): I & FieldsOf<S>;
  readonly shape: S;
  /** Reads a JSON object; an absent, null or mistyped required key throws a `DecoderError`. */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T;
}

/** The root of every result class: it stores the fields its class lists, then freezes. */
abstract class GraphQlObjectRoot extends Value implements GraphQlObject {
  static readonly shape: Shape = {};

  static fromJson<T extends GraphQlObject>(this: GraphQlObjectType<T>, json: unknown): T {
    return decode(objectOf(this), json, (this.prototype as ValueObject)[VALUE_NAME]);
  }

  constructor(values: object) {
    super();
    storeFields(this, values, this[VALUE_FIELDS]);
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return z.encode(ownSchemaOf(this.constructor as GraphQlObjectType), this);
  }
}

const ownSchemas = new WeakMap<object, z.ZodType>();
const kindSchemas = new WeakMap<object, z.ZodType>();
// Classes whose schema was handed out: their kinds can no longer be declared.
const schemasInUse = new WeakSet<object>();

/** The schema that reads exactly `type`'s own selection and writes it back. */
function ownSchemaOf<T extends GraphQlObject>(
  type: GraphQlObjectType<T>,
): z.ZodType<T, JsonObject> {
  let schema = ownSchemas.get(type) as z.ZodType<T, JsonObject> | undefined;
  if (schema === undefined) {
    const fields = (type.prototype as ValueObject)[VALUE_FIELDS];
    const Concrete = type as unknown as new (values: object) => T;
    schema = z.codec(z.object(type.shape), instanceOf(type), {
      decode: (values) => new Concrete(values),
      encode: (value) => pick(value, fields),
    }) as unknown as z.ZodType<T, JsonObject>;
    ownSchemas.set(type, schema);
  }
  return schema;
}

/**
 * The schema that reads a JSON object into an instance of `type` (or of the kind its
 * `__typename` names, when `graphQlKinds` declared kinds for it) and writes it back.
 */
export function objectOf<T extends GraphQlObject>(
  type: GraphQlObjectType<T>,
): z.ZodType<T, JsonObject> {
  schemasInUse.add(type);
  return (kindSchemas.get(type) as z.ZodType<T, JsonObject> | undefined) ?? ownSchemaOf(type);
}

/**
 * Base class of a result or fragment class named `name` whose selection is `shape`, keys in
 * selection order:
 *
 *     export class Fragment$StaffingCustomerData extends graphQlObject(
 *       'Fragment$StaffingCustomerData', { name: z.string(), __typename: z.string() },
 *     ) {}
 *
 * Keys the shape does not name are left out. Two instances are equal when they are of the same
 * class and all their fields are equal, lists item by item. A class that is a kind of another
 * (the selection of one concrete type inside a fragment on an interface) passes that class as
 * `base`: its instances are instances of the base too, with their own shape and field order.
 */
export function graphQlObject<S extends Shape, I extends GraphQlObject = GraphQlObject>(
  name: string,
  shape: S,
  base?: GraphQlObjectType<I>,
): GraphQlObjectClass<S, I> {
  const Base = (base ?? GraphQlObjectRoot) as unknown as typeof GraphQlObjectRoot;
  abstract class ObjectBase extends Base {
    static override readonly shape: Shape = shape;
  }
  describeValue(ObjectBase.prototype, name, Object.freeze(Object.keys(shape)));
  return ObjectBase as unknown as GraphQlObjectClass<S, I>;
}

/**
 * Declares the kinds of `base` by type name: reading a `base` (through `fromJson` or a field
 * typed `objectOf(base)`) then reads the class that its `__typename` names, and any other type
 * name as `base` itself. Each value writes itself back by its own class's rule. Declare the
 * kinds before the first use of `base`.
 */
export function graphQlKinds<T extends GraphQlObject>(
  base: GraphQlObjectType<T>,
  kinds: { readonly [typename: string]: GraphQlObjectType<T> },
): void {
  const name = (base.prototype as ValueObject)[VALUE_NAME];
  if (schemasInUse.has(base)) throw new Error(`The kinds of ${name} are declared after its use`);
  const byTypename = new Map(Object.entries(kinds));
  const schema = z.codec(z.custom<JsonObject>(isJsonObject), instanceOf(base), {
    decode: (json, payload) => {
      const typename = json.__typename;
      const type = (typeof typename === 'string' && byTypename.get(typename)) || base;
      const read = ownSchemaOf(type).safeParse(json);
      if (read.success) return read.data;
      // Finished issues, with their messages: the enclosing schema puts its path in front.
      payload.issues.push(...(read.error.issues as unknown as z.core.$ZodRawIssue[]));
      return z.NEVER;
    },
    encode: (value) => z.encode(ownSchemaOf(value.constructor as GraphQlObjectType<T>), value),
  });
  kindSchemas.set(base, schema);
}

// ---- Variables and input objects ----------------------------------------------------------

type NullableKeys<F> = { [K in keyof F]-?: null extends F[K] ? K : never }[keyof F];

/** Named values of a constructor: a nullable key may be left out, which gives it null. */
export type InputValues<F> = { readonly [K in Exclude<keyof F, NullableKeys<F>>]: F[K] } & {
  readonly [K in NullableKeys<F>]?: F[K];
};

/** Variables or an input object: it knows which keys it holds, so absent and null differ. */
export interface GraphQlInput extends ValueObject {
  toJson(): JsonObject;
}

export interface GraphQlInputClass<S extends Shape> {
  new (values: InputValues<FieldsOf<S>>): GraphQlInput & FieldsOf<S>;
  readonly shape: S;
}

type InputClass<T extends GraphQlInput = GraphQlInput> = (new (values: never) => T) & {
  readonly shape: Shape;
};

// The keys an input object holds, by object: absent and null keys must stay apart.
const storedKeys = new WeakMap<object, JsonObject>();

function storedOf(value: object): JsonObject {
  return storedKeys.get(value) ?? {};
}

/** The schema that writes an input object nested in variables. */
export function inputOf<T extends GraphQlInput>(type: InputClass<T>): z.ZodType<T, JsonObject> {
  let schema = ownSchemas.get(type) as z.ZodType<T, JsonObject> | undefined;
  if (schema === undefined) {
    schema = z.codec(z.object(type.shape).partial(), instanceOf(type), {
      decode: (values) => new type(values as never),
      encode: (value) => storedOf(value),
    }) as unknown as z.ZodType<T, JsonObject>;
    ownSchemas.set(type, schema);
  }
  return schema;
}

/**
 * Base class of a variables class or an input object named `name` with the keys of `shape` in
 * the order they are sent. Every key is stored, as null when left out, except the keys of
 * `omittedWhenNull`, which are stored only when given a value, and the keys of `optional`,
 * which are stored whenever given, null included, and only then; `toJson` writes the stored
 * keys only, and reading a key that is not stored gives null. Two instances are equal when they
 * store the same keys with equal values.
 */
export function graphQlInput<S extends Shape>(
  name: string,
  shape: S,
  options: {
    readonly omittedWhenNull?: readonly (keyof S & string)[];
    readonly optional?: readonly (keyof S & string)[];
  } = {},
): GraphQlInputClass<S> {
  const keys = Object.freeze(Object.keys(shape));
  const omitted = new Set<string>(options.omittedWhenNull ?? []);
  const optional = new Set<string>(options.optional ?? []);
  const wire = z.object(shape).partial();

  abstract class InputBase extends Value {
    static readonly shape = shape;

    constructor(values: InputValues<FieldsOf<S>>) {
      super();
      const given = values as JsonObject;
      const stored: Record<string, unknown> = {};
      for (const key of keys) {
        if (given[key] === undefined && optional.has(key)) continue;
        const value = given[key] ?? null;
        if (value === null && omitted.has(key)) continue;
        // A copy: the caller's list may change after the variables were built.
        stored[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      storedKeys.set(this, Object.freeze(stored));
      Object.freeze(this);
    }

    get [VALUE_FIELDS](): readonly string[] {
      const stored = storedOf(this);
      return keys.filter((key) => key in stored);
    }

    override equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof InputBase) || other.constructor !== this.constructor) return false;
      const mine = storedOf(this);
      const theirs = storedOf(other);
      return keys.every(
        (key) => key in mine === key in theirs && valueEquals(mine[key], theirs[key]),
      );
    }

    override toString(): string {
      const stored = storedOf(this);
      const parts = this[VALUE_FIELDS].map((key) => `${key}: ${valueText(stored[key])}`);
      return `${name}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      return z.encode(wire, storedOf(this) as z.output<typeof wire>) as JsonObject;
    }
  }
  Object.defineProperty(InputBase.prototype, VALUE_NAME, { value: name });
  for (const key of keys) {
    Object.defineProperty(InputBase.prototype, key, {
      get(this: InputBase) {
        return storedOf(this)[key] ?? null;
      },
    });
  }
  return InputBase as unknown as GraphQlInputClass<S>;
}

// ---- Enumerations -------------------------------------------------------------------------

/**
 * A schema enumeration whose TypeScript enum names each member by its wire name and holds its
 * text form ("Enum$DayStatus.IN_PROGRESS"); `$unknown` stands for any text this client does not
 * know, which the service may add at any time.
 */
export interface GraphQlEnum<M extends string> {
  /** The member whose wire name is exactly `text`, else `$unknown`. */
  fromJson(text: string): M;
  /** The wire name of a member; `$unknown` is written "$unknown". */
  toJson(member: M): string;
  readonly schema: z.ZodType<M, string>;
}

export function graphQlEnum<M extends string>(members: {
  readonly [wireName: string]: M;
  readonly $unknown: M;
}): GraphQlEnum<M> {
  const byWireName = new Map<string, M>();
  const wireNames = new Map<M, string>();
  for (const [wireName, member] of Object.entries(members)) {
    byWireName.set(wireName, member);
    wireNames.set(member, wireName);
  }
  const fromJson = (text: string): M => byWireName.get(text) ?? members.$unknown;
  const toJson = (member: M): string => wireNames.get(member) ?? '$unknown';
  const schema = z.codec(
    z.string(),
    z.custom<M>((value) => wireNames.has(value as M)),
    { decode: fromJson, encode: toJson },
  ) as unknown as z.ZodType<M, string>;
  return { fromJson, toJson, schema };
}

// ---- Operations ---------------------------------------------------------------------------

/**
 * A document from the text of an operation followed by the fragment definitions it uses, in
 * that order.
 */
export function graphQlDocument(...definitions: readonly string[]): DocumentNode {
  return parse(definitions.join('\n'), { noLocation: true });
}

/**
 * The request options of one operation. No error policy is set here, and no fetch policy
 * unless an operation needs its own: the shared client's defaults apply otherwise.
 */
export interface GraphQlOperationOptions<T> {
  readonly document: DocumentNode;
  readonly operationName: string;
  readonly variables: JsonObject;
  /** Builds the result class from the answer's `data`. */
  readonly parserFn: (data: JsonObject) => T;
  /** "no-cache": the answer is the one received, never read from nor merged into the cache. */
  readonly fetchPolicy?: 'no-cache';
}

/**
 * Base class of the options class of one operation, built from its variables (none for an
 * operation without variables):
 *
 *     export class Options$Query$TimeSheetGetWeek extends graphQlOptions<
 *       Query$TimeSheetGetWeek, Variables$Query$TimeSheetGetWeek
 *     >({ document, operationName: 'TimeSheetGetWeek', parserFn }) {}
 */
export function graphQlOptions<T, V extends GraphQlInput | undefined = undefined>(operation: {
  readonly document: DocumentNode;
  readonly operationName: string;
  readonly parserFn: (data: JsonObject) => T;
  readonly fetchPolicy?: 'no-cache';
}): new (...variables: V extends GraphQlInput ? [V] : []) => GraphQlOperationOptions<T> {
  return class implements GraphQlOperationOptions<T> {
    readonly document = operation.document;
    readonly operationName = operation.operationName;
    readonly parserFn = operation.parserFn;
    readonly fetchPolicy = operation.fetchPolicy;
    readonly variables: JsonObject;

    constructor(...variables: V extends GraphQlInput ? [V] : []) {
      this.variables = variables[0]?.toJson() ?? {};
    }
  };
}

/**
 * How an operation ended: the client's exception (null when none) and the answer's data, parsed
 * on the first read of `parsedData` and kept; a parse error is thrown at that read.
 */
export class GraphQlOperationResult<T> {
  private parsed: { readonly value: T | null } | undefined;

  constructor(
    readonly exception: unknown,
    private readonly data: unknown,
    private readonly parserFn: (data: JsonObject) => T,
  ) {}

  get parsedData(): T | null {
    if (this.parsed === undefined) {
      const data = this.data;
      const value = data === null || data === undefined ? null : this.parserFn(data as JsonObject);
      this.parsed = { value };
    }
    return this.parsed.value;
  }
}

/** Runs the options as a query; the client's exception is kept in the result, never thrown. */
export async function runGraphQlQuery<T>(
  client: ApolloClient,
  options: GraphQlOperationOptions<T>,
): Promise<GraphQlOperationResult<T>> {
  try {
    const { data } = await client.query({
      query: options.document,
      variables: options.variables,
      ...(options.fetchPolicy === undefined ? {} : { fetchPolicy: options.fetchPolicy }),
    });
    return new GraphQlOperationResult<T>(null, data, options.parserFn);
  } catch (error) {
    return new GraphQlOperationResult<T>(error, null, options.parserFn);
  }
}

/** Runs the options as a mutation; the client's exception is kept in the result, never thrown. */
export async function runGraphQlMutation<T>(
  client: ApolloClient,
  options: GraphQlOperationOptions<T>,
): Promise<GraphQlOperationResult<T>> {
  try {
    const { data } = await client.mutate({
      mutation: options.document,
      variables: options.variables,
    });
    return new GraphQlOperationResult<T>(null, data, options.parserFn);
  } catch (error) {
    return new GraphQlOperationResult<T>(error, null, options.parserFn);
  }
}

function instanceOf<T>(type: abstract new (values: never) => T) {
  return z.custom<T>((value) => value instanceof type);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(value: object, fields: readonly string[]): Record<string, unknown> {
  const source = value as JsonObject;
  const picked: Record<string, unknown> = {};
  for (const field of fields) picked[field] = source[field];
  return picked;
}
