/*
 * Draws a string in a bordered box coloured by the dev lab theme, in a text style the caller may
 * replace.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { type QuilvarTextStyle, toTextStyle } from '../../theme/text_style';
import { useDevLabTheme } from './dev_lab_theme';

/**
 * iOS gets Menlo by name; other platforms fall to the generic family.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** A short text shown as code: the platform's monospace font, figures of one width, a framed box. */
export function BlockCode({
  text,
  style,
}: {
  readonly text: string;
  /**
   * Without it the theme's medium body style is used at weight 400. The monospace family is
   * applied afterwards, so it wins over this style's own.
   */
  readonly style?: QuilvarTextStyle;
}) {
  const { colorScheme, textTheme } = useDevLabTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colorScheme.surfaceVariant, borderColor: colorScheme.outlineVariant },
      ]}
    >
      <Text
        style={[
          toTextStyle(style ?? { ...textTheme.bodyMedium, fontWeight: 400 }),
          { fontFamily: monospace, fontVariant: ['tabular-nums'] },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
