/*
 * Draws a section title in the theme's small headline style, marks it as a header for screen
 * readers and lets it shrink inside a row, so a long title can wrap.
 */
import { StyleSheet, Text } from 'react-native';

import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

/** The title of one section of the home screen. */
export function SectionHeader({ title }: { readonly title: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[toTextStyle(theme.textTheme.headlineSmall), styles.title]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { flexShrink: 1 } });
