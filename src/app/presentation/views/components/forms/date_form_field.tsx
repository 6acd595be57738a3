import { useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Calendar } from 'react-native-paper-dates';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { Validator } from '../../../../core/utils/form_validator';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { controlName } from '../../../utils/control_name';
import { tr } from '../../../../core/localization/translation_layer';
import { AppBarIconButton } from '../app_bar/app_bar_icon_button';
import { QuilvarButton } from '../buttons/quilvar_button';
import { paperSettings } from '../icons/paper_icon_settings';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { datePickerTheme } from './date_picker_theme';
import { registerDatePickerTranslations } from './date_picker_translations';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';
import { InputDecorator } from './input_decorator';

interface CalendarDialogProps {
  readonly label: string | undefined;
  readonly date: Date | undefined;
  readonly languageTag: string;
  readonly format: (date: Date) => string;
  /** With the day picked, or with nothing when the worker closes the calendar. */
  readonly onClose: (picked: Date | undefined) => void;
}

/**
 * The calendar over the whole screen, named by its field for screen readers: the field's label
 * and the day picked so far above the month, closed by its cross or kept by "Save".
 */
function CalendarDialog({ label, date, languageTag, format, onClose }: CalendarDialogProps) {
  const theme = useQuilvarTheme();
  const pickerTheme = datePickerTheme(theme);
  const [picked, setPicked] = useState(date);
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={() => onClose(undefined)}
      aria-label={label}
    >
      <View style={[styles.calendar, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={styles.header}>
          <AppBarIconButton
            label={tr('global.close')}
            icon="close"
            color={theme.colorScheme.onSurface}
            onPress={() => onClose(undefined)}
          />
          <QuilvarButton label={tr('global.save')} kind="text" onPress={() => onClose(picked)} />
        </View>
        <View style={styles.summary}>
          <Text style={toTextStyle(theme.textTheme.titleSmall)}>{label}</Text>
          <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.headlineSmall)}>
            {picked === undefined ? '' : format(picked)}
          </Text>
        </View>
        <View style={styles.month}>
          <PaperProvider theme={pickerTheme} settings={paperSettings}>
            <Calendar
              locale={languageTag}
              mode="single"
              date={picked}
              startWeekOnMonday={languageTag !== 'en'}
              onChange={({ date: day }) => setPicked(day)}
            />
          </PaperProvider>
        </View>
      </View>
    </Modal>
  );
}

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
  const { field, fieldState } = useController<F, FieldPathOf<F, Date>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, Date>>,
    rules: { validate: (value: unknown) => validator?.(value) ?? true },
  });
  const [open, setOpen] = useState(false);
  registerDatePickerTranslations();
  const date = field.value as Date | undefined;
  const shown = date === undefined ? '' : format(date);
  const errorText = fieldState.error?.message;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        {...controlName([decoration.label, shown, errorText].filter(Boolean).join(', '))}
        aria-haspopup="dialog"
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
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
      {open ? (
        <CalendarDialog
          label={decoration.label}
          date={date}
          languageTag={languageTag}
          format={format}
          onClose={(picked) => {
            setOpen(false);
            if (picked !== undefined) field.onChange(picked);
            field.onBlur();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  calendar: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  summary: { paddingHorizontal: 24, paddingBottom: 12, gap: 4 },
  month: { flex: 1 },
});
