import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const StringX = {
  /** The first character in upper case and the rest in lower case. */
  capitalize(text: string): string {
    // Code points, so that a letter outside the basic plane is not cut in two.
    const [first, ...rest] = Array.from(text);
    if (first === undefined) return text;
    return first.toUpperCase() + rest.join('').toLowerCase();
  },

  /** Every word capitalised; words are split at each single blank, so runs of blanks stay. */
  capitalizeWords(text: string): string {
    return text.split(' ').map(StringX.capitalize).join(' ');
  },

  /** The SHA-1 digest of the text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
  sha1(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  },
};
