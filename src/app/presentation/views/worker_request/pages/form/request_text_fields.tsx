import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../../../../core/localization/translation_layer';
import { withOpacity } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import type { FormFieldKey } from '../../../../utils/forms/form_field_key';
import { insideLabelledControl } from '../../../../utils/inside_labelled_control';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { InputDecorator } from '../../../components/forms/input_decorator';

interface RequestTextFieldProps {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
  readonly multiline?: boolean;
  readonly numeric?: boolean;
  readonly suffix?: string;
}

/** A text field of the request forms, in the frame of the app's form fields. */
const RequestTextField = observer(function RequestTextField({
  label,
  hint,
  value,
  onChanged,
  errorText,
  enabled,
  multiline = false,
  numeric = false,
  suffix,
}: RequestTextFieldProps) {
  const theme = useQuilvarTheme();
  const [focused, setFocused] = useState(false);
  const color = enabled
    ? theme.textTheme.bodyLarge.color
    : withOpacity(theme.colorScheme.onSurface, 0.6);
  return (
    <InputDecorator
      decoration={{ label }}
      errorText={errorText}
      focused={focused}
      enabled={enabled}
      contentPadding={{ left: 12, top: 4, right: 12, bottom: 8 }}
    >
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          editable={enabled}
          value={value}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={withOpacity(theme.colorScheme.onSurface, 0.7)}
          multiline={multiline}
          numberOfLines={multiline ? 5 : 1}
          keyboardType={numeric ? 'numeric' : 'default'}
          inputMode={numeric ? 'numeric' : 'text'}
          style={[
            toTextStyle({ ...theme.textTheme.bodyLarge, color }),
            styles.input,
            multiline && styles.multiline,
          ]}
        />
        {suffix === undefined ? null : (
          <Text style={toTextStyle({ ...theme.textTheme.bodyLarge, color })}>{suffix}</Text>
        )}
      </View>
    </InputDecorator>
  );
});

interface RequestCommentFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly labelKey: string;
  readonly maxLength: number;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
  readonly fieldKey?: FormFieldKey;
}

/**
 * The comment of a request: up to five lines in view and a count of its length. A longer text is
 * not cut: the error says it is too long, so nothing typed is lost.
 */
export const RequestCommentField = observer(function RequestCommentField({
  value,
  onChanged,
  labelKey,
  maxLength,
  errorText,
  enabled,
  fieldKey,
}: RequestCommentFieldProps) {
  const theme = useQuilvarTheme();
  const args = { namedArgs: { maxLength: String(maxLength) } };
  return (
    <View ref={(view) => void (fieldKey === undefined ? undefined : (fieldKey.ref.current = view))}>
      <RequestTextField
        label={tr(labelKey, args)}
        hint={tr('worker_request.form.comment_label_prompt', args)}
        value={value}
        onChanged={onChanged}
        errorText={errorText}
        enabled={enabled}
        multiline
      />
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.counter]}>
        {`${value.length} / ${maxLength}`}
      </Text>
    </View>
  );
});

interface RequestAmountFieldProps {
  readonly value: string | undefined;
  readonly onChanged: (text: string) => void;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
}

/** A whole amount of euros. */
export const RequestAmountField = observer(function RequestAmountField(
  props: RequestAmountFieldProps,
) {
  return (
    <RequestTextField
      label={tr('worker_request.form.amount_label')}
      value={props.value ?? ''}
      onChanged={props.onChanged}
      errorText={props.errorText}
      enabled={props.enabled}
      numeric
      suffix="€"
    />
  );
});

interface CheckboxRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/** A box in front of its title; the whole row toggles it. */
export function CheckboxRow({ label, checked, onToggle }: CheckboxRowProps) {
  const theme = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.checkboxRow}
    >
      <View {...insideLabelledControl}>
        <QuilvarIcon
          name={checked ? 'check_box' : 'check_box_outline_blank'}
          size={24}
          color={checked ? theme.colorScheme.secondary : theme.textTheme.bodyLarge.color}
        />
      </View>
      <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.checkboxLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 4, minHeight: 28 },
  multiline: { minHeight: 28, maxHeight: 5 * 24, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', paddingTop: 4, paddingHorizontal: 12 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  checkboxLabel: { flex: 1 },
});
