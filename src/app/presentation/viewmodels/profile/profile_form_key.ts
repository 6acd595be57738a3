import type { FieldValues, UseFormReturn } from 'react-hook-form';

/** What the profile pages and their view models use of a form. */
export type ProfileForm<F extends FieldValues> = Pick<
  UseFormReturn<F>,
  'trigger' | 'getValues' | 'getFieldState' | 'setError' | 'clearErrors' | 'control' | 'subscribe'
>;

/**
 * The handle through which an edit page and its frame reach the page's form: the frame puts the
 * form here when it builds it, and takes it away when the page closes.
 */
export class ProfileFormKey<F extends FieldValues> {
  private form: ProfileForm<F> | undefined = undefined;

  get current(): ProfileForm<F> | undefined {
    return this.form;
  }

  attach(form: ProfileForm<F>): void {
    this.form = form;
  }

  /** The page of `form` closed; a later page's form stays. */
  detach(form: ProfileForm<F>): void {
    if (this.form === form) this.form = undefined;
  }

  /** Validates every field of the form, without moving the focus; false without a form. */
  async saveAndValidate(): Promise<boolean> {
    const form = this.current;
    if (form === undefined) return false;
    return form.trigger(undefined, { shouldFocus: false });
  }
}
