/*
 * Draws a pressable row in the lab theme's colours, so it has to be rendered somewhere below
 * DevLabTheme; what a press does is left entirely to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useDevLabTheme } from '../../src/app/presentation/views/dev_lab/dev_lab_theme';

/** A lab list row: leading icon and label, the whole row one button. */
export function PressableRow({
  label,
  icon,
  onPress,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}) {
  const { textTheme, colorScheme } = useDevLabTheme();
  // The label is also set as the accessibility label, so the row is announced by that text
  // whatever the icon contains, and a test can find the button by it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colorScheme.secondaryContainer }]}
    >
      {icon}
      <Text
        style={toTextStyle({ ...textTheme.bodyLarge, color: colorScheme.onSecondaryContainer })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12, borderRadius: 12 },
});
