import { type JsonMap, mapDeepMerge } from './map_deep_merge';

describe('mapDeepMerge', () => {
  it.each<[string, JsonMap, JsonMap, JsonMap]>([
    [
      'merges nested maps',
      { a: { x: 1, y: 2 } },
      { a: { y: 3 }, b: 4 },
      { a: { x: 1, y: 3 }, b: 4 },
    ],
    ['replaces a text by a map', { a: 'text' }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['replaces a map by a text', { a: { x: 1 } }, { a: 'text' }, { a: 'text' }],
  ])('%s', (_case, target, source, expected) => {
    expect(mapDeepMerge(target, source)).toEqual(expected);
  });

  it('merges into the target itself, leaving it alone without a source', () => {
    const inner = { x: 1 };
    const target: JsonMap = { a: inner };
    expect(mapDeepMerge(target, { a: { y: 2 } })).toBe(target);
    expect(inner).toEqual({ x: 1, y: 2 });
    expect(mapDeepMerge(target, undefined)).toBe(target);
  });

  it('keeps a "__proto__" key of a received bundle off every prototype', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as JsonMap;
    const target = mapDeepMerge({}, source);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ a: 1 });
  });
});
