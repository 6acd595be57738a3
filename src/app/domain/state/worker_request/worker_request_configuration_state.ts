import { runInAction } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import { PersistentDataState } from '../../entities/persistent_data_state';
import {
  optionalWorkerRequestConfigurationType,
  type WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../entities/worker_request/worker_request_configuration';
import { valueBox } from '../value_box';

export type WorkerRequestConfigurationsState = PersistentDataState<
  readonly WorkerRequestConfiguration[]
>;
export type EntityConfigurationState = PersistentDataState<WorkerRequestConfiguration | undefined>;

/** What each of the logged-in worker's employers takes, for every worker-request screen. */
export class WorkerRequestConfigurationState {
  private readonly dataBox = valueBox<WorkerRequestConfigurationsState>(
    PersistentDataState.initial(workerRequestConfigurationListType),
    'WorkerRequestConfigurationStateBase.data',
  );

  get data(): WorkerRequestConfigurationsState {
    return this.dataBox.get();
  }

  set data(value: WorkerRequestConfigurationsState) {
    runInAction(() => this.dataBox.set(value));
  }

  /**
   * One employer's configuration in the state of the whole list: the first that matches, absent
   * when none does. Not cached, but it reads `data`, so a reaction that calls it follows the list.
   */
  getEntityConfiguration(customerId: string, entityId: string): EntityConfigurationState {
    const data = this.data;
    const configuration = data.data?.find(
      (candidate) => candidate.customerId === customerId && candidate.entityId === entityId,
    );
    const type = optionalWorkerRequestConfigurationType;
    switch (data.kind) {
      case 'initial':
        return PersistentDataState.initial(type, configuration);
      case 'pending':
        return PersistentDataState.pending(type, configuration);
      case 'complete':
        return PersistentDataState.complete(type, configuration);
      case 'failure':
        return PersistentDataState.failure(type, data.noticeContent, configuration);
    }
  }

  toString(): string {
    return `data: ${valueText(this.data)}`;
  }
}
