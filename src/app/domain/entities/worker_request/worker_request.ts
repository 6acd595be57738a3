/*
 * Defines a worker's request as a family of four variants, with builders, status checks and a
 * translated label for each kind. The builders take the fields without a type, add the one that
 * belongs to the kind and pass the result to the private family, so variant and type agree. The
 * status checks read only the status and the label lookup only the type, so both work on every
 * variant.
 */
import type { DateTime } from '../../../core/utils/date_time';
import type { TranslateOptions } from '../../../core/localization/translation_layer';
import { translationLayer } from '../../../core/localization/translation_layer';
import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';
import { WorkerRequestStatus, WorkerRequestType } from './worker_request_enums';
import type {
  VacationsPeriod,
  WorkerRequestAgencyValidator,
  WorkerRequestResource,
  WorkerRequestStaffingSupplier,
  WorkerRequestStatusHistory,
} from './worker_request_parts';

/** What every kind of request has. */
export interface WorkerRequestCommonFields {
  readonly uuid: string;
  /** The number shown to the worker. */
  readonly requestNumber: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly status: WorkerRequestStatus;
  /** An entry the service left out is null. */
  readonly statusHistory: readonly (WorkerRequestStatusHistory | null)[];
  readonly resource: WorkerRequestResource;
  readonly resourceComment?: string;
  readonly staffingSupplier?: WorkerRequestStaffingSupplier;
  readonly agencyValidator?: WorkerRequestAgencyValidator;
  readonly agencyComment?: string;
}

/**
 * Serves both advance and timeSavingsAccount, which have the same fields and differ only in
 * variant and type.
 */
export interface WorkerRequestAmountFields extends WorkerRequestCommonFields {
  readonly amount?: number;
  readonly amountMaximum: boolean;
  readonly acceptedAmount?: number;
}

export interface WorkerRequestVacationsFields extends WorkerRequestCommonFields {
  readonly period: VacationsPeriod;
}

/**
 * Adds the type for use inside this module; the exported field interfaces leave it out, so callers
 * are not asked for it.
 */
type Typed<F> = F & { readonly type: WorkerRequestType };

/**
 * A new common field has to be added here as well as to the interface. Spreading keeps insertion
 * order, so the amount variants list these twelve fields first and then their own three.
 */
const commonOrder = {
  type: true,
  uuid: true,
  requestNumber: true,
  createdAt: true,
  updatedAt: true,
  status: true,
  statusHistory: true,
  resource: true,
  resourceComment: true,
  staffingSupplier: true,
  agencyValidator: true,
  agencyComment: true,
} as const;

const amountOrder = {
  ...commonOrder,
  amount: true,
  amountMaximum: true,
  acceptedAmount: true,
} as const;

/**
 * Not exported, because its own constructors accept any type with any variant; code outside goes
 * through WorkerRequest.
 */
const family = valueFamily('WorkerRequest', {
  advance: variant<Typed<WorkerRequestAmountFields>>(amountOrder),
  timeSavingsAccount: variant<Typed<WorkerRequestAmountFields>>(amountOrder),
  vacations: variant<Typed<WorkerRequestVacationsFields>>({ ...commonOrder, period: true }),
  unknown: variant<Typed<WorkerRequestCommonFields>>(commonOrder),
});

/** A request of the worker to an agency, of one of four kinds; its `type` follows the kind. */
export type WorkerRequest = ValueOf<typeof family>;
export type AdvanceWorkerRequest = Variant<WorkerRequest, 'advance'>;
export type TimeSavingsAccountWorkerRequest = Variant<WorkerRequest, 'timeSavingsAccount'>;
export type VacationsWorkerRequest = Variant<WorkerRequest, 'vacations'>;
export type UnknownWorkerRequest = Variant<WorkerRequest, 'unknown'>;

export const WorkerRequest = {
  // The type stands after the spread, so it wins even if the object passed in carries a type of
  // its own at run time. The other builders rely on the same order.
  advance: (fields: WorkerRequestAmountFields): AdvanceWorkerRequest =>
    family.advance({ ...fields, type: WorkerRequestType.advance }),
  timeSavingsAccount: (fields: WorkerRequestAmountFields): TimeSavingsAccountWorkerRequest =>
    family.timeSavingsAccount({ ...fields, type: WorkerRequestType.timeSavingsAccount }),
  vacations: (fields: WorkerRequestVacationsFields): VacationsWorkerRequest =>
    family.vacations({ ...fields, type: WorkerRequestType.vacations }),
  /** A kind newer than the app: the common fields only. */
  unknown: (fields: WorkerRequestCommonFields): UnknownWorkerRequest =>
    family.unknown({ ...fields, type: WorkerRequestType.unknown }),
  is: family.is,
};

export const WorkerRequestX = {
  isAccepted(request: WorkerRequest): boolean {
    return request.status === WorkerRequestStatus.accepted;
  },

  isRefused(request: WorkerRequest): boolean {
    return request.status === WorkerRequestStatus.refused;
  },

  /** The agency has given its answer, either way. */
  isAnswered(request: WorkerRequest): boolean {
    // Calls the checks by the object's name and not through this, so the method can be passed on
    // its own, as in requests.filter(WorkerRequestX.isAnswered). Any status but these two gives
    // false.
    return WorkerRequestX.isAccepted(request) || WorkerRequestX.isRefused(request);
  },
};

/**
 * The Record type makes the compiler ask for an entry for every kind, so a new WorkerRequestType
 * needs its label key here. The "?" goes through the translator like the other keys.
 */
const labelKeys: Readonly<Record<WorkerRequestType, string>> = {
  [WorkerRequestType.advance]: 'worker_request.advance.label',
  [WorkerRequestType.timeSavingsAccount]: 'worker_request.time_savings_account.label',
  [WorkerRequestType.vacations]: 'worker_request.vacations.label',
  [WorkerRequestType.unknown]: '?',
};

/**
 * The only method the label needs, so a caller can pass a small object instead of the whole
 * translation layer.
 */
interface Translate {
  tr(key: string, options?: TranslateOptions): string;
}

export const WorkerRequestTypeI18n = {
  /** The translated name of a kind; a kind newer than the app shows as "?". */
  tr(type: WorkerRequestType, translator: Translate = translationLayer): string {
    return translator.tr(labelKeys[type]);
  },
};
