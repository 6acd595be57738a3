import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';

/** The colour of the bar's icons in the current theme. */
export function useAppBarIconColor(): Color {
  const { appBarTheme } = useQuilvarTheme();
  return appBarTheme.iconColor ?? appBarTheme.foregroundColor;
}

interface AppBarIconButtonProps {
  readonly label: string;
  readonly icon: IconName;
  /** Draws the icon instead of the plain glyph, given the bar's icon colour. */
  readonly renderIcon?: (color: Color) => ReactNode;
  /** Without an action the button shows disabled. */
  readonly onPress?: () => void;
  /** The bar's icon colour when absent, for a button on a page without a bar. */
  readonly color?: Color;
}

/** A 48-wide touch target around a 24 icon in the bar's icon colour. */
export function AppBarIconButton({
  label,
  icon,
  renderIcon,
  onPress,
  color: givenColor,
}: AppBarIconButtonProps) {
  const barColor = useAppBarIconColor();
  const color = givenColor ?? barColor;
  const disabled = onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      {renderIcon ? renderIcon(color) : <QuilvarIcon name={icon} color={color} size={24} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
