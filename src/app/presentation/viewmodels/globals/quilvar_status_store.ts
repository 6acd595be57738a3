import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Either } from '../../../core/utils/either';
import { DataState } from '../../../domain/entities/data_state';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import {
  type QuilvarApplicationStatus,
  quilvarApplicationStatusType,
} from '../../../domain/entities/quilvar_status';
import type { QuilvarStatusContext } from '../../../domain/state/context/quilvar_status_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The status use case, as the store runs it. */
export interface QuilvarStatusCheck {
  call(): Promise<Either<NoticeContent, QuilvarApplicationStatus>>;
}

/**
 * The last known service status, for the screens. It follows the state store rather than its own
 * calls, so a status fetched by anyone (the signature flow too) updates the flags.
 */
export class QuilvarStatusStore {
  private _state: DataState<QuilvarApplicationStatus> = DataState.initial(
    quilvarApplicationStatusType,
  );
  isGlobalMaintenanceEnabled = false;
  /** Also true during a global maintenance. */
  isSignatureMaintenanceEnabled = false;

  constructor(
    private readonly provider: StateProvider<
      QuilvarStatusContext,
      DataState<QuilvarApplicationStatus>
    >,
    private readonly getQuilvarStatus: QuilvarStatusCheck,
  ) {
    makeObservable<QuilvarStatusStore, '_state'>(this, {
      _state: observableRef,
      isGlobalMaintenanceEnabled: observable,
      isSignatureMaintenanceEnabled: observable,
      isPending: computed,
      onStatusChange: action,
    });
  }

  get isPending(): boolean {
    return this._state.kind === 'pending';
  }

  get state(): DataState<QuilvarApplicationStatus> {
    return this._state;
  }

  init(): void {
    this.provider.connect(this.onStatusChange);
    void this.updateQuilvarStatus();
  }

  updateQuilvarStatus(): Promise<Either<NoticeContent, QuilvarApplicationStatus>> {
    return this.getQuilvarStatus.call();
  }

  dispose(): void {
    this.provider.disconnect(this.onStatusChange);
  }

  /** A pending or failed fetch leaves the flags as the last answer set them. */
  readonly onStatusChange = (state: DataState<QuilvarApplicationStatus>): void => {
    this._state = state;
    if (state.kind !== 'complete') return;
    this.isGlobalMaintenanceEnabled = state.data.isGlobalMaintenance;
    this.isSignatureMaintenanceEnabled = state.data.isSignatureMaintenance;
  };

  toString(): string {
    return (
      `isGlobalMaintenanceEnabled: ${this.isGlobalMaintenanceEnabled},\n` +
      `isSignatureMaintenanceEnabled: ${this.isSignatureMaintenanceEnabled},\n` +
      `isPending: ${this.isPending}`
    );
  }
}
