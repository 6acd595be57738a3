/**
 * A JSON text laid out again without decoding its numbers: a 64-bit identifier or a long fraction
 * stays exactly as stored, where a round trip through JavaScript numbers would round it.
 */

type JsonNode =
  | { readonly kind: 'scalar'; readonly text: string }
  | { readonly kind: 'array'; readonly items: readonly JsonNode[] }
  | {
      readonly kind: 'object';
      /**
       * Pairs in a list keep the source order and any repeated name. The string is the name's raw
       * token, quotes and escapes included, so it can be written back untouched.
       */
      readonly members: readonly (readonly [string, JsonNode])[];
    };

/**
 * The `y` flag makes a pattern match exactly at `lastIndex` or not at all. `01` therefore yields
 * the token `0`, and the leftover `1` makes the caller fail.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const literalPattern = /true|false|null/y;
const spacePattern = /[ \t\n\r]*/y;

/**
 * A recursive-descent reader whose methods share one cursor, `position`, which moves forward only.
 * An instance reads its text once.
 */
class JsonReader {
  private position = 0;

  constructor(private readonly text: string) {}

  document(): JsonNode {
    const node = this.value();
    this.skipSpace();
    // Anything but white space after the first value is refused: in `1 2` the cursor stops at 2
    // while the length is 3.
    if (this.position !== this.text.length) this.fail();
    return node;
  }

  private value(): JsonNode {
    this.skipSpace();
    const char = this.text[this.position];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    const token =
      this.match(stringPattern) ?? this.match(numberPattern) ?? this.match(literalPattern);
    if (token === undefined) this.fail();
    return { kind: 'scalar', text: token };
  }

  private object(): JsonNode {
    this.position += 1;
    const members: [string, JsonNode][] = [];
    // The empty object is settled before the loop, so a name is required after each comma and
    // `{"a":1,}` fails.
    if (this.consume('}')) return { kind: 'object', members };
    do {
      this.skipSpace();
      const name = this.match(stringPattern);
      if (name === undefined) this.fail();
      this.skipSpace();
      if (!this.consume(':')) this.fail();
      members.push([name, this.value()]);
    } while (this.consume(','));
    if (!this.consume('}')) this.fail();
    return { kind: 'object', members };
  }

  private array(): JsonNode {
    this.position += 1;
    const items: JsonNode[] = [];
    if (this.consume(']')) return { kind: 'array', items };
    do {
      // After a trailing comma, as in `[1,]`, this call meets `]`, which no token pattern matches,
      // and throws.
      items.push(this.value());
    } while (this.consume(','));
    if (!this.consume(']')) this.fail();
    return { kind: 'array', items };
  }

  private consume(char: string): boolean {
    this.skipSpace();
    if (this.text[this.position] !== char) return false;
    this.position += 1;
    return true;
  }

  private match(pattern: RegExp): string | undefined {
    // The patterns are shared by all readers, so `lastIndex` is set before each use. A failed
    // match leaves `position` alone, which lets `value` try the next pattern.
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (found === null) return undefined;
    this.position = pattern.lastIndex;
    return found[0];
  }

  private skipSpace(): void {
    this.match(spacePattern);
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.position}`);
  }
}

/**
 * `depth` is the level of the node's own brackets; its children sit one deeper. With two spaces,
 * `[1]` at depth 0 becomes `[`, then `1` after two spaces, then `]` at the margin. An undefined
 * `indent` means one compact line.
 */
function write(node: JsonNode, indent: string | undefined, depth: number): string {
  if (node.kind === 'scalar') return node.text;
  const parts =
    node.kind === 'array'
      ? node.items.map((item) => write(item, indent, depth + 1))
      : node.members.map(
          ([name, value]) =>
            `${name}:${indent === undefined ? '' : ' '}${write(value, indent, depth + 1)}`,
        );
  const [open, close] = node.kind === 'array' ? ['[', ']'] : ['{', '}'];
  // Empty containers stay `[]` or `{}` even when indenting, with no blank line inside.
  if (parts.length === 0) return open + close;
  if (indent === undefined) return open + parts.join(',') + close;
  const inner = '\n' + indent.repeat(depth + 1);
  return open + inner + parts.join(',' + inner) + '\n' + indent.repeat(depth) + close;
}

/** The text laid out with two spaces a level; throws a `SyntaxError` when it is not JSON. */
export function indentJson(text: string): string {
  return write(new JsonReader(text).document(), '  ', 0);
}

/** The text with no white space between its tokens; throws a `SyntaxError` when it is not JSON. */
export function compactJson(text: string): string {
  return write(new JsonReader(text).document(), undefined, 0);
}
