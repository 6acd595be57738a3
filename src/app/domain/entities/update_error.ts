import { valueRecord } from '../../core/utils/value_record';

export interface UpdateErrorFields {
  /** As the server sent it; the screens translate it before showing it. */
  readonly message?: string;
  /** The server's key of the form field concerned, such as "email.first". */
  readonly context?: string;
  /** The server's internal detail. */
  readonly details?: string;
}

/** One field error of a refused update. */
export class UpdateError extends valueRecord<UpdateErrorFields>('UpdateError', {
  message: true,
  context: true,
  details: true,
}) {
  /**
   * This error with its context renamed through `contexts`, for the forms whose field keys differ
   * from the server's; the error itself when its context is absent or not a key of `contexts`.
   */
  replaceContext(contexts: ReadonlyMap<string, string>): UpdateError {
    const renamed = this.context === undefined ? undefined : contexts.get(this.context);
    return renamed === undefined ? this : this.copyWith({ context: renamed });
  }
}

/** `replaceContext` of every error, in the same order. */
export function replaceContexts(
  errors: readonly UpdateError[],
  contexts: ReadonlyMap<string, string>,
): readonly UpdateError[] {
  return errors.map((error) => error.replaceContext(contexts));
}
