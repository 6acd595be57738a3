import type { TranslationTree } from '../../../../core/localization/translation_tree';
import { keepTexts, type JsonObject } from '../../lokalise_translations';
import { EasyLokaliseExpandPluralsException } from './lokalise_remote_source_exception';

const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

const icuPlural = /^\{.*plural,[.\s\S\n]*\}$/;
const formPatterns = new Map(
  pluralForms.map((form) => [form, new RegExp(`(,|\\})\\s*${form}\\s*\\{`)]),
);

/** "{n, plural, one {# file} other {# files}}": its first line names a plural after a brace. */
export function isIcuPlural(text: string): boolean {
  return icuPlural.test(text);
}

/** Service exports write line breaks as the two characters backslash and "n". */
export function fixBadLineBreak(text: string): string {
  return text.replaceAll('\\n', '\n');
}

/**
 * The forms of an ICU plural text, in the order the text gives them: each form's text runs from
 * the brace after its name to the closing brace that the next form's name, or the end, follows.
 * A form text with braces of its own, or an exact-value selector, finds one closing brace too
 * many and is refused rather than cut at the wrong place.
 */
export function extractPlural(text: string): Record<string, string> {
  const wordPositions = new Map<string, number>();
  const endPositions: number[] = [];
  for (const [form, pattern] of formPatterns) {
    const match = text.search(pattern);
    if (match < 0) continue;
    const end = text.lastIndexOf('}', match);
    if (end >= 0 && !endPositions.includes(end)) endPositions.push(end);
    wordPositions.set(form, text.indexOf('{', match) + 1);
  }
  if (wordPositions.size > 0) {
    const end = text.lastIndexOf('}', text.length - 2);
    if (end >= 0 && !endPositions.includes(end)) endPositions.push(end);
  }
  if (endPositions.length !== wordPositions.size) {
    throw new EasyLokaliseExpandPluralsException(
      text,
      wordPositions,
      endPositions,
      "positions & wordPositions lengths don't match",
    );
  }
  const ends = [...endPositions].sort((a, b) => a - b);
  const starts = [...wordPositions].sort(([, a], [, b]) => a - b);
  const forms: Record<string, string> = {};
  starts.forEach(([form, start], index) => {
    forms[form] = fixBadLineBreak(text.substring(start, ends[index]));
  });
  return forms;
}

/**
 * A bundle file's object as the translation layer reads it: ICU plural texts become objects of
 * their forms and escaped line breaks real ones; values that are no texts are dropped.
 */
export function expandPlurals(json: JsonObject): TranslationTree {
  return keepTexts(json, (text) =>
    isIcuPlural(text) ? extractPlural(text) : fixBadLineBreak(text),
  );
}
