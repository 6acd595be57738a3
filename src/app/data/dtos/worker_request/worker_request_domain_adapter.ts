import { DateTime } from '../../../core/utils/date_time';
import {
  WorkerRequest,
  type WorkerRequestAmountFields,
  type WorkerRequestCommonFields,
} from '../../../domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  WorkerRequestStatus,
} from '../../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriod,
  WorkerRequestAgencyValidator,
  WorkerRequestResource,
  WorkerRequestStaffingSupplier,
  WorkerRequestStatusHistory,
} from '../../../domain/entities/worker_request/worker_request_parts';
import type { FieldsOf } from '../../sources/remote/graphql/graphql_classes';
import {
  Enum$VacationsDayPart,
  Enum$WorkerRequestStatus,
} from '../../sources/remote/graphql/graphql_schema';
import type {
  Fragment$WorkerRequestData,
  agencyValidatorShape,
  amountFields,
  periodShape,
  resourceShape,
  staffingSupplierShape,
  statusHistoryShape,
} from '../../sources/remote/graphql/worker_requests/fragments';

// Every class of a request repeats these selections under its own name; the adapters read them
// by their fields.
type StatusHistoryData = FieldsOf<typeof statusHistoryShape>;
type ResourceData = FieldsOf<typeof resourceShape>;
type StaffingSupplierData = FieldsOf<typeof staffingSupplierShape>;
type AgencyValidatorData = FieldsOf<typeof agencyValidatorShape>;
type PeriodData = FieldsOf<typeof periodShape>;
type AmountData = FieldsOf<typeof amountFields>;

/**
 * The same table serves the request's current status and each entry of its history, so both read a
 * status alike. Being a `Record` over the enum, it must gain an entry when the enum gains a
 * member.
 */
const statuses: Readonly<Record<Enum$WorkerRequestStatus, WorkerRequestStatus>> = {
  [Enum$WorkerRequestStatus.OPEN]: WorkerRequestStatus.open,
  [Enum$WorkerRequestStatus.ACCEPTED]: WorkerRequestStatus.accepted,
  [Enum$WorkerRequestStatus.REFUSED]: WorkerRequestStatus.refused,
  [Enum$WorkerRequestStatus.CANCELLED]: WorkerRequestStatus.cancelled,
  [Enum$WorkerRequestStatus.$unknown]: WorkerRequestStatus.unknown,
};

/**
 * Reading needs an `unknown` part, since the service may name one the app does not know; the
 * period is then still built, with that bound's part marked unknown.
 */
const dayParts: Readonly<Record<Enum$VacationsDayPart, VacationDayPart>> = {
  [Enum$VacationsDayPart.DAY]: VacationDayPart.day,
  [Enum$VacationsDayPart.MORNING]: VacationDayPart.morning,
  [Enum$VacationsDayPart.AFTERNOON]: VacationDayPart.afternoon,
  [Enum$VacationsDayPart.$unknown]: VacationDayPart.unknown,
};

export const WorkerRequestStatusDomainAdapter = {
  toDomain(status: Enum$WorkerRequestStatus): WorkerRequestStatus {
    return statuses[status];
  },
};

export const WorkerRequestHistoryStatusHistoryDomainAdapter = {
  /** An entry the service left out stays null; an unreadable date throws a `RangeError`. */
  toDomain(entries: readonly (StatusHistoryData | null)[]): (WorkerRequestStatusHistory | null)[] {
    // Nulls are kept in place, not filtered out, so length and positions match the service's list:
    // [a, null, b] gives three entries with the null in the middle.
    return entries.map((entry) =>
      entry === null
        ? null
        : new WorkerRequestStatusHistory({
            status: WorkerRequestStatusDomainAdapter.toDomain(entry.status),
            date: DateTime.parse(entry.date),
          }),
    );
  },
};

export const WorkerRequestHistoryResourceDomainAdapter = {
  toDomain(resource: ResourceData): WorkerRequestResource {
    return new WorkerRequestResource({
      firstname: resource.firstname,
      lastname: resource.lastname,
      keyId: resource.keyId,
      ric: resource.ric,
    });
  },
};

