import { withAlpha } from '../../../theme/argb_color';
import { type QuilvarTextStyle, mergeTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

// Of 255: the second line reads as secondary next to the name above it.
const secondLineAlpha = 180;

/** The style of a row's second line: the medium body style at 14, its colour muted. */
export function useExplorerSecondLineStyle(): QuilvarTextStyle {
  const body = useQuilvarTheme().textTheme.bodyMedium;
  return mergeTextStyle(body, {
    fontSize: 14,
    color: body.color === undefined ? undefined : withAlpha(body.color, secondLineAlpha),
  });
}
