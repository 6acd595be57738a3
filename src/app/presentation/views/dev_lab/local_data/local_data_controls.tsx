/*
 * Draws a pressable icon in the lab's theme and hands each press to the caller's handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useDevLabTheme } from '../dev_lab_theme';

interface LocalDataIconButtonProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Without it the icon takes the onSurface colour of the lab's theme.
   */
  readonly color?: Color;
  /**
   * Changes the glyph alone: the pressable box keeps its own minimum of 32 by 32.
   */
  readonly size?: number;
}

/** A small icon button of the local-data pages, named for screen readers. */
export function LocalDataIconButton({
  icon,
  label,
  onPress,
  color,
  size = 20,
}: LocalDataIconButtonProps) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <QuilvarIcon name={icon} size={size} color={color ?? colorScheme.onSurface} />
    </Pressable>
  );
}

/**
 * The hit slop of 4 on each side widens the smallest touch area from 32 by 32 to 40 by 40.
 */
const styles = StyleSheet.create({
  button: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
