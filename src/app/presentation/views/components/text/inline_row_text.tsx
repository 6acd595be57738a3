import { StyleSheet, Text } from 'react-native';

import { type QuilvarTextStyle, mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

interface InlineRowTextProps {
  readonly text: string;
  readonly style?: QuilvarTextStyle;
  readonly ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  readonly maxLines?: number;
}

/** A text that takes the rest of its row, cut with an ellipsis unless told otherwise. */
export function InlineRowText({
  text,
  style,
  ellipsizeMode = 'tail',
  maxLines,
}: InlineRowTextProps) {
  const theme = useQuilvarTheme();
  return (
    <Text
      style={[styles.grow, toTextStyle(mergeTextStyle(theme.textTheme.bodyMedium, style))]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
    >
      {text}
    </Text>
  );
}

/** A plain text in the theme's default body style. */
function PlainText({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return <Text style={toTextStyle(theme.textTheme.bodyMedium)}>{text}</Text>;
}

/** A plain text element of a text. */
export function asTextWidget(text: string) {
  return <PlainText text={text} />;
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
