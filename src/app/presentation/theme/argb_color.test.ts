import {
  alphaOf,
  argb,
  argbValue,
  lerpColor,
  lerpOptionalColor,
  relativeLuminance,
  withOpacity,
} from './argb_color';

describe('argb', () => {
  it.each([
    [0xfff65b0c, '#f65b0cff'],
    [0x73000000, '#00000073'],
    [0x44dddddd, '#dddddd44'],
    [0xddffffff, '#ffffffdd'],
    [0x00000000, '#00000000'],
  ])('writes %s and reads back %s', (value, text) => {
    expect(argb(value)).toBe(text);
    expect(argbValue(text)).toBe(value);
  });

  it('reads a six-digit colour as opaque', () => {
    expect(argbValue('#34495e')).toBe(0xff34495e);
  });

  it.each([-1, 0x100000000, 1.5])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('opacity', () => {
  it.each([
    [0.38, 0x61],
    [0.3, 0x4d],
    [0.5, 0x80],
    [0.6, 0x99],
    [0.24, 0x3d],
    [0.32, 0x52],
    [0.12, 0x1f],
    [0, 0],
    [1, 0xff],
  ])('%s gives the alpha %s', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });

  it('keeps the colour and replaces its alpha', () => {
    expect(withOpacity(argb(0x20111111), 0.38)).toBe(argb(0x61111111));
  });
});

describe('colour arithmetic', () => {
  it('interpolates every channel', () => {
    expect(lerpColor(argb(0xff000000), argb(0x00ffffff), 0.5)).toBe(argb(0x80808080));
  });

  it('fades an unset end in and out', () => {
    expect(lerpOptionalColor(undefined, argb(0xffffffff), 0.5)).toBe(argb(0x80ffffff));
    expect(lerpOptionalColor(argb(0xffffffff), undefined, 1)).toBe(argb(0x00ffffff));
    expect(lerpOptionalColor(undefined, undefined, 0.5)).toBeUndefined();
  });

  it.each([
    [argb(0xffffffff), 1],
    [argb(0xff000000), 0],
    [argb(0x00ffffff), 1],
  ])('gives %s the luminance %s, alpha ignored', (value, luminance) => {
    expect(relativeLuminance(value)).toBeCloseTo(luminance, 6);
  });
});
