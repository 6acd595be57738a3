import type { QuilvarTextStyle } from '../../../theme/text_style';

/** One run of a rich text: its text, its style and, for a link, the action of a tap. */
export interface TextSpan {
  readonly text: string;
  readonly style: QuilvarTextStyle;
  readonly onPress?: () => void;
}

/** A named "{name}" or "{name:text}" group of a rich text and how its value is drawn. */
export interface StyledPlaceholder {
  readonly name: string;
  readonly builder: (value: string, baseStyle: QuilvarTextStyle) => TextSpan;
}

export const StyledPlaceholder = {
  /** "{bold}" or "{bold:text}" at weight 600. */
  bold(): StyledPlaceholder {
    return {
      name: 'bold',
      builder: (value, baseStyle) => ({ text: value, style: { ...baseStyle, fontWeight: 600 } }),
    };
  },
};

interface PlaceholderMatch {
  readonly start: number;
  readonly end: number;
  /** The text after the colon; undefined when the group has none. */
  readonly argument: string | undefined;
  readonly placeholder: StyledPlaceholder;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function matchesOf(text: string, placeholder: StyledPlaceholder): PlaceholderMatch[] {
  const pattern = new RegExp(`\\{${escapeRegExp(placeholder.name)}(?::([^}]*))?\\}`, 'g');
  return Array.from(text.matchAll(pattern), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
    argument: match[1],
    placeholder,
  }));
}

/**
 * The spans of a text whose placeholder groups are drawn by their builders; everything else,
 * unknown groups included, stays as written in the base style.
 */
export function format(
  text: string,
  baseStyle: QuilvarTextStyle,
  placeholders: readonly StyledPlaceholder[],
): TextSpan[] {
  // A stable sort keeps the earlier placeholder first when two share a start.
  const matches = placeholders
    .flatMap((placeholder) => matchesOf(text, placeholder))
    .sort((a, b) => a.start - b.start);
  if (matches.length === 0) return [{ text, style: baseStyle }];
  const spans: TextSpan[] = [];
  let position = 0;
  let next = 0;
  while (position < text.length) {
    // A match that starts inside text already consumed overlaps it and is dropped.
    let match = matches[next];
    while (match !== undefined && match.start < position) match = matches[++next];
    if (match === undefined) break;
    if (match.start > position) {
      spans.push({ text: text.slice(position, match.start), style: baseStyle });
      position = match.start;
    }
    spans.push(match.placeholder.builder(match.argument ?? match.placeholder.name, baseStyle));
    position = match.end;
    next++;
  }
  if (position < text.length) spans.push({ text: text.slice(position), style: baseStyle });
  return spans;
}
