/**
 * The run-time name of a data type. TypeScript erases type arguments, so generic value families
 * (`DataState<T>`, `UpdateResponse<T>`) are given one to print "DataState<Profile>.initial()" and
 * to keep the states of two data types apart.
 */
export interface TypeTag<T> {
  readonly name: string;
  /** Never set: ties the tag to T for the compiler, covariantly, as states widen like their data. */
  readonly typeOf?: () => T;
}

export function typeTag<T>(name: string): TypeTag<T> {
  return Object.freeze({ name });
}

export function listOf<T>(element: TypeTag<T>): TypeTag<readonly T[]> {
  return typeTag(`${element.name}[]`);
}

/** The data type of states and responses that carry no data. */
export const voidType: TypeTag<void> = typeTag('void');
