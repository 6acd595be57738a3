/*
 * Draws the building blocks of a lab list: a pressable row with a title and an optional second
 * text, and a thin line to put between rows. Both read the theme through useQuilvarTheme when they
 * render and keep no state. What a press does is left to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

interface DevLabListRowProps {
  readonly title: string;
  /**
   * Left undefined, the row holds the title alone. An empty string is not undefined, so it still
   * renders a second text element.
   */
  readonly subtitle?: string;
  readonly onPress: () => void;
}

/** A tappable row of a lab page's list, named by its texts, in the colours of the theme around it. */
export function DevLabListRow({ title, subtitle, onPress }: DevLabListRowProps) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  // While pressed, the row is tinted with onSurface at 0.08 opacity. Otherwise the style entry is
  // false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <Text style={[toTextStyle(theme.textTheme.bodyLarge), { color: colorScheme.onSurface }]}>
        {title}
      </Text>
      {subtitle === undefined ? null : (
        <Text
          style={[
            toTextStyle(theme.textTheme.bodyMedium),
            { color: withOpacity(colorScheme.onSurface, 0.7) },
          ]}
        >
          {subtitle}
        </Text>
      )}
    </Pressable>
  );
}

/** The line between two rows. */
export function DevLabListDivider() {
  const { dividerTheme } = useQuilvarTheme();
  return <View style={{ height: dividerTheme.thickness, backgroundColor: dividerTheme.color }} />;
}

/**
 * The height is a minimum, so long or wrapped texts make the row grow instead of being cut.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
});
