import { action, makeObservable, observableRef } from 'mobx';

import { EmployerListState } from '../../../domain/entities/employer_list_state';
import type { GlobalEmployersStateContext } from '../../../domain/state/context/employers_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { FetchEmployers } from '../../../domain/usecases/employers/fetch_employers';

/** The worker's employers, shared from login to logout by every screen that names one. */
export interface EmployersStore {
  readonly employers: EmployerListState;
  /** Mirrors the stored employers from now on; the first copy is taken at once. */
  setup(): void;
  /** Loads the employers, unless a load is already running: the caller then follows that one. */
  fetch(): Promise<void>;
  dispose(): void;
}

export class EmployersStoreImpl implements EmployersStore {
  employers: EmployerListState = EmployerListState.initial;

  constructor(
    private readonly provider: StateProvider<GlobalEmployersStateContext, EmployerListState>,
    private readonly fetchEmployers: FetchEmployers,
  ) {
    makeObservable(this, { employers: observableRef, onChange: action });
  }

  setup(): void {
    this.provider.connect(this.onChange, { callImmediately: true });
  }

  async fetch(): Promise<void> {
    // The use case writes pending before it waits, so a second call made at once sees it.
    if (this.employers.isPending) return;
    await this.fetchEmployers.call();
  }

  dispose(): void {
    this.provider.disconnect(this.onChange);
  }

  readonly onChange = (employers: EmployerListState): void => {
    this.employers = employers;
  };
}
