import { StyleSheet, Text } from 'react-native';

import { type QuilvarTextStyle, toTextStyle } from '../../../theme/text_style';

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
  return (
    <Text
      style={[styles.grow, style && toTextStyle(style)]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
    >
      {text}
    </Text>
  );
}

/** A plain text element of a text. */
export function asTextWidget(text: string) {
  return <Text>{text}</Text>;
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
