import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { tr } from '../../../../core/localization/translation_layer';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';

interface SignatureCodeProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** The field's input, for the dialog to give the focus back. */
  readonly inputRef: Ref<TextInput>;
  readonly enabled: boolean;
  readonly length: number;
}

/**
 * The one-time code field: boxed cells over one hidden input, which carries the value, the
 * label and the numeric keyboard. The cells are decoration for assistive technology.
 */
export function SignatureCode({ value, onChange, inputRef, enabled, length }: SignatureCodeProps) {
  const theme = useQuilvarTheme();
  const { successColor } = useCustomTheme();
  const digit = toTextStyle(
    mergeTextStyle(theme.textTheme.bodyMedium, { fontSize: 24, fontWeight: 500 }),
  );
  const border = theme.colorScheme.onSurface;
  return (
    <CodeField
      ref={inputRef}
      value={value}
      onChangeText={onChange}
      cellCount={length}
      editable={enabled}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      // The code is typed from the text message, never pasted from the clipboard.
      contextMenuHidden
      accessibilityLabel={tr('signature.alert_entry_code_field_label')}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.cell,
            { borderColor: symbol === '' ? border : successColor },
            enabled ? undefined : styles.disabled,
          ]}
        >
          <Text style={[digit, styles.digit]}>
            {symbol === '' && isFocused ? <Cursor /> : symbol}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as its cells: the hidden input above them takes the taps on the cells only.
  root: { alignSelf: 'center', justifyContent: 'center', gap: 8 },
  // The cells show the digits; the input's own text and frame would show through its fade.
  input: { color: 'transparent', borderWidth: 0 },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
