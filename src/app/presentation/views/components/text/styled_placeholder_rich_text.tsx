import { Text, type TextStyle } from 'react-native';

import { type QuilvarTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { type StyledPlaceholder, type TextSpan, format } from './styled_placeholder';

interface StyledPlaceholderRichTextProps {
  readonly text: string;
  /** The theme's body-medium style when absent. */
  readonly baseStyle?: QuilvarTextStyle;
  readonly placeholders: readonly StyledPlaceholder[];
  readonly textAlign?: TextStyle['textAlign'];
  /** Cut with an ellipsis past this many lines; every line shows when absent. */
  readonly maxLines?: number;
}

function SpanText({ span }: { readonly span: TextSpan }) {
  return span.onPress === undefined ? (
    <Text style={toTextStyle(span.style)}>{span.text}</Text>
  ) : (
    <Text
      accessibilityRole="link"
      accessibilityLabel={span.text}
      onPress={span.onPress}
      style={toTextStyle(span.style)}
    >
      {span.text}
    </Text>
  );
}

/**
 * A rich text from placeholder groups. The first span is the root: the others are nested in it
 * and take from it every style field they leave unset.
 */
export function StyledPlaceholderRichText({
  text,
  baseStyle,
  placeholders,
  textAlign,
  maxLines,
}: StyledPlaceholderRichTextProps) {
  const theme = useQuilvarTheme();
  const [root, ...rest] = format(text, baseStyle ?? theme.textTheme.bodyMedium, placeholders);
  // A browser draws a parent's strike through its nested spans too, at the parent's size: the
  // root's own line is drawn on its text alone, each other span drawing its own.
  const { textDecorationLine, ...rootStyle } = toTextStyle(root?.style ?? {});
  return (
    <Text style={[rootStyle, { textAlign }]} numberOfLines={maxLines} ellipsizeMode="tail">
      {textDecorationLine === undefined ? (
        root?.text
      ) : (
        <Text style={{ textDecorationLine }}>{root?.text}</Text>
      )}
      {rest.map((span, index) => (
        <SpanText key={index} span={span} />
      ))}
    </Text>
  );
}
