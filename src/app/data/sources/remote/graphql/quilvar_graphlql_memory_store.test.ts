/*
 * Tests expiry at two levels, first in the memory store alone and then through the Apollo cache
 * built on it. Both read the same hand-moved clock, so time passes only when a test assigns `now`.
 */
import { gql } from '@apollo/client';

import { QuilvarGraphQlCache } from './quilvar_graphql_cache';
import { QuilvarGraphlQlMemoryStore, TimeToLive } from './quilvar_graphlql_memory_store';

let now = 0;
const clock = () => now;
beforeEach(() => {
  now = 0;
});

describe('QuilvarGraphlQlMemoryStore', () => {
  // Written at 0 with 1000 ms to live, the entry expires at 1000. The comparison is strict, so it
  // is still there at 1000 and gone at 1001.
  it.each<[number, boolean]>([
    [1000, true],
    [1001, false],
  ])('read %i ms after the write, the entry is there: %s', (elapsed, present) => {
    const store = new QuilvarGraphlQlMemoryStore(TimeToLive.always(1000), clock);
    store.put('Worker:1', { name: 'Camille' });

    now = elapsed;

    expect(store.get('Worker:1')).toEqual(present ? { name: 'Camille' } : undefined);
  });

  it('drops every expired entry at the next write', () => {
    const store = new QuilvarGraphlQlMemoryStore(TimeToLive.always(1000), clock);
    store.put('Worker:1', { name: 'Camille' });
    now = 1001;
    store.put('Worker:2', { name: 'Alex' });

    // Back at a time when the first entry was fresh, only the write can have removed it.
    now = 0;
    expect(store.get('Worker:1')).toBeUndefined();
    expect(store.get('Worker:2')).toEqual({ name: 'Alex' });
  });
});

describe('QuilvarGraphQlCache', () => {
  const query = gql`
    query Worker {
      worker {
        id
        name
      }
    }
  `;

  it('forgets what it was written once the store entry expired', () => {
    const cache = new QuilvarGraphQlCache(
      new QuilvarGraphlQlMemoryStore(TimeToLive.always(1000), clock),
    );
    cache.writeQuery({
      query,
      data: { worker: { __typename: 'Worker', id: '1', name: 'Camille' } },
    });

    // The read at 1001 must come before `extract`, because reading is what evicts. The query root
    // was stored by the same write as the worker, so both go and the cache ends up empty.
    now = 1000;
    expect(cache.readQuery({ query })).toMatchObject({ worker: { name: 'Camille' } });
    now = 1001;
    expect(cache.readQuery({ query })).toBeNull();
    expect(cache.extract()).toEqual({});
  });
});
