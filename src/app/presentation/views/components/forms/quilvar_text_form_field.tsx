import { type ReactNode, type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type SubmitBehavior,
  TextInput,
  View,
} from 'react-native';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { TextValidator } from '../../../../core/utils/form_validator';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';
import { type EdgeInsets, InputDecorator } from './input_decorator';

interface QuilvarTextFormFieldProps<F extends FieldValues> {
  readonly name: FieldPathOf<F, string>;
  readonly control: Control<F>;
  readonly decoration: InputDecoration;
  /** Run when the form validates, not while the worker types. */
  readonly validator?: TextValidator;
  /** The text at start; empty when absent. */
  readonly initialValue?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Masks the text, as for a password. */
  readonly secureTextEntry?: boolean;
  readonly autoFocus?: boolean;
  /** Drawn at the end of the field, such as a button that shows a masked text. */
  readonly suffix?: ReactNode;
  /** Told the text after each of the worker's changes, after the form. */
  readonly onChangeText?: (text: string) => void;
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
  /** A text area that shows at least `minLines` and grows up to `maxLines`, then scrolls. */
  readonly lines?: { readonly minLines: number; readonly maxLines: number };
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  /** Whether the keyboard's action leaves the field; a text area keeps it for new lines. */
  readonly submitBehavior?: SubmitBehavior;
}

// A line of the field's text; the area's heights are whole lines of it.
const defaultLineHeight = 24;

function insets(decoration: InputDecoration): EdgeInsets {
  if (decoration.border === 'outline') return { left: 12, top: 12, right: 12, bottom: 12 };
  return { left: 12, top: decoration.label === undefined ? 12 : 4, right: 12, bottom: 8 };
}

/**
 * A text field of a form: its value lives in the form under its name, its label sits above the
 * text, and the message of its last validation (or of the server) shows under it.
 */
export function QuilvarTextFormField<F extends FieldValues>({
  name,
  control,
  decoration,
  validator,
  initialValue = '',
  keyboardType,
  secureTextEntry = false,
  autoFocus = false,
  suffix,
  onChangeText,
  inputRef,
  testID,
  lines,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
}: QuilvarTextFormFieldProps<F>) {
  const theme = useQuilvarTheme();
  const { field, fieldState } = useController<F, FieldPathOf<F, string>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, string>>,
    rules: { validate: (value: string | undefined) => validator?.(value) ?? true },
  });
  const [focused, setFocused] = useState(false);
  const errorText = fieldState.error?.message;
  const textStyle = toTextStyle(theme.textTheme.titleMedium);
  const lineHeight = textStyle.lineHeight ?? defaultLineHeight;
  const area =
    lines === undefined
      ? undefined
      : {
          minHeight: lines.minLines * lineHeight,
          maxHeight: lines.maxLines * lineHeight,
          lineHeight,
          textAlignVertical: 'top' as const,
        };
  return (
    <InputDecorator
      decoration={decoration}
      errorText={errorText}
      focused={focused}
      contentPadding={insets(decoration)}
    >
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={decoration.label}
          aria-invalid={errorText !== undefined && errorText !== ''}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={(text) => {
            field.onChange(text);
            onChangeText?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            field.onBlur();
          }}
          placeholder={decoration.hint}
          placeholderTextColor={withOpacity(theme.colorScheme.onSurface, 0.6)}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
          multiline={lines !== undefined}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={submitBehavior}
          style={[textStyle, styles.input, area]}
        />
        {suffix}
      </View>
    </InputDecorator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The web draws its own focus ring: the field's border shows the focus.
  input: { flex: 1, minHeight: 28, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
