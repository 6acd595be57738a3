/*
 * Supplies the switch, icon button and card that the lab pages are assembled from. They keep no
 * state of their own: values and handlers come in as props, and the colours come from
 * useDevLabTheme, so they belong beneath a DevLabTheme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { type Color, withOpacity } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useDevLabTheme } from '../dev_lab_theme';

/** A switch of a lab page's bar. */
export function DevLabBarSwitch({
  label,
  value,
  onChanged,
}: {
  /**
   * Not drawn on screen; it serves as the accessibility label, so it has to say what the switch
   * governs.
   */
  readonly label: string;
  readonly value: boolean;
  /**
   * Receives the value the control asks for. The switch is controlled, so it stays in its new
   * position only if the caller then passes the changed value back.
   */
  readonly onChanged: (value: boolean) => void;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View style={styles.barSwitch}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: colorScheme.primary, false: colorScheme.surfaceVariant }}
        thumbColor={value ? colorScheme.onPrimary : colorScheme.outline}
      />
    </View>
  );
}

/** A small icon button of a lab card. */
export function DevLabIconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
}: {
  readonly icon: IconName;
  /**
   * The button shows just an icon, so this is the name by which screen readers, and tests that
   * search by role, find it.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * When absent, the icon takes onSurface; callers pass a colour to set an action apart.
   */
  readonly color?: Color;
  /**
   * Sizes the icon, not the press area: with a size of 16 the button still measures at least 40 by
   * 40.
   */
  readonly size?: number;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <QuilvarIcon name={icon} size={size} color={color ?? colorScheme.onSurface} />
    </Pressable>
  );
}

/** A raised block of a lab page. */
export function DevLabCard({ children }: { readonly children: ReactNode }) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colorScheme.surface,
          borderColor: withOpacity(colorScheme.onSurface, 0.12),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  barSwitch: { paddingHorizontal: 8, justifyContent: 'center', minHeight: 48 },
  iconButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginVertical: 6 },
});
