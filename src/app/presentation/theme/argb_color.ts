/**
 * Colours of the themes. The design writes them as 32-bit ARGB numbers (0xAARRGGBB); React
 * Native wants texts. `argb` is the one conversion: every colour of the themes passes through it,
 * so a colour text always has the form "#rrggbbaa" and the helpers below can read it back.
 */
export type Color = string;

const ourForm = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** 0xAARRGGBB to "#rrggbbaa". */
export function argb(value: number): Color {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

/** The ARGB number of a colour text written by `argb` (or "#rrggbb", taken as opaque). */
export function argbValue(color: Color): number {
  const match = ourForm.exec(color);
  if (match?.[1] === undefined) throw new RangeError(`Not a theme colour: "${color}"`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return alpha * 0x1000000 + parseInt(match[1], 16);
}

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

interface Channels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function channels(color: Color): Channels {
  const value = argbValue(color);
  const rgb = value % 0x1000000;
  return {
    a: Math.floor(value / 0x1000000),
    r: Math.floor(rgb / 0x10000),
    g: Math.floor(rgb / 0x100) % 0x100,
    b: rgb % 0x100,
  };
}

function fromChannels({ a, r, g, b }: Channels): Color {
  return argb(a * 0x1000000 + r * 0x10000 + g * 0x100 + b);
}

/** 255 × opacity to the nearest integer, halves away from zero (0.5 gives 0x80). */
export function alphaOf(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Not an opacity: ${opacity}`);
  return Math.floor(opacity * 255 + 0.5);
}

/** The colour with its alpha replaced by the one of the opacity. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, alphaOf(opacity));
}

export function withAlpha(color: Color, alpha: number): Color {
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255) {
    throw new RangeError(`Not an alpha value: ${alpha}`);
  }
  return fromChannels({ ...channels(color), a: alpha });
}

/** Channel by channel from a (t = 0) to b (t = 1), rounded, clamped to the channel range. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const from = channels(a);
  const to = channels(b);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return fromChannels({
    a: mix(from.a, to.a),
    r: mix(from.r, to.r),
    g: mix(from.g, to.g),
    b: mix(from.b, to.b),
  });
}

/** The sRGB relative luminance (alpha ignored), from 0 for black to 1 for white. */
export function relativeLuminance(color: Color): number {
  const { r, g, b } = channels(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export const white = argb(0xffffffff);
export const black = argb(0xff000000);
export const transparent = argb(0x00000000);

/**
 * The interpolation of colours that may be unset: an unset end counts as the other colour fully
 * transparent, so a colour fades in or out instead of jumping.
 */
export function lerpOptionalColor(
  a: Color | undefined,
  b: Color | undefined,
  t: number,
): Color | undefined {
  if (a === undefined) return b === undefined ? undefined : lerpColor(withAlpha(b, 0), b, t);
  if (b === undefined) return lerpColor(a, withAlpha(a, 0), t);
  return lerpColor(a, b, t);
}
