/*
 * Models the answer to a form update as a success with data or an error with a list of errors.
 * Both variants extend one base, which holds the message and builds the printed name from the type
 * tag and the kind. Responses are built through the UpdateResponse object, which freezes them, and
 * read through when, whenOrNull or a check of kind or success.
 */
import type { TypeTag } from '../../core/utils/type_tag';
import { VALUE_FIELDS, VALUE_NAME, Value } from '../../core/utils/value_object';
import type { UpdateError } from './update_error';

export interface UpdateResponseCases<T, R> {
  readonly error: (message: string | undefined, errors: readonly UpdateError[] | undefined) => R;
  readonly success: (message: string | undefined, data: T | undefined) => R;
}

abstract class UpdateResponseBase<T> extends Value {
  abstract readonly kind: 'success' | 'error';

  constructor(
    readonly type: TypeTag<T>,
    readonly message: string | undefined,
  ) {
    super();
  }

  get [VALUE_NAME](): string {
    return `UpdateResponse<${this.type.name}>.${this.kind}`;
  }

  abstract when<R>(cases: UpdateResponseCases<T, R>): R;

  /**
   * Gives undefined when the handler for this variant is missing, which looks the same as a
   * handler that returned undefined.
   */
  whenOrNull<R>(cases: Partial<UpdateResponseCases<T, R>>): R | undefined {
    // The base class is not a member of the union, so this cast is what lets the kind check narrow
    // to data or errors. It holds only while every subclass is one of the union's two.
    const response = this as unknown as UpdateResponse<T>;
    if (response.kind === 'success') return cases.success?.(response.message, response.data);
    return cases.error?.(response.message, response.errors);
  }
}

const successFields = Object.freeze(['message', 'data']);
const errorFields = Object.freeze(['message', 'errors']);

class SuccessUpdateResponse<T> extends UpdateResponseBase<T> {
  constructor(
    type: TypeTag<T>,
    message: string | undefined,
    readonly data: T | undefined,
  ) {
    super(type, message);
  }

  get kind(): 'success' {
    return 'success';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return successFields;
  }

  get success(): true {
    return true;
  }

  get errors(): undefined {
    return undefined;
  }

  when<R>(cases: UpdateResponseCases<T, R>): R {
    return cases.success(this.message, this.data);
  }
}

class ErrorUpdateResponse<T> extends UpdateResponseBase<T> {
  /** Frozen, so a form cannot change the errors another one reads. */
  readonly errors: readonly UpdateError[] | undefined;

  constructor(
    type: TypeTag<T>,
    message: string | undefined,
    errors: readonly UpdateError[] | undefined,
  ) {
    super(type, message);
    // An absent list stays undefined and an empty one stays a list. An unfrozen array is copied
    // before freezing, so the caller can go on changing its own.
    this.errors = errors && (Object.isFrozen(errors) ? errors : Object.freeze([...errors]));
  }

  get kind(): 'error' {
    return 'error';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return errorFields;
  }

  get success(): false {
    return false;
  }

  when<R>(cases: UpdateResponseCases<T, R>): R {
    return cases.error(this.message, this.errors);
  }
}

/**
 * Exported as types only: other modules can name the variants but have to build them through
 * UpdateResponse.
 */
export type { ErrorUpdateResponse, SuccessUpdateResponse };

/** The answer to one update of a form. */
export type UpdateResponse<T> = SuccessUpdateResponse<T> | ErrorUpdateResponse<T>;

export const UpdateResponse = {
  success<T>(type: TypeTag<T>, message?: string, data?: T): SuccessUpdateResponse<T> {
    // Freezing waits until the constructor is done, because the subclass assigns its own field
    // after super() and that would throw on a frozen object. It is shallow: data itself is not
    // frozen.
    return Object.freeze(new SuccessUpdateResponse(type, message, data));
  },
  error<T>(
    type: TypeTag<T>,
    message?: string,
    errors?: readonly UpdateError[],
  ): ErrorUpdateResponse<T> {
    return Object.freeze(new ErrorUpdateResponse(type, message, errors));
  },
};
