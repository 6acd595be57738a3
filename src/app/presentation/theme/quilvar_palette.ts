import { type Color, argb, withOpacity } from './argb_color';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its shades; the colour itself is the 500 shade. */
export interface Swatch {
  readonly value: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

function swatch(shades: Readonly<Record<SwatchShade, number>>): Swatch {
  const colors = Object.fromEntries(
    Object.entries(shades).map(([shade, value]) => [shade, argb(value)]),
  ) as Record<SwatchShade, Color>;
  return { value: colors[500], shades: colors };
}

export const lightSwatch = swatch({
  50: 0xffffeee0,
  100: 0xffffd4b3,
  200: 0xffffb780,
  300: 0xffff9a4d,
  400: 0xffff8526,
  500: 0xfff65b0c,
  600: 0xffff6700,
  700: 0xffff5c00,
  800: 0xffff5200,
  900: 0xffff4000,
});

export const darkSwatch = swatch({
  50: 0xfffdede1,
  100: 0xfff9d3b4,
  200: 0xfff6b583,
  300: 0xfff29751,
  400: 0xffef812b,
  500: 0xffec6b06,
  600: 0xffea6305,
  700: 0xffe75804,
  800: 0xffe44e03,
  900: 0xffdf3c02,
});

export const lightDisabledColor = withOpacity(argb(0xff111111), 0.38);
export const darkDisabledColor = withOpacity(argb(0xffdddddd), 0.38);

/** The slate blue of secondary texts, buttons and icons in the light theme. */
export const slate = argb(0xff34495e);
/** Its counterpart in the dark theme. */
export const paleGrey = argb(0xffeaeaea);
export const grey = argb(0xff9e9e9e);
