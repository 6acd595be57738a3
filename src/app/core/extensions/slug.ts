// Lower-case letters only: the text is lower-cased before the table is applied. Letters that
// decompose (é, ą, ő…) map to their base letter; the rest follow the usual Latin transliteration.
// prettier-ignore
const transliteration: Readonly<Record<string, string>> = {
  // Latin-1 supplement
  à: 'a', á: 'a', â: 'a', ã: 'a', ä: 'a', å: 'a', æ: 'ae', ç: 'c',
  è: 'e', é: 'e', ê: 'e', ë: 'e', ì: 'i', í: 'i', î: 'i', ï: 'i',
  ð: 'dj', ñ: 'n', ò: 'o', ó: 'o', ô: 'o', õ: 'o', ö: 'o', ø: 'o',
  ù: 'u', ú: 'u', û: 'u', ü: 'u', ý: 'y', ÿ: 'y', þ: 'th', ß: 'ss',
  // Latin extended-A
  ā: 'a', ă: 'a', ą: 'a', ć: 'c', ĉ: 'cx', ċ: 'c', č: 'c', ď: 'd', đ: 'dj',
  ē: 'e', ĕ: 'e', ė: 'e', ę: 'e', ě: 'e', ĝ: 'gx', ğ: 'g', ġ: 'g', ģ: 'g',
  ĥ: 'hx', ħ: 'h', ĩ: 'i', ī: 'i', ĭ: 'i', į: 'i', ı: 'i', ĳ: 'ij', ĵ: 'jx',
  ķ: 'k', ĸ: 'k', ĺ: 'l', ļ: 'l', ľ: 'l', ŀ: 'l', ł: 'l', ń: 'n', ņ: 'n',
  ň: 'n', ŉ: 'n', ŋ: 'n', ō: 'o', ŏ: 'o', ő: 'o', œ: 'oe', ŕ: 'r', ŗ: 'r',
  ř: 'r', ś: 's', ŝ: 'sx', ş: 's', š: 's', ţ: 't', ť: 't', ŧ: 't', ũ: 'u',
  ū: 'u', ŭ: 'u', ů: 'u', ű: 'u', ų: 'u', ŵ: 'w', ŷ: 'y', ź: 'z', ż: 'z',
  ž: 'z', ſ: 's',
  // Latin extended-B and additional: Romanian, Vietnamese and African letters in common use
  ș: 's', ț: 't', ơ: 'o', ư: 'u', ǎ: 'a', ǐ: 'i', ǒ: 'o', ǔ: 'u', ǜ: 'u',
  ƒ: 'f', ə: 'e', ɛ: 'e', ɔ: 'o', ạ: 'a', ả: 'a', ấ: 'a', ầ: 'a', ẩ: 'a',
  ẫ: 'a', ậ: 'a', ắ: 'a', ằ: 'a', ẳ: 'a', ẵ: 'a', ặ: 'a', ẹ: 'e', ẻ: 'e',
  ẽ: 'e', ế: 'e', ề: 'e', ể: 'e', ễ: 'e', ệ: 'e', ỉ: 'i', ị: 'i', ọ: 'o',
  ỏ: 'o', ố: 'o', ồ: 'o', ổ: 'o', ỗ: 'o', ộ: 'o', ớ: 'o', ờ: 'o', ở: 'o',
  ỡ: 'o', ợ: 'o', ụ: 'u', ủ: 'u', ứ: 'u', ừ: 'u', ử: 'u', ữ: 'u', ự: 'u',
  ỳ: 'y', ỵ: 'y', ỷ: 'y', ỹ: 'y',
  // Signs
  '@': 'at', '&': 'and', º: 'o', ª: 'a', '°': '0',
  '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4',
  '⁵': '5', '⁶': '6', '⁷': '7', '⁸': '8', '⁹': '9',
};

/**
 * The slug of a text: trimmed, lower-cased, transliterated to ASCII, stripped of every character
 * but letters, digits, "_", "-" and white space, with runs of white space made one blank and the
 * blanks turned into `separator` (a lone tab or line break stays). The keys of the translations
 * that name things by their text ("folder_name." + slug) are built with it.
 */
export function slugify(text: string, separator = '_'): string {
  const transliterated = Array.from(text.trim().toLowerCase(), (c) => transliteration[c] ?? c);
  return transliterated
    .join('')
    .replace(/\s{2,}/g, ' ')
    .replace(/[^A-Za-z0-9_\s-]/g, '')
    .replace(/ /g, separator);
}
