import type { TextStyle } from 'react-native';

import { type Color, lerpColor } from './argb_color';
import { fontWeightStyle } from './font_weight_style';
import { type FontWeight, workSansFamilyOf } from './quilvar_fonts';

/**
 * A text style of the themes. Unset fields are inherited from the enclosing text, as nested texts
 * do; `height` is the line height as a multiple of the font size.
 */
export interface QuilvarTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly underline?: boolean;
  /** A line through the text, as a refused figure is drawn. */
  readonly lineThrough?: boolean;
  readonly italic?: boolean;
}

/**
 * The React Native style of a text style. A weight becomes the family of that weight (and, in a
 * browser, the weight too, with the browser's own emboldening turned off); a style without a
 * weight names no family, so a nested text keeps the one around it.
 */
export function toTextStyle(style: QuilvarTextStyle): TextStyle {
  const out: TextStyle = {};
  if (style.fontWeight !== undefined) {
    out.fontFamily = workSansFamilyOf(style.fontWeight);
    Object.assign(out, fontWeightStyle(style.fontWeight));
  }
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = style.color;
  if (style.height !== undefined && style.fontSize !== undefined) {
    out.lineHeight = style.height * style.fontSize;
  }
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  if (style.underline !== undefined || style.lineThrough !== undefined) {
    out.textDecorationLine = decorationOf(style.underline === true, style.lineThrough === true);
  }
  if (style.italic !== undefined) out.fontStyle = style.italic ? 'italic' : 'normal';
  return out;
}

function decorationOf(underline: boolean, lineThrough: boolean): TextStyle['textDecorationLine'] {
  if (underline && lineThrough) return 'underline line-through';
  if (underline) return 'underline';
  return lineThrough ? 'line-through' : 'none';
}

/** The base style with every field the other one sets. */
export function mergeTextStyle(
  base: QuilvarTextStyle | undefined,
  other: QuilvarTextStyle | undefined,
): QuilvarTextStyle {
  const defined = Object.fromEntries(
    Object.entries(other ?? {}).filter(([, value]) => value !== undefined),
  ) as QuilvarTextStyle;
  return { ...base, ...defined };
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/** Numbers and colours interpolated; the discrete fields switch halfway. */
export function lerpTextStyle(
  a: QuilvarTextStyle,
  b: QuilvarTextStyle,
  t: number,
): QuilvarTextStyle {
  const color =
    a.color !== undefined && b.color !== undefined
      ? lerpColor(a.color, b.color, t)
      : t < 0.5
        ? a.color
        : b.color;
  return {
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: t < 0.5 ? a.fontWeight : b.fontWeight,
    color,
    height: lerpNumber(a.height, b.height, t),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    underline: t < 0.5 ? a.underline : b.underline,
    lineThrough: t < 0.5 ? a.lineThrough : b.lineThrough,
    italic: t < 0.5 ? a.italic : b.italic,
  };
}

/** The type scale of the themes, by role. */
export interface QuilvarTextTheme {
  readonly displayLarge: QuilvarTextStyle;
  readonly displayMedium: QuilvarTextStyle;
  readonly displaySmall: QuilvarTextStyle;
  readonly headlineMedium: QuilvarTextStyle;
  readonly headlineSmall: QuilvarTextStyle;
  readonly titleLarge: QuilvarTextStyle;
  readonly titleMedium: QuilvarTextStyle;
  readonly titleSmall: QuilvarTextStyle;
  readonly bodyLarge: QuilvarTextStyle;
  readonly bodyMedium: QuilvarTextStyle;
  readonly labelSmall: QuilvarTextStyle;
}

/** Every role in one colour; the six display, headline and large-title roles bold. */
export function textTheme(color: Color): QuilvarTextTheme {
  const bold = (fontSize: number): QuilvarTextStyle => ({ fontSize, fontWeight: 700, color });
  return {
    displayLarge: bold(32),
    displayMedium: bold(24),
    displaySmall: bold(18),
    headlineMedium: bold(28),
    headlineSmall: bold(20),
    titleLarge: bold(16),
    titleMedium: { fontSize: 16, fontWeight: 400, color },
    titleSmall: { fontSize: 12, fontWeight: 400, color },
    bodyLarge: { fontSize: 16, fontWeight: 400, color, height: 1.375 },
    bodyMedium: { fontSize: 14, fontWeight: 400, color },
    labelSmall: { fontSize: 12, fontWeight: 400, color, letterSpacing: 0.5, height: 1.5 },
  };
}
