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

type ObjectClass<T extends GraphQlObject = GraphQlObject> = (new (fields: never) => T) & {
  readonly shape: Shape;
};

export interface GraphQlObjectClass<S extends Shape> {
  new (fields: FieldsOf<S>): GraphQlObject & FieldsOf<S>;
  readonly shape: S;
  /** Reads a JSON object; an absent, null or mistyped required key throws a `DecoderError`. */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T;
}

const schemas = new WeakMap<object, z.ZodType>();

/** The schema that reads a JSON object into an instance of `type` and writes it back. */
export function objectOf<T extends GraphQlObject>(type: ObjectClass<T>): z.ZodType<T, JsonObject> {
  let schema = schemas.get(type) as z.ZodType<T, JsonObject> | undefined;
  if (schema === undefined) {
    const fields = Object.keys(type.shape);
    schema = z.codec(z.object(type.shape), instanceOf(type), {
      decode: (values) => new type(values as never),
      encode: (value) => pick(value, fields),
    }) as unknown as z.ZodType<T, JsonObject>;
    schemas.set(type, schema);
  }
  return schema;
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
 * class and all their fields are equal, lists item by item.
 */
export function graphQlObject<S extends Shape>(name: string, shape: S): GraphQlObjectClass<S> {
  const fields = Object.freeze(Object.keys(shape));

  abstract class ObjectBase extends Value {
    static readonly shape = shape;

    static fromJson<T extends GraphQlObject>(this: ObjectClass<T>, json: unknown): T {
      return decode(objectOf(this), json, name);
    }

    constructor(values: FieldsOf<S>) {
      super();
      storeFields(this, values, fields);
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return z.encode(objectOf(this.constructor as ObjectClass), this);
    }
  }
  describeValue(ObjectBase.prototype, name, fields);
  return ObjectBase as unknown as GraphQlObjectClass<S>;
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
  let schema = schemas.get(type) as z.ZodType<T, JsonObject> | undefined;
  if (schema === undefined) {
    schema = z.codec(z.object(type.shape).partial(), instanceOf(type), {
      decode: (values) => new type(values as never),
      encode: (value) => storedOf(value),
    }) as unknown as z.ZodType<T, JsonObject>;
    schemas.set(type, schema);
  }
  return schema;
}

/**
 * Base class of a variables class or an input object named `name` with the keys of `shape` in
 * the order they are sent. Every key is stored, as null when left out, except the keys of
 * `omittedWhenNull`, which are stored only when given a value; `toJson` writes the stored keys
 * only, and reading a key that is not stored gives null. Two instances are equal when they
 * store the same keys with equal values.
 */
export function graphQlInput<S extends Shape>(
  name: string,
  shape: S,
  options: { readonly omittedWhenNull?: readonly (keyof S & string)[] } = {},
): GraphQlInputClass<S> {
  const keys = Object.freeze(Object.keys(shape));
  const omitted = new Set<string>(options.omittedWhenNull ?? []);
  const wire = z.object(shape).partial();

  abstract class InputBase extends Value {
    static readonly shape = shape;

    constructor(values: InputValues<FieldsOf<S>>) {
      super();
      const given = values as JsonObject;
      const stored: Record<string, unknown> = {};
      for (const key of keys) {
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
 * The request options of one operation. No fetch or error policy is set here: the shared
 * client's defaults apply to every operation alike.
 */
export interface GraphQlOperationOptions<T> {
  readonly document: DocumentNode;
  readonly operationName: string;
  readonly variables: JsonObject;
  /** Builds the result class from the answer's `data`. */
  readonly parserFn: (data: JsonObject) => T;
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

function instanceOf<T>(type: new (values: never) => T) {
  return z.custom<T>((value) => value instanceof type);
}

function pick(value: object, fields: readonly string[]): Record<string, unknown> {
  const source = value as JsonObject;
  const picked: Record<string, unknown> = {};
  for (const field of fields) picked[field] = source[field];
  return picked;
}
