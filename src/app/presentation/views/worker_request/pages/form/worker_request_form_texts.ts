import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';

/** The translation keys of one kind of request form. */
export interface WorkerRequestFormTexts {
  readonly title: string;
  readonly heading: string;
  readonly success: string;
  readonly error: string;
  readonly button: string;
}

const shared = {
  error: 'worker_request.form.open.error',
  button: 'worker_request.form.open.button',
};

export const workerRequestFormTexts: Readonly<
  Record<Exclude<WorkerRequestType, WorkerRequestType.unknown>, WorkerRequestFormTexts>
> = {
  [WorkerRequestType.advance]: {
    title: 'worker_request.advance.form_title',
    heading: 'worker_request.advance.form_label',
    success: 'worker_request.advance.open_success',
    ...shared,
  },
  [WorkerRequestType.timeSavingsAccount]: {
    title: 'worker_request.time_savings_account.form_title',
    heading: 'worker_request.time_savings_account.form_label',
    success: 'worker_request.time_savings_account.open_success',
    ...shared,
  },
  [WorkerRequestType.vacations]: {
    title: 'worker_request.vacations.form_title',
    heading: 'worker_request.vacations.form_label',
    success: 'worker_request.vacations.open_success',
    ...shared,
  },
};
