import { computed, makeObservable } from 'mobx';

import type { Entity } from '../../../domain/entities/entity';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import {
  WorkerRequestOption,
  WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import type { WorkerRequestOpenCheck, WorkerRequestOpenStatus } from './worker_request_open_check';

/** The page where the worker chooses which kind of request to make to an employer. */
export interface IWorkerRequestSelectTypeViewModel {
  /** Binds the employer, once, and loads the configurations when they are not at hand. */
  setup(entity: Entity): void;
  readonly status: WorkerRequestOpenStatus;
  readonly isPending: boolean;
  readonly isFailure: boolean;
  readonly notice: NoticeContent | undefined;
  /** The kinds the employer takes now, in the configuration's order. */
  readonly availableOptions: readonly WorkerRequestOption[];
  readonly canRequestAdvance: boolean;
  readonly canRequestTimeSavingsAccount: boolean;
  readonly canRequestVacations: boolean;
  /** The kinds to offer, always in the order advance, time-savings account, vacations. */
  readonly types: readonly WorkerRequestType[];
  retry(): Promise<void>;
}

export class WorkerRequestSelectTypeViewModel implements IWorkerRequestSelectTypeViewModel {
  constructor(private readonly check: WorkerRequestOpenCheck) {
    const named = (member: string) =>
      computed({ name: `WorkerRequestSelectTypeViewModelBase.${member}` });
    makeObservable(this, {
      isPending: named('isPending'),
      isFailure: named('isFailure'),
      availableOptions: named('availableOptions'),
      canRequestAdvance: named('canRequestAdvance'),
      canRequestTimeSavingsAccount: named('canRequestTimeSavingsAccount'),
      canRequestVacations: named('canRequestVacations'),
      types: named('types'),
    });
  }

  setup(entity: Entity): void {
    this.check.setup(entity);
  }

  get status(): WorkerRequestOpenStatus {
    return this.check.status;
  }

  get isPending(): boolean {
    return this.status === 'loading';
  }

  get isFailure(): boolean {
    return this.status === 'failure';
  }

  get notice(): NoticeContent | undefined {
    return this.check.notice;
  }

  get availableOptions(): readonly WorkerRequestOption[] {
    return this.check.openOptions;
  }

  get canRequestAdvance(): boolean {
    return this.availableOptions.includes(WorkerRequestOption.advance);
  }

  get canRequestTimeSavingsAccount(): boolean {
    return this.availableOptions.includes(WorkerRequestOption.timeSavingsAccount);
  }

  get canRequestVacations(): boolean {
    return this.availableOptions.includes(WorkerRequestOption.vacations);
  }

  get types(): readonly WorkerRequestType[] {
    return [
      ...(this.canRequestAdvance ? [WorkerRequestType.advance] : []),
      ...(this.canRequestTimeSavingsAccount ? [WorkerRequestType.timeSavingsAccount] : []),
      ...(this.canRequestVacations ? [WorkerRequestType.vacations] : []),
    ];
  }

  retry(): Promise<void> {
    return this.check.retry();
  }
}
