import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import type { EmployerListState } from '../../../domain/entities/employer_list_state';
import type { Entity } from '../../../domain/entities/entity';
import type { EmployersStore } from '../../viewmodels/employers/employers_store';

export type EntityLoadStatus = 'loading' | 'loaded' | 'notFound' | 'error';

/**
 * The employer of a route that may carry only its slug: the one given, else the one of that slug
 * among the loaded employers, else the one the next load brings. It keeps following the loads
 * until it finds the employer, so a retry after "not found" or an error can still succeed.
 */
export class EntityResolution {
  entity: Entity | undefined;
  status: EntityLoadStatus = 'loading';
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly store: EmployersStore,
    private readonly slug: string,
    given?: Entity,
  ) {
    // Looked up at once, so an employer on hand shows its page from the first frame.
    this.entity = given ?? this.find(store.employers);
    if (this.entity !== undefined) this.status = 'loaded';
    makeObservable<EntityResolution, 'onEmployers'>(this, {
      entity: observableRef,
      status: observable,
      onEmployers: action,
    });
  }

  /** Starts the load and follows it, when the employer is not on hand. */
  start(): void {
    if (this.entity !== undefined || this.stopFollowing !== undefined) return;
    this.stopFollowing = reaction(
      () => this.store.employers,
      (employers) => this.onEmployers(employers),
    );
    void this.store.fetch();
  }

  retry(): Promise<void> {
    return this.store.fetch();
  }

  /** The page is gone: later loads change nothing here. */
  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  private onEmployers(employers: EmployerListState): void {
    const found = this.find(employers);
    if (found !== undefined) {
      this.stop();
      this.entity = found;
      this.status = 'loaded';
    } else if (employers.state.isComplete) {
      this.status = 'notFound';
    } else if (employers.state.isFailure) {
      this.status = 'error';
    }
  }

  private find(employers: EmployerListState): Entity | undefined {
    return employers.entities.find((entity) => entity.slug === this.slug);
  }
}
