import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { Color } from '../../../theme/argb_color';
import { type IconGlyph, type IconName, iconGlyph } from '../../../theme/icon_glyphs';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The toolkit's icon size when none is given. */
export const defaultIconSize = 24;

interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  /** The theme's icon colour when absent. */
  readonly color?: Color;
  readonly style?: StyleProp<TextStyle>;
}

/** One glyph of the icon fonts; decorative, so hidden from screen readers. */
export function GlyphIcon({ glyph, size = defaultIconSize, color, style }: GlyphIconProps) {
  const theme = useQuilvarTheme();
  const common = {
    size,
    color: color ?? theme.iconTheme.color,
    style,
    // Sizes are given already scaled where the design scales them with the text.
    allowFontScaling: false,
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
  return glyph.font === 'material' ? (
    <MaterialIcons name={glyph.glyph} {...common} />
  ) : (
    <MaterialCommunityIcons name={glyph.glyph} {...common} />
  );
}

interface QuilvarIconProps extends Omit<GlyphIconProps, 'glyph'> {
  readonly name: IconName;
}

/** A Material icon by the name the design gives it. */
export function QuilvarIcon({ name, ...rest }: QuilvarIconProps) {
  return <GlyphIcon glyph={iconGlyph(name)} {...rest} />;
}
