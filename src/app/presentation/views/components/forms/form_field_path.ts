import type { FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

/** The fields of the form `F` whose value is a `V` or not given yet. */
export type FieldPathOf<F extends FieldValues, V> = {
  [P in FieldPath<F>]: FieldPathValue<F, P> extends V | undefined ? P : never;
}[FieldPath<F>];
