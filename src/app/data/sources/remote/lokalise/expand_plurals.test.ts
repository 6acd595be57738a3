/*
 * Pins down how plural texts are recognised, cut into their named forms and replaced inside a
 * nested translation tree. The three functions are tested from the smallest step to the whole:
 * extractPlural cuts one text, isIcuPlural decides whether a text is a plural, and expandPlurals
 * works on a parsed JSON object.
 */
import { expandPlurals, extractPlural, isIcuPlural } from './expand_plurals';
import { EasyLokaliseExpandPluralsException } from './lokalise_remote_source_exception';

describe('extractPlural', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'the forms in order',
      '{n, plural, one {# file} other {# files}}',
      { one: '# file', other: '# files' },
    ],
    [
      'other written before one, listed as the text gives them',
      '{n, plural, other {# files} one {# file}}',
      { other: '# files', one: '# file' },
    ],
    [
      'zero, few and many with blanks around the names',
      '{n, plural,zero{none}  few  {a few} many {lots}other{some}}',
      { zero: 'none', few: 'a few', many: 'lots', other: 'some' },
    ],
    [
      'escaped line breaks inside a form',
      '{n, plural, one {one\\nline} other {two\\nlines}}',
      { one: 'one\nline', other: 'two\nlines' },
    ],
    [
      'the placeholders of our own texts',
      '{n, plural, one {{} file} other {{} files}}',
      { one: '{} file', other: '{} files' },
    ],
    ['no form name at all', '{n, plural, =1 {exactly one}}', {}],
  ])('cuts %s', (_case, text, forms) => {
    const result = extractPlural(text);
    expect(result).toEqual(forms);
    // toEqual ignores key order, so the keys are compared again as lists to prove that the forms
    // keep the order of the text.
    expect(Object.keys(result)).toEqual(Object.keys(forms));
  });

  it('refuses an exact-value selector before a named form rather than cut at the wrong brace', () => {
    const text = '{n, plural, =0 {none} one {# file} other {# files}}';
    // Stays undefined if nothing is thrown, which fails the instance check below.
    let refusal: unknown;
    try {
      extractPlural(text);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(EasyLokaliseExpandPluralsException);
    // Positions 20, 33 and 49 are the closing braces of the three forms; the outer one at 50 is
    // not among them. Only two forms, one and other, have names, so the counts differ and the text
    // is refused.
    expect(refusal).toMatchObject({
      pluralString: text,
      endPositions: [20, 33, 49],
      previousException: "positions & wordPositions lengths don't match",
    });
    expect(String(refusal)).toMatch(
      /^EasyLokaliseExpandPluralsException\{pluralString: \{n, plural/,
    );
  });
});

describe('isIcuPlural', () => {
  // A plural must open the text and hold its keyword inside the same braces: leading words, or a
  // brace closed after the name, rule it out. Line breaks between the forms do not.
  it.each([
    ['{n, plural, one {# file} other {# files}}', true],
    ['{count, plural,\none {# file}\nother {# files}}', true],
    ['{n, select, male {he} other {they}}', false],
    ['Files: {n, plural, one {#} other {#}}', false],
    ['{n}\n, plural, one {x}}', false],
  ])('%j is a plural: %s', (text, expected) => {
    expect(isIcuPlural(text)).toBe(expected);
  });
});

describe('expandPlurals', () => {
  it('expands plurals at every depth, fixes line breaks and keeps only texts', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. The
    // four backslashes end up as one backslash before the n, the escaped break that expandPlurals
    // must turn into a real one.
    const json = JSON.parse(
      '{"a": {"count": "{n, plural, one {# doc} other {# docs}}", "lines": "one\\\\ntwo",' +
        ' "number": 3, "list": ["x"], "none": null, "__proto__": {"polluted": "yes"}},' +
        ' "b": "plain"}',
    ) as Record<string, unknown>;

    const tree = expandPlurals(json);

    expect(tree).toEqual({
      a: { count: { one: '# doc', other: '# docs' }, lines: 'one\ntwo' },
      b: 'plain',
    });
    // A fresh object would inherit "polluted" if the copy had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