export const WorkerRequestHistoryStaffingSupplierDomainAdapter = {
  toDomain(supplier: StaffingSupplierData): WorkerRequestStaffingSupplier {
    // `nda` is filled from the wire's `agencyId`: the two sides use different names for this
    // value, so a copy by equal names would miss it.
    return new WorkerRequestStaffingSupplier({
      customerId: supplier.customerId,
      entityId: supplier.entityId,
      baseId: supplier.baseId,
      nda: supplier.agencyId,
      agencyName: supplier.agencyName,
    });
  },
};

export const WorkerRequestHistoryAgencyValidatorDomainAdapter = {
  toDomain(validator: AgencyValidatorData): WorkerRequestAgencyValidator {
    return new WorkerRequestAgencyValidator({
      firstname: validator.firstname,
      lastname: validator.lastname,
    });
  },
};

export const WorkerRequestHistoryVacationPeriodDomainAdapter = {
  /** An unreadable date throws a `RangeError`. */
  toDomain(period: PeriodData): VacationsPeriod {
    // Both dates are parsed before the constructor runs, so a period never exists with one bound
    // only.
    return new VacationsPeriod({
      startDate: DateTime.parse(period.startDate),
      startPart: dayParts[period.startPart],
      endDate: DateTime.parse(period.endDate),
      endPart: dayParts[period.endPart],
    });
  },
};

function commonFields(request: Fragment$WorkerRequestData): WorkerRequestCommonFields {
  // `createdAt` and `updatedAt` are required to read, for the unknown kind too. The supplier and
  // the validator are compared with null alone, so an absent one must arrive as null: undefined
  // would go on to the adapter and fail on its first field. The optional comments turn null into
  // undefined and keep an empty text.
  return {
    uuid: request.uuid,
    requestNumber: request.requestNumber,
    createdAt: DateTime.parse(request.createdAt),
    updatedAt: DateTime.parse(request.updatedAt),
    status: WorkerRequestStatusDomainAdapter.toDomain(request.status),
    statusHistory: WorkerRequestHistoryStatusHistoryDomainAdapter.toDomain(request.statusHistory),
    resource: WorkerRequestHistoryResourceDomainAdapter.toDomain(request.resource),
    resourceComment: request.resourceComment ?? undefined,
    staffingSupplier:
      request.staffingSupplier === null
        ? undefined
        : WorkerRequestHistoryStaffingSupplierDomainAdapter.toDomain(request.staffingSupplier),
    agencyValidator:
      request.agencyValidator === null
        ? undefined
        : WorkerRequestHistoryAgencyValidatorDomainAdapter.toDomain(request.agencyValidator),
    agencyComment: request.agencyComment ?? undefined,
  };
}

/**
 * The parameter asks for the amount fields beside the common ones, so the compiler refuses a
 * vacations request here.
 */
function amountFieldsOf(
  request: Fragment$WorkerRequestData & AmountData,
): WorkerRequestAmountFields {
  // `??` replaces null and not zero: an accepted amount of 0 stays 0, while null becomes
  // undefined. `amountMaximum` is handed on as it came.
  return {
    ...commonFields(request),
    amount: request.amount ?? undefined,
    amountMaximum: request.amountMaximum,
    acceptedAmount: request.acceptedAmount ?? undefined,
  };
}

export const WorkerRequestDomainAdapter = {
  /**
   * The kind is the one `__typename` names, whatever the request's `type` says; a type name the
   * app does not know gives the unknown kind. Throws a `RangeError` on an unreadable date, and a
   * `TypeError` for a mutation's answer that names another kind than its own.
   */
  toDomain(request: Fragment$WorkerRequestData): WorkerRequest {
    // Each callback receives the request as its own kind, which is what makes the amounts or the
    // period readable there.
    return request.when<WorkerRequest>({
      advanceRequest: (advance) => WorkerRequest.advance(amountFieldsOf(advance)),
      timeSavingsAccountRequest: (tsa) => WorkerRequest.timeSavingsAccount(amountFieldsOf(tsa)),
      vacationsRequest: (vacations) =>
        WorkerRequest.vacations({
          ...commonFields(vacations),
          period: WorkerRequestHistoryVacationPeriodDomainAdapter.toDomain(vacations.period),
        }),
      // Works on the outer `request`, as no narrower type is at hand. An unknown kind thus keeps
      // its number, status and history, and loses only the fields of its own.
      orElse: () => WorkerRequest.unknown(commonFields(request)),
    });
  },
};
