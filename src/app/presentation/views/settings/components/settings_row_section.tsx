/*
 * Draws a section heading that screen readers announce as a header; the local padding comes last
 * in the style array, so it wins over the theme's text style.
 */
import { StyleSheet, Text } from 'react-native';

import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The title of a group of settings rows. */
export function SettingsRowSection({ title }: { readonly title: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[toTextStyle(theme.textTheme.titleLarge), styles.title]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
});
