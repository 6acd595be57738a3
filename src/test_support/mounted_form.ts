import { createFormControl, type DefaultValues, type FieldValues } from 'react-hook-form';

/**
 * A form outside any component, as a page's form is once its page is on screen: the library
 * reads the typed values only from a mounted form, and answers the defaults before.
 */
export function mountedForm<F extends FieldValues>(defaultValues: DefaultValues<F>) {
  const form = createFormControl<F>({ defaultValues });
  form.control._state.mount = true;
  return form;
}
