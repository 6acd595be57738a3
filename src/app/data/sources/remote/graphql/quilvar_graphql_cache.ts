import {
  InMemoryCache,
  type Cache,
  type OperationVariables,
  type PossibleTypesMap,
  type Reference,
} from '@apollo/client';
import type { DiffIncrementalInfo } from '@apollo/client/cache';
import type { handleIncrementalSymbol } from '@apollo/client/utilities/internal';

import type { QuilvarGraphlQlMemoryStore } from './quilvar_graphlql_memory_store';

type WriteOptions = Parameters<InMemoryCache['write']>[0];

/**
 * The GraphQL client's normalised cache, whose entities live only as long as their entry in the
 * memory store: each write records the entities it changed there, and every read and write first
 * evicts the entities whose entry has expired.
 */
export class QuilvarGraphQlCache extends InMemoryCache {
  constructor(
    private readonly store: QuilvarGraphlQlMemoryStore,
    possibleTypes: PossibleTypesMap = {},
  ) {
    super({ possibleTypes });
  }

  override write(options: WriteOptions): Reference | undefined {
    this.evictExpired();
    const before = this.extract();
    const reference = super.write(options);
    // Entities are immutable in the cache: a changed one is a new object.
    for (const [id, entity] of Object.entries(this.extract())) {
      if (entity !== before[id]) this.store.put(id, entity);
    }
    return reference;
  }

  override read<TData = unknown>(
    options: Cache.ReadOptions<TData, OperationVariables>,
  ): TData | null {
    this.evictExpired();
    return super.read(options);
  }

  override diff<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    query: Cache.DiffOptions<TData, TVariables> & {
      [handleIncrementalSymbol]: DiffIncrementalInfo | undefined;
    },
  ): Cache.InternalDiffResultWithDataState<TData>;
  override diff<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    query: Cache.DiffOptions<TData, TVariables>,
  ): Cache.DiffResult<TData>;
  override diff<TData, TVariables extends OperationVariables>(
    query: Cache.DiffOptions<TData, TVariables>,
  ): Cache.DiffResult<TData> {
    this.evictExpired();
    return super.diff(query);
  }

  private evictExpired(): void {
    for (const id of Object.keys(this.extract())) {
      // Silently: the read or write under way tells the watchers itself.
      if (this.store.get(id) === undefined) this.evict({ id, broadcast: false });
    }
  }
}
