import { StyleSheet, Text, View } from 'react-native';

import { white } from '../../../theme/argb_color';
import { type QuilvarTextStyle, mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The toolkit's avatar diameter. */
const avatarSize = 40;

/** The first two characters of a name (whole characters, not halves of a pair). */
export function initialsOf(name: string): string {
  return Array.from(name).slice(0, 2).join('');
}

interface EntityLogoFallbackProps {
  readonly name: string;
  readonly style?: QuilvarTextStyle;
}

/** An employer without a logo: the first two letters of its name, upper-cased, on a disc. */
export function EntityLogoFallback({ name, style }: EntityLogoFallbackProps) {
  const theme = useQuilvarTheme();
  // The toolkit's avatar colours: white letters on the dark shade of the primary colour.
  const textStyle = mergeTextStyle({ fontWeight: 500, color: white }, style);
  return (
    <View
      style={[styles.avatar, { backgroundColor: theme.primarySwatch.shades[700] }]}
      accessible={false}
    >
      <Text style={toTextStyle(textStyle)} numberOfLines={1} allowFontScaling={false}>
        {initialsOf(name).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: avatarSize,
    height: avatarSize,
    maxWidth: '100%',
    maxHeight: '100%',
    aspectRatio: 1,
    borderRadius: avatarSize,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
