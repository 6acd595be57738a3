import type { ComponentType } from 'react';

import type { Entity } from '../../../domain/entities/entity';

/** The worker-request entry of an employer's page: what the worker can ask that employer. */
export interface IWorkerRequestEntryViewModel {
  /** Binds the employer, once, and loads what the entry shows. */
  setup(entity: Entity): void;
  /** Reloads what the entry shows; settles when all of it has settled. */
  refresh(): Promise<void>;
}

export interface WorkerRequestEntryButtonsProps {
  readonly viewModel: IWorkerRequestEntryViewModel;
}

/** The block of the employer's page that draws the entry, redrawn on its changes. */
export type WorkerRequestEntryButtons = ComponentType<WorkerRequestEntryButtonsProps>;
