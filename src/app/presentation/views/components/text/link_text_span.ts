import type { Color } from '../../../theme/argb_color';
import type { QuilvarTextStyle } from '../../../theme/text_style';
import type { TextSpan } from './styled_placeholder';

interface LinkTextSpanOptions {
  readonly onTap: () => void;
  readonly text: string;
  readonly color?: Color;
  readonly style?: QuilvarTextStyle;
}

/** An underlined span that runs its action when tapped (a pointing hand on the web). */
export function linkTextSpan({ onTap, text, color, style }: LinkTextSpanOptions): TextSpan {
  return {
    text,
    style: style === undefined ? { color, underline: true } : { ...style, underline: true },
    onPress: onTap,
  };
}
