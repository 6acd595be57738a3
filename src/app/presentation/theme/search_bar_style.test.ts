/*
 * Checks that merging, copying and interpolating a search bar style give the expected colours,
 * with every test starting from one shared `result` that the constructor has frozen.
 */
import { argb } from './argb_color';
import { SearchBarStyle } from './search_bar_style';

const orange = argb(0xfff65b0c);
const cream = argb(0xfffef3e5);
const grey = argb(0xffdddddd);
const result = new SearchBarStyle({ fillColor: cream, searchIconColor: grey });

describe('SearchBarStyle', () => {
  it('merges: the colours the other sets win, the others stay', () => {
    const merged = result.merge(new SearchBarStyle({ searchIconColor: orange }));
    expect({ ...merged }).toEqual({
      textColor: undefined,
      fillColor: cream,
      clearIconColor: undefined,
      searchIconColor: orange,
    });
  });

  it('copies with the colours given and keeps the ones left out', () => {
    expect({ ...result.copyWith({ textColor: orange }) }).toEqual({
      textColor: orange,
      fillColor: cream,
      clearIconColor: undefined,
      searchIconColor: grey,
    });
  });

  it('interpolates colour by colour, and stays itself towards another kind', () => {
    const other = new SearchBarStyle({ fillColor: argb(0xff000000), searchIconColor: grey });
    const halfway = result.lerp(other, 0.5);
    // Each channel goes halfway to zero and a half rounds up: 0xfe (254) gives 127, which is 0x7f,
    // 0xf3 (243) gives 121.5 and so 0x7a, and 0xe5 (229) gives 114.5 and so 0x73.
    expect(halfway.fillColor).toBe(argb(0xff7f7a73));
    expect(halfway.searchIconColor).toBe(grey);
    expect(halfway.textColor).toBeUndefined();
    expect(result.lerp({ fillColor: orange }, 0.5)).toBe(result);
  });
});
