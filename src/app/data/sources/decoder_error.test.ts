import { z } from 'zod';

import { decode, DecoderError } from './decoder_error';

const schema = z.object({ id: z.string(), count: z.number() });

describe('decode', () => {
  it('answers the parsed value', () => {
    expect(decode(schema, { id: 'a', count: 2 }, 'ThingDto')).toEqual({ id: 'a', count: 2 });
  });

  it('throws a DecoderError naming the record and the failing paths', () => {
    let thrown: unknown;
    try {
      decode(schema, { id: 1 }, 'ThingDto');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecoderError);
    const error = thrown as DecoderError;
    expect(error.record).toBe('ThingDto');
    expect(error.issues.map((issue) => issue.split(':')[0])).toEqual(['id', 'count']);
  });
});
