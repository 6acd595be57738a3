/*
 * Passes the shared store's employers and its load through to a screen, keeping no copy of its
 * own, so the value follows the store and a load already running there is not started twice.
 */
import { computed, makeObservable } from 'mobx';

import type { EmployerListState } from '../../../domain/entities/employer_list_state';
import type { EmployersStore } from './employers_store';

/** The employers tab's view of the shared employers. */
export interface IEmployersViewModel {
  readonly employers: EmployerListState;
  fetch(): Promise<void>;
}

export class EmployersViewModel implements IEmployersViewModel {
  constructor(private readonly store: EmployersStore) {
    makeObservable(this, { employers: computed });
  }

  get employers(): EmployerListState {
    return this.store.employers;
  }

  fetch(): Promise<void> {
    return this.store.fetch();
  }
}
