// "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", and "rgb(…)" / "rgba(…)": the forms the themes use.
const hexColor = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbColor = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

function channels(color: string): [number, number, number] {
  const hex = hexColor.exec(color.trim());
  if (hex?.[1] !== undefined) {
    const digits = hex[1].length <= 4 ? hex[1].replace(/./g, (d) => d + d) : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [
      number,
      number,
      number,
    ];
  }
  const rgb = rgbColor.exec(color.trim());
  if (rgb !== null) {
    const values = [rgb[1], rgb[2], rgb[3]].map(Number);
    if (values.every((value) => value <= 255)) return values as [number, number, number];
  }
  throw new RangeError(`Not a colour: "${color}"`);
}

export const ColorX = {
  /** Red, green and blue as six lower-case hexadecimal digits, without "#" or alpha. */
  toHex(color: string): string {
    return channels(color)
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('');
  },
};
