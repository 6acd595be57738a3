import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { FieldPathOf } from './form_field_path';
import { InputDecorator } from './input_decorator';

interface FormBuilderSwitchAdaptativeProps<F extends FieldValues> {
  readonly name: FieldPathOf<F, boolean>;
  readonly control: Control<F>;
  readonly initialValue?: boolean;
  readonly title: ReactNode;
  /** What a screen reader calls the switch; the title when it is a text. */
  readonly accessibilityLabel?: string;
  readonly enabled?: boolean;
}

// The decoration is filled like the text fields: the row keeps their inner margin from its edges.
const rowInsets = { left: 12, top: 8, right: 12, bottom: 8 };

/** A yes-or-no form field: its title and the platform's own switch at the end of the row. */
export function FormBuilderSwitchAdaptative<F extends FieldValues>({
  name,
  control,
  initialValue,
  title,
  accessibilityLabel,
  enabled = true,
}: FormBuilderSwitchAdaptativeProps<F>) {
  const theme = useQuilvarTheme();
  const { field } = useController<F, FieldPathOf<F, boolean>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, boolean>>,
  });
  const value = (field.value as boolean | undefined) ?? false;
  return (
    <InputDecorator decoration={{ border: 'none' }} contentPadding={rowInsets} enabled={enabled}>
      <View style={styles.row}>
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <Text style={toTextStyle(theme.textTheme.titleMedium)}>{title}</Text>
          ) : (
            title
          )}
        </View>
        <Switch
          accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
          value={value}
          disabled={!enabled}
          onValueChange={enabled ? (next) => field.onChange(next) : undefined}
          color={theme.primaryColor}
        />
      </View>
    </InputDecorator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  title: { flex: 1 },
});
