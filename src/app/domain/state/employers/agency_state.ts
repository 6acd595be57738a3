/*
 * Keeps an employer's agencies in one observable box, from which everything else is derived.
 * Callers write through `update`; `agencies` and `shouldFetch` are computed from the boxed state,
 * so they follow each write and need no syncing of their own. The map at the end creates these
 * stores, one per key.
 */
import { computed, type IComputedValue, runInAction } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import { PersistentDataState } from '../../entities/persistent_data_state';
import {
  type EntityAgency,
  optionalEntityAgenciesType,
} from '../../entities/worker_request/entity_agency';
import { StoreMap } from '../store_map';
import { valueBox } from '../value_box';

export type EntityAgenciesState = PersistentDataState<readonly EntityAgency[] | undefined>;

/** The agencies of one employer, kept on screen while they reload or after a reload failed. */
export class EntityAgencyStore {
  private readonly stateBox = valueBox<EntityAgenciesState>(
    PersistentDataState.initial(optionalEntityAgenciesType),
    'EntityAgencyStoreBase.state',
  );
  private readonly agenciesValue: IComputedValue<readonly EntityAgency[] | undefined> = computed(
    () => this.state.data,
    { name: 'EntityAgencyStoreBase.agencies' },
  );
  /**
   * Tests the state's flags, not its data: a load that succeeded with undefined agencies does not
   * ask for another.
   */
  private readonly shouldFetchValue: IComputedValue<boolean> = computed(
    () => this.state.isInitial || this.state.isFailure,
    { name: 'EntityAgencyStoreBase.shouldFetch' },
  );

  get state(): EntityAgenciesState {
    return this.stateBox.get();
  }

  get agencies(): readonly EntityAgency[] | undefined {
    return this.agenciesValue.get();
  }

  /** Never loaded, or the last load failed. */
  get shouldFetch(): boolean {
    return this.shouldFetchValue.get();
  }

  /**
   * `next` receives the current state and its result replaces it inside one action, so MobX
   * reactions run only after the write.
   */
  update(next: (state: EntityAgenciesState) => EntityAgenciesState): void {
    runInAction(() => this.stateBox.set(next(this.state)));
  }

  toString(): string {
    return [
      `state: ${valueText(this.state)}`,
      `agencies: ${valueText(this.agencies)}`,
      `shouldFetch: ${this.shouldFetch}`,
    ].join('\n');
  }
}

/** The agency store of each employer, keyed by the employer's uid (`Entity.getUid`). */
export class EntityAgencyListStateMap extends StoreMap<string, EntityAgencyStore> {
  protected createStore(): EntityAgencyStore {
    return new EntityAgencyStore();
  }
}
