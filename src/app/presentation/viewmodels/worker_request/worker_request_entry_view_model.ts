/*
 * Works out what an employer's page can offer for worker requests, and where its buttons lead,
 * from one bound employer and three shared stores. `setup` comes first: it binds the employer that
 * the store lookups and routes depend on, and those throw until then. Loads are only started here;
 * their progress and results are read back from the stores by the getters, which MobX tracks so
 * observers follow each change. The options of the matching configuration then decide the route,
 * and the route in turn limits whether a request can be made.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { Entity } from '../../../domain/entities/entity';
import { WorkerRequestOption } from '../../../domain/entities/worker_request/worker_request_enums';
import { FetchAgenciesAndHistoryParams } from '../../../domain/entities/worker_request/worker_request_params';
import type {
  EntityAgencyListStateMap,
  EntityAgencyStore,
} from '../../../domain/state/employers/agency_state';
import type { WorkerRequestConfigurationState } from '../../../domain/state/worker_request/worker_request_configuration_state';
import type {
  WorkerRequestHistoryStateMap,
  WorkerRequestHistoryStore,
} from '../../../domain/state/worker_request/worker_request_history_store';
import type { FetchAgenciesAndHistory } from '../../../domain/usecases/workers_requests/fetch_agencies_and_history';
import type { FetchConfiguration } from '../../../domain/usecases/workers_requests/fetch_configuration';
import {
  type PageRouteInfo,
  WorkerRequestAdvanceFormRoute,
  WorkerRequestListRoute,
  WorkerRequestSelectTypeRoute,
  WorkerRequestTimeSavingsAccountFormRoute,
  WorkerRequestVacationsFormRoute,
} from '../../router/route_descriptors';

/** The worker-request entry of an employer's page: what the worker can ask that employer. */
export interface IWorkerRequestEntryViewModel {
  /** Binds the employer, once, and starts the loads the entry needs. */
  setup(entity: Entity): void;
  /** Reloads the configurations and, agencies first, the history; settles with the first. */
  refresh(): Promise<void>;
  /** The page sets the entry up once it is drawn: until then the block draws nothing. */
  readonly isSetUp: boolean;
  /**
   * Covers the history and the configurations; agencies being loaded do not count.
   */
  readonly isPending: boolean;
  /**
   * True when any of the three stores failed. It can hold together with `isPending`, for instance
   * when the history failed while the configurations are loading.
   */
  readonly isFailure: boolean;
  readonly hasRequestHistory: boolean;
  /**
   * Lists the configured options even when the configuration is inactive; `canMakeRequest` is what
   * checks that.
   */
  readonly availableOptions: readonly WorkerRequestOption[];
  /** Where the open button leads; absent when the employer takes no request the app knows. */
  readonly requestRoute: PageRouteInfo<unknown> | undefined;
  /**
   * Stricter than a defined `requestRoute`: an inactive configuration offering vacations has a
   * route, yet this is false.
   */
  readonly canMakeRequest: boolean;
  readonly historyRoute: WorkerRequestListRoute;
}

export interface WorkerRequestEntryButtonsProps {
  readonly viewModel: IWorkerRequestEntryViewModel;
}

/** The block of the employer's page that draws the entry, redrawn on its changes. */
export type WorkerRequestEntryButtons = ComponentType<WorkerRequestEntryButtonsProps>;

/**
 * One shared array, so that `availableOptions` returns the same reference each time there is
 * nothing to offer and MobX sees no change.
 */
const noOptions: readonly WorkerRequestOption[] = [];

/**
 * The form for an employer offering a single option. Being a `Record` over the enum, it stops
 * compiling when an option is added without deciding its route.
 */
const singleRoutes: Readonly<
  Record<WorkerRequestOption, typeof WorkerRequestAdvanceFormRoute | undefined>
> = {
  [WorkerRequestOption.advance]: WorkerRequestAdvanceFormRoute,
  [WorkerRequestOption.timeSavingsAccount]: WorkerRequestTimeSavingsAccountFormRoute,
  [WorkerRequestOption.vacations]: WorkerRequestVacationsFormRoute,
  [WorkerRequestOption.unknown]: undefined,
};

export interface WorkerRequestEntryServices {
  readonly configurations: WorkerRequestConfigurationState;
  readonly histories: WorkerRequestHistoryStateMap;
  readonly agencies: EntityAgencyListStateMap;
  /**
   * Only `call` is required, so a plain object with that method can stand in for the use case.
   */
  readonly fetchConfiguration: Pick<FetchConfiguration, 'call'>;
  readonly fetchAgenciesAndHistory: Pick<FetchAgenciesAndHistory, 'call'>;
  /** The "worker-request" flag, read once when the page is set up. */
  readonly requestsEnabled: () => boolean;
}

/**
 * Holds only the employer: the configurations, agencies and history are the shared stores of the
 * logged-in scope, so what the history page or a form changes shows here at once.
 */
export class WorkerRequestEntryViewModel implements IWorkerRequestEntryViewModel {
  /**
   * Observable so that binding the employer updates whatever reads `isSetUp`; `deep: false` keeps
   * the entity as the reference given, without converting it.
   */
  private readonly entityBox = observable.box<Entity | undefined>(undefined, { deep: false });

