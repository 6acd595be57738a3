import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../../../theme/argb_color';
import type { MaterialState, QuilvarButtonStyle } from '../../../theme/button_styles';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

interface QuilvarButtonProps {
  readonly label: string;
  /** Without an action the button shows disabled and cannot be pressed. */
  readonly onPress?: () => void;
  /** The theme's style of the kind when absent. */
  readonly buttonStyle?: QuilvarButtonStyle;
  readonly kind?: QuilvarButtonStyle['kind'];
  /** Tighter padding, for a button inside a card's text. */
  readonly compact?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn before the label, given the label's colour. */
  readonly leading?: (color: Color) => ReactNode;
  /** Lines the label may take before it is cut with an ellipsis; as many as it needs when absent. */
  readonly numberOfLines?: number;
}

const disabledStates: ReadonlySet<MaterialState> = new Set(['disabled']);
const enabledStates: ReadonlySet<MaterialState> = new Set();

/** A Material Design 2 button: elevated, outlined or text, coloured by its style's states. */
export function QuilvarButton({
  label,
  onPress,
  buttonStyle,
  kind = 'elevated',
  compact = false,
  style,
  leading,
  numberOfLines,
}: QuilvarButtonProps) {
  const theme = useQuilvarTheme();
  const resolved =
    buttonStyle ??
    {
      elevated: theme.elevatedButtonTheme,
      outlined: theme.outlinedButtonTheme,
      text: theme.textButtonTheme,
    }[kind];
  const disabled = onPress === undefined;
  const states = disabled ? disabledStates : enabledStates;
  const side = resolved.side?.(states);
  const padding = resolved.kind === 'text' ? 8 : 16;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          minHeight: compact ? 28 : 36,
          paddingHorizontal: compact ? padding / 2 : padding,
          backgroundColor: resolved.background?.(states) ?? 'transparent',
          borderWidth: side?.width ?? 0,
          borderColor: side?.color ?? 'transparent',
        },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: resolved.overlay }]} />
          ) : null}
          {leading?.(resolved.foreground(states))}
          <Text
            numberOfLines={numberOfLines}
            ellipsizeMode="tail"
            style={[
              toTextStyle({ fontSize: 14, fontWeight: 500, color: resolved.foreground(states) }),
              styles.label,
              numberOfLines === undefined ? undefined : styles.limitedLabel,
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    minWidth: 64,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
  // Shrinks within the button, so the line limit cuts it rather than pushing past the button.
  limitedLabel: { flexShrink: 1 },
});
