const cube = 0x1000000n;

/**
 * An opaque colour (0xAARRGGBB) derived from a text, the same for the same text on every
 * platform: a 64-bit rolling hash of its UTF-16 code units that wraps as a 64-bit integer does,
 * which plain numbers cannot do past 2^53.
 */
export function stringToColor(text: string): number {
  let hash = 0n;
  for (let i = 0; i < text.length; i++) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(i)));
  }
  // Negating the most negative value wraps back to itself, whose remainder below is 0.
  const magnitude = BigInt.asIntN(64, hash < 0n ? -hash : hash);
  const c = Number(((magnitude % cube) + cube) % cube);
  const red = (c >> 16) & 0xff;
  const green = c & 0xff;
  const blue = (c >> 8) & 0xff;
  // The two low bytes come out swapped against a plain 0xRRGGBB reading, as the design's colours do.
  return 0xff000000 + red * 0x10000 + green * 0x100 + blue;
}
