import {
  mergeTextStyle,
  type QuilvarTextStyle,
  type QuilvarTextTheme,
} from '../../theme/text_style';

/** The small body text of the media screens: the body role at 12, which the type scale lacks. */
export function smallBody(text: QuilvarTextTheme): QuilvarTextStyle {
  return mergeTextStyle(text.bodyMedium, { fontSize: 12 });
}
