import type { FieldPath, FieldValues, UseFormReturn } from 'react-hook-form';

import type { UpdateError } from '../../../domain/entities/update_error';
import { UpdateErrorMessageX } from './update_error_message';

/** What the error updater needs of a form. */
export type ErrorUpdatableForm<F extends FieldValues> = Pick<
  UseFormReturn<F>,
  'control' | 'setError' | 'clearErrors' | 'getFieldState' | 'subscribe'
>;

// The type of the errors put here, so that an edit takes away these and not a rule's own.
export const serverErrorType = 'server';

export const FormErrorUpdaterMixin = {
  /**
   * Puts each field error of a refused update on the field its context names, when the form has
   * such a field; the field shows the message and counts as invalid until the worker edits it.
   */
  updateFormErrors<F extends FieldValues>(
    form: ErrorUpdatableForm<F>,
    errors: readonly UpdateError[] | undefined,
  ): void {
    for (const error of errors ?? []) {
      const context = error.context;
      // The form's own list of the fields on screen: a name the form never registered, or that
      // left with its field, has nowhere to show the message.
      if (context === undefined || !form.control._names.mount.has(context)) continue;
      const name = context as FieldPath<F>;
      form.setError(name, {
        type: serverErrorType,
        message: UpdateErrorMessageX.getExposedMessage(error),
      });
      const stop = form.subscribe({
        name,
        exact: true,
        formState: { values: true },
        callback: () => {
          stop();
          if (form.getFieldState(name).error?.type === serverErrorType) form.clearErrors(name);
        },
      });
    }
  },
};
