/*
 * Binds a calendar day to a form value and draws it as a pressable field inside the shared
 * decorated frame. The form's controller owns the date, while local state records just that the
 * calendar is up. A press runs `pick`, which waits for the calendar's answer, writes a chosen day
 * to the form and then marks the field as left. The new value comes back through the controller
 * and is formatted for both the visible text and the accessible name.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { Validator } from '../../../../core/utils/form_validator';
import { useElementContext } from '../../../globals/element_context';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { controlName } from '../../../utils/control_name';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { pickCalendarDay } from './calendar_dialog';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';
import { InputDecorator } from './input_decorator';

interface DateFormFieldProps<F extends FieldValues> {
  readonly name: FieldPathOf<F, Date>;
  readonly control: Control<F>;
  readonly decoration: InputDecoration;
  readonly initialValue?: Date;
  /** Run when the form validates. */
  readonly validator?: Validator<unknown>;
  /** The language tag the calendar speaks. */
  readonly languageTag: string;
  /** The date as the field shows it. */
  readonly format: (date: Date) => string;
  readonly testID?: string;
}

/**
 * With the row's minimum height of 28, the 4 above and 8 below make the content at least 40 high.
 */
const insets = { left: 12, top: 4, right: 8, bottom: 8 };

/**
 * A form field of a calendar day, picked in a calendar. The picker answers the day at local
 * midnight, which is the day the worker tapped in every time zone.
 */
export function DateFormField<F extends FieldValues>({
  name,
  control,
  decoration,
  initialValue,
  validator,
  languageTag,
  format,
  testID = 'date-form-field',
}: DateFormFieldProps<F>) {
  const theme = useQuilvarTheme();
  // A missing validator and one that answers undefined both become `true`, which the form library
  // reads as valid; a returned string becomes the error message.
  const { field, fieldState } = useController<F, FieldPathOf<F, Date>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, Date>>,
    rules: { validate: (value: unknown) => validator?.(value) ?? true },
  });
  const context = useElementContext();
  // Drives the frame's focused look alone; the calendar is opened by the call in `pick`.
  const [open, setOpen] = useState(false);
  const date = field.value as Date | undefined;
  const pick = async () => {
    Keyboard.dismiss();
    setOpen(true);
    const picked = await pickCalendarDay(context, {
      label: decoration.label,
      languageTag,
      openAt: date,
      format,
    });
    setOpen(false);
    // An undefined answer leaves the earlier date in place. The blur follows in both cases, after
    // the change, so validation that runs on blur sees the new day.
    if (picked !== undefined) field.onChange(picked);
    field.onBlur();
  };
  // An empty text is dropped from the accessible name: label "Start" with no date and no error
  // reads "Start", without a trailing comma.
  const shown = date === undefined ? '' : format(date);
  const errorText = fieldState.error?.message;
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName([decoration.label, shown, errorText].filter(Boolean).join(', '))}
      aria-haspopup="dialog"
      onPress={() => void pick()}
      testID={testID}
    >
      <InputDecorator
        decoration={decoration}
        errorText={errorText}
        focused={open}
        contentPadding={insets}
      >
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[toTextStyle(theme.textTheme.titleMedium), styles.text]}
          >
            {shown}
          </Text>
          <QuilvarIcon name="calendar_today" size={20} />
        </View>
      </InputDecorator>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
