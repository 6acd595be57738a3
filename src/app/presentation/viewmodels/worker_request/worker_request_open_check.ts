import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Entity } from '../../../domain/entities/entity';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import {
  optionalWorkerRequestConfigurationType,
  type WorkerRequestConfiguration,
} from '../../../domain/entities/worker_request/worker_request_configuration';
import {
  WorkerRequestOption,
  WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import type {
  EntityConfigurationState,
  WorkerRequestConfigurationState,
} from '../../../domain/state/worker_request/worker_request_configuration_state';
import type { FetchConfiguration } from '../../../domain/usecases/workers_requests/fetch_configuration';

/** Where the check of an employer's configuration stands. */
export type WorkerRequestOpenStatus = 'loading' | 'failure' | 'ready';

const optionOf: Readonly<Record<WorkerRequestType, WorkerRequestOption | undefined>> = {
  [WorkerRequestType.advance]: WorkerRequestOption.advance,
  [WorkerRequestType.timeSavingsAccount]: WorkerRequestOption.timeSavingsAccount,
  [WorkerRequestType.vacations]: WorkerRequestOption.vacations,
  [WorkerRequestType.unknown]: undefined,
};

/**
 * Whether an employer takes a kind of request, checked each time a request page opens, from the
 * configurations as they are now: a page reached by its address may name an employer that takes
 * nothing, or nothing any more. Only an active configuration that offers the kind lets it open.
 */
export class WorkerRequestOpenCheck {
  private readonly entity = observable.box<Entity | undefined>(undefined, { deep: false });

  constructor(
    private readonly configurations: WorkerRequestConfigurationState,
    private readonly fetchConfiguration: FetchConfiguration,
    /** The "worker-request" flag: off, nothing is loaded and only what is held counts. */
    private readonly requestsEnabled: () => boolean,
  ) {
    makeObservable(this, { configuration: computed, status: computed });
  }

  /** Binds the employer, once, and loads the configurations unless they are loaded or loading. */
  setup(entity: Entity): void {
    if (this.entity.get() !== undefined) throw new Error('The employer has already been set');
    runInAction(() => this.entity.set(entity));
    if (!this.requestsEnabled()) return;
    const { data } = this.configurations;
    if (data.isInitial || data.isFailure) void this.fetchConfiguration.call();
  }

  /** Loading until the employer is bound: a page sets it up once it is drawn. */
  private get entityState(): EntityConfigurationState {
    const entity = this.entity.get();
    if (entity === undefined)
      return PersistentDataState.pending(optionalWorkerRequestConfigurationType);
    return this.configurations.getEntityConfiguration(entity.customer, entity.code);
  }

  /** The employer's configuration as last loaded; kept while the list reloads or fails. */
  get configuration(): WorkerRequestConfiguration | undefined {
    return this.entityState.data;
  }

  get status(): WorkerRequestOpenStatus {
    const state = this.entityState;
    if (state.data !== undefined || state.isComplete) return 'ready';
    if (state.isFailure) return 'failure';
    // Nothing loads with the flag off: what is held (nothing) is the answer.
    if (state.isInitial && !this.requestsEnabled()) return 'ready';
    return 'loading';
  }

  get notice(): NoticeContent | undefined {
    return this.entityState.noticeContent;
  }

  /** The kinds the employer takes now, in the configuration's order; kinds newer than the app left out. */
  get openOptions(): readonly WorkerRequestOption[] {
    const configuration = this.configuration;
    if (this.status !== 'ready' || configuration?.active !== true) return [];
    return (configuration.options ?? []).filter((option) => option !== WorkerRequestOption.unknown);
  }

  canOpen(type: WorkerRequestType): boolean {
    const option = optionOf[type];
    return option !== undefined && this.openOptions.includes(option);
  }

  /** Loads the configurations again, after a failure. */
  retry(): Promise<void> {
    return this.fetchConfiguration.call();
  }
}