  constructor(private readonly services: WorkerRequestEntryServices) {
    // Gives each computed value an explicit MobX debug name. Getters left out of the list below
    // are not cached, but the observables they read are still tracked.
    const named = (member: string) =>
      computed({ name: `WorkerRequestEntryViewModelBase.${member}` });
    makeObservable(this, {
      store: named('store'),
      isPending: named('isPending'),
      isFailure: named('isFailure'),
      hasAgencyError: named('hasAgencyError'),
      hasRequestHistory: named('hasRequestHistory'),
      availableOptions: named('availableOptions'),
      requestRoute: named('requestRoute'),
      canMakeRequest: named('canMakeRequest'),
    });
  }

  /**
   * The single guard for use before `setup`: whatever needs the employer reads it here and throws
   * instead of working with undefined.
   */
  private get entity(): Entity {
    const entity = this.entityBox.get();
    if (entity === undefined) throw new Error('The employer has not been set');
    return entity;
  }

  get isSetUp(): boolean {
    return this.entityBox.get() !== undefined;
  }

  setup(entity: Entity): void {
    // Rebinding throws even for the same employer, so one view model serves one employer for its
    // whole life.
    if (this.isSetUp) throw new Error('The employer has already been set');
    // Must precede the loads, since `store` and `getHistory` read the bound employer. With the
    // flag off the employer stays bound, and only the loads are skipped.
    runInAction(() => this.entityBox.set(entity));
    if (!this.services.requestsEnabled()) return;
    const { data } = this.services.configurations;
    // Complete or pending configurations are reused, so opening a second employer's page does not
    // load the shared list again. A failed one is retried.
    if (data.isFailure || data.isInitial) void this.services.fetchConfiguration.call();
    if (this.store.isFailure || this.store.isInitial) this.getHistory();
  }

  async refresh(): Promise<void> {
    // `getHistory` returns nothing, so `Promise.all` waits for the configurations alone and
    // rejects if that call does. The flag is not checked here.
    await Promise.all([
      this.services.fetchConfiguration.call(),
      this.getHistory({ forceFetchAgency: true }),
    ]);
  }

  /** Starts the page after those held, for all of the employer's agencies. */
  getHistory({ forceFetchAgency = false }: { readonly forceFetchAgency?: boolean } = {}): void {
    // The promise is dropped on purpose; callers follow the load through the history store's
    // state.
    void this.services.fetchAgenciesAndHistory.call(
      new FetchAgenciesAndHistoryParams({ entity: this.entity, forceFetchAgency }),
    );
  }

  get store(): WorkerRequestHistoryStore {
    return this.services.histories.get(this.entity.uid);
  }

  get agencyStore(): EntityAgencyStore {
    return this.services.agencies.get(this.entity.uid);
  }

  /**
   * Looked up by customer and code, unlike the history and agency stores, which are keyed by the
   * employer's uid.
   */
  private get configurationState() {
    return this.services.configurations.getEntityConfiguration(
      this.entity.customer,
      this.entity.code,
    );
  }

  get isPending(): boolean {
    // The configurations are one list for all employers, so loading them makes every employer's
    // entry pending.
    return this.store.isPending || this.services.configurations.data.isPending;
  }

  get isFailure(): boolean {
    // A failure does not by itself block requests: a configuration kept from before it still feeds
    // `canMakeRequest`.
    return (
      this.store.isFailure ||
      this.services.configurations.data.isFailure ||
      this.agencyStore.state.isFailure
    );
  }

  get hasAgencyError(): boolean {
    return this.agencyStore.state.isFailure;
  }

  get hasRequestHistory(): boolean {
    return this.store.hasHistory;
  }

  get availableOptions(): readonly WorkerRequestOption[] {
    // The fallback covers both an employer without a configuration and a configuration without
    // options.
    return this.configurationState.data?.options ?? noOptions;
  }

  get requestRoute(): PageRouteInfo<unknown> | undefined {
    const options = this.availableOptions;
    // The count decides first: none gives no route, [advance, timeSavingsAccount] gives the type
    // selection, [vacations] goes straight to its form, and [unknown] ends with no route.
    if (options.length === 0) return undefined;
    const fields = { entitySlug: this.entity.slug, entity: this.entity };
    if (options.length > 1) return new WorkerRequestSelectTypeRoute(fields);
    const Route = singleRoutes[options[0]];
    return Route === undefined ? undefined : new Route(fields);
  }

  get canMakeRequest(): boolean {
    // With active true and options [unknown], all checks pass but the last: the list is not empty,
    // yet no form exists, so the result is false.
    const configuration = this.configurationState.data;
    return (
      configuration !== undefined &&
      configuration.active &&
      configuration.options !== undefined &&
      configuration.options.length > 0 &&
      this.requestRoute !== undefined
    );
  }

  get historyRoute(): WorkerRequestListRoute {
    return new WorkerRequestListRoute({ entitySlug: this.entity.slug, entity: this.entity });
  }

  /**
   * Needs a bound employer, as the getters it prints throw before `setup`.
   */
  toString(): string {
    return [
      `isPending: ${this.isPending}`,
      `isFailure: ${this.isFailure}`,
      `hasAgencyError: ${this.hasAgencyError}`,
      `hasRequestHistory: ${this.hasRequestHistory}`,
      `availableOptions: ${this.availableOptions.join(', ')}`,
      `canMakeRequest: ${this.canMakeRequest}`,
    ].join('\n');
  }
}
