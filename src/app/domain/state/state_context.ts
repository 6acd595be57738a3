import type { ValueObject } from '../../core/utils/value_object';

/**
 * The key of one piece of shared data. A context family is a `valueFamily` whose variants have
 * no fields, so two contexts are equal exactly when they are the same variant, and the variant's
 * printed name ("HomeContext.global") identifies it.
 */
export interface StateContext extends ValueObject {
  readonly kind: string;
}
