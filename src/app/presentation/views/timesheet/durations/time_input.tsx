import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

interface TimeInputProps {
  readonly inputRef: Ref<TextInput>;
  readonly text: string;
  /** The text a keystroke proposes; the owner filters it before it shows. */
  readonly onProposedText: (text: string) => void;
  readonly focused: boolean;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly scale: number;
  readonly enabled: boolean;
  readonly readOnly: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/** One box of a duration field: two digits at most, large and centred, on the numeric pad. */
export function TimeInput({
  inputRef,
  text,
  onProposedText,
  focused,
  onFocus,
  onBlur,
  scale,
  enabled,
  readOnly,
  accessibilityLabel,
  testID,
}: TimeInputProps) {
  const theme = useQuilvarTheme();
  const { colorScheme, inputDecorationTheme } = theme;
  const states = enabled ? noStates : disabledStates;
  const fill = focused
    ? withOpacity(theme.primaryColor, 0.12)
    : inputDecorationTheme.fillColor(states);
  return (
    <TextInput
      ref={inputRef}
      value={text}
      onChangeText={onProposedText}
      onFocus={onFocus}
      onBlur={onBlur}
      editable={enabled && !readOnly}
      inputMode="numeric"
      keyboardType="number-pad"
      autoComplete="off"
      autoCorrect={false}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!enabled}
      testID={testID}
      style={[
        styles.box,
        toTextStyle({
          fontSize: 32 * scale,
          fontWeight: 400,
          color: enabled ? colorScheme.onSurface : theme.disabledColor,
        }),
        {
          width: 80 * scale,
          height: 64 * scale,
          backgroundColor: fill,
          borderColor: focused ? theme.primaryColor : withOpacity(colorScheme.onSurface, 0.38),
          // The frame's width changes, not the box's.
          borderWidth: focused ? 2 : 1,
          margin: focused ? 0 : 1,
        },
      ]}
    />
  );
}

const noStates = new Set<never>();
const disabledStates = new Set(['disabled'] as const);

const styles = StyleSheet.create({
  box: { textAlign: 'center', textAlignVertical: 'center', borderRadius: 4, padding: 0 },
});
