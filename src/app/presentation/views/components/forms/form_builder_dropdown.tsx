import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { Validator } from '../../../../core/utils/form_validator';
import { DropdownFormField, type DropdownItem } from './dropdown_form_field';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';

interface FormBuilderDropdownProps<F extends FieldValues, T> {
  readonly name: FieldPathOf<F, T>;
  readonly control: Control<F>;
  /** What the field is for: its name for a screen reader and the title of the list. */
  readonly title: string;
  readonly decoration: InputDecoration;
  readonly items: readonly DropdownItem<T>[];
  readonly initialValue?: T;
  /** Run when the form validates. */
  readonly validator?: Validator<T>;
  readonly testID?: string;
}

/** A drop-down whose chosen entry is a value of the form, checked with the form's fields. */
export function FormBuilderDropdown<F extends FieldValues, T>({
  name,
  control,
  title,
  decoration,
  items,
  initialValue,
  validator,
  testID,
}: FormBuilderDropdownProps<F, T>) {
  const { field, fieldState } = useController<F, FieldPathOf<F, T>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, T>>,
    rules: { validate: (value: T | undefined) => validator?.(value) ?? true },
  });
  return (
    <DropdownFormField<T>
      title={title}
      decoration={decoration}
      items={items}
      value={field.value as T | undefined}
      onChanged={(value) => {
        field.onChange(value);
        field.onBlur();
      }}
      errorText={fieldState.error?.message}
      testID={testID}
    />
  );
}
