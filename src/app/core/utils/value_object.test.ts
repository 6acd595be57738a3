import { exceptionFamily, valueFamily, variant, type ValueOf } from './value_family';
import { VALUE_FIELDS, VALUE_NAME, Value, valueEquals, valueText } from './value_object';
import { valueRecord } from './value_record';

interface PointFields {
  readonly x: number;
  readonly label?: string;
  readonly tags?: readonly string[];
}
class Point extends valueRecord<PointFields>('Point', { x: true, label: true, tags: true }) {}
class OtherPoint extends valueRecord<PointFields>('Point', { x: true, label: true, tags: true }) {}

/** Counts the comparisons made, to show where equality stops. */
class Counted extends Value {
  static comparisons = 0;
  constructor(readonly id: number) {
    super();
  }
  get [VALUE_NAME](): string {
    return 'Counted';
  }
  get [VALUE_FIELDS](): readonly string[] {
    return ['id'];
  }
  override equals(other: unknown): boolean {
    Counted.comparisons++;
    return super.equals(other);
  }
}

const Shape = valueFamily('Shape', {
  circle: variant<{ readonly radius: number }>({ radius: true }),
  empty: variant(),
});
type ShapeValue = ValueOf<typeof Shape>;

const Oops = exceptionFamily('Oops', {
  failed: variant<{ readonly message: string }>({ message: true }),
  vague: variant<{ readonly message?: string }>({ message: true }, { allEqual: true }),
});

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['lists in order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['maps in order', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    ['plain objects', { a: { b: [1] } }, { a: { b: [1] } }, true],
    ['plain objects in another key order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['a key holding undefined against a missing key', { a: undefined }, {}, false],
    ['dates of one instant', new Date(5), new Date(5), true],
    ['bytes of one content', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['bytes of another content', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['bytes of two kinds', new Uint8Array([1]), new Int8Array([1]), false],
    ['NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['absent and null', undefined, null, false],
    ['a list and a plain object', [], {}, false],
    [
      'records with equal fields',
      new Point({ x: 1, tags: ['a'] }),
      new Point({ x: 1, tags: ['a'] }),
      true,
    ],
    ['records of two classes with one name', new Point({ x: 1 }), new OtherPoint({ x: 1 }), false],
    ['records inside lists', [new Point({ x: 1 })], [new Point({ x: 2 })], false],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('compares each element once with its counterpart and stops at the first difference', () => {
    const list = Array.from({ length: 1000 }, (_, i) => new Counted(i));
    const copy = list.map((item) => new Counted(item.id));
    Counted.comparisons = 0;
    expect(valueEquals(list, copy)).toBe(true);
    expect(Counted.comparisons).toBe(1000);

    copy[10] = new Counted(-1);
    Counted.comparisons = 0;
    expect(valueEquals(list, copy)).toBe(false);
    expect(Counted.comparisons).toBe(11);
  });
});

describe('valueText', () => {
  it.each<[string, unknown]>([
    ['null', undefined],
    ['null', null],
    ['plain text', 'plain text'],
    ['[1, a, [true]]', [1, 'a', [true]]],
    ['{k: [1]}', new Map([['k', [1]]])],
    ['{a: null}', { a: null }],
    ['2024-01-02T00:00:00.000Z', new Date(Date.UTC(2024, 0, 2))],
    ['Uint8Array(3 bytes)', new Uint8Array([1, 2, 3])],
    ['Point(x: 1, label: null, tags: [a, b])', new Point({ x: 1, tags: ['a', 'b'] })],
    ['Shape.circle(radius: 2)', Shape.circle({ radius: 2 })],
    ['Shape.empty()', Shape.empty()],
  ])('%s', (text, value) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('valueRecord', () => {
  it('freezes the record and a copy of the list it is given', () => {
    const tags = ['a'];
    const point = new Point({ x: 1, tags });
    tags.push('b');
    expect(point.tags).toEqual(['a']);
    expect(Object.isFrozen(point)).toBe(true);
    expect(Object.isFrozen(point.tags)).toBe(true);
  });

  it('copyWith replaces the given fields, clears those given as undefined, and shares lists', () => {
    const point = new Point({ x: 1, label: 'p', tags: ['a'] });
    const moved = point.copyWith({ x: 2, label: undefined });
    expect(moved).toBeInstanceOf(Point);
    expect(String(moved)).toBe('Point(x: 2, label: null, tags: [a])');
    expect(moved.tags).toBe(point.tags);
    expect(String(point)).toBe('Point(x: 1, label: p, tags: [a])');
  });
});

describe('valueFamily', () => {
  const area = (shape: ShapeValue): number =>
    shape.map({ circle: ({ radius }) => 3 * radius * radius, empty: () => 0 });

  it('matches exhaustively, partly with a fallback, or partly to undefined', () => {
    expect(area(Shape.circle({ radius: 2 }))).toBe(12);
    expect(area(Shape.empty())).toBe(0);
    expect(Shape.empty().maybeWhen({ circle: () => 'round' }, () => 'else')).toBe('else');
    expect(Shape.empty().whenOrNull({ circle: () => 'round' })).toBeUndefined();
    // @ts-expect-error a missing variant does not compile
    expect(() => Shape.empty().map({ circle: () => 1 })).toThrow(TypeError);
  });

  it('shares variants without fields and tells its members apart from other values', () => {
    expect(Shape.empty()).toBe(Shape.empty());
    expect(Shape.circle({ radius: 1 }).equals(Shape.circle({ radius: 1 }))).toBe(true);
    expect(Shape.is(Shape.empty())).toBe(true);
    expect(Shape.is(Oops.failed({ message: 'x' }))).toBe(false);
  });
});

describe('exceptionFamily', () => {
  it('throws errors that carry their message and stack and compare as values', () => {
    const thrown = (() => {
      try {
        throw Oops.failed({ message: 'broken' });
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(Error);
    expect(Oops.is(thrown)).toBe(true);
    expect((thrown as Error).message).toBe('broken');
    expect((thrown as Error).stack).toContain('Oops: broken');
    expect(Oops.failed({ message: 'broken' }).equals(thrown)).toBe(true);
    expect(Oops.failed({ message: 'other' }).equals(thrown)).toBe(false);
  });

  it('makes a new error at each construction, and an allEqual variant ignores its fields', () => {
    expect(Oops.vague()).not.toBe(Oops.vague());
    expect(Oops.vague({ message: 'a' }).equals(Oops.vague({ message: 'b' }))).toBe(true);
    expect(String(Oops.vague({ message: 'a' }))).toBe('Oops.vague(message: a)');
  });
});
