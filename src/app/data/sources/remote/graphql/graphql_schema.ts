import type { PossibleTypesMap } from '@apollo/client';
import { z } from 'zod';

import { graphQlEnum, graphQlInput } from './graphql_classes';

/** The schema types of the nerov service that several operations share. */

/**
 * The concrete types of each interface that the documents select fragments on, for the client
 * to match a fragment on an interface against an answer's `__typename`.
 */
export const possibleTypes: PossibleTypesMap = {
  WorkerRequest: ['AdvanceRequest', 'TimeSavingsAccountRequest', 'VacationsRequest'],
};

export enum Enum$DayStatus {
  IN_PROGRESS = 'Enum$DayStatus.IN_PROGRESS',
  VALIDATED = 'Enum$DayStatus.VALIDATED',
  CANCELLED = 'Enum$DayStatus.CANCELLED',
  ONLY_CONSULT = 'Enum$DayStatus.ONLY_CONSULT',
  OUT_OF_RANGE = 'Enum$DayStatus.OUT_OF_RANGE',
  $unknown = 'Enum$DayStatus.$unknown',
}

export const dayStatusEnum = graphQlEnum(Enum$DayStatus);
export const fromJson$Enum$DayStatus = dayStatusEnum.fromJson;
export const toJson$Enum$DayStatus = dayStatusEnum.toJson;

export enum Enum$AbsenceReason {
  ABSENCE = 'Enum$AbsenceReason.ABSENCE',
  BAD_WEATHER = 'Enum$AbsenceReason.BAD_WEATHER',
  HOLIDAYS = 'Enum$AbsenceReason.HOLIDAYS',
  SICKNESS = 'Enum$AbsenceReason.SICKNESS',
  DAY_NOT_WORKED = 'Enum$AbsenceReason.DAY_NOT_WORKED',
  $unknown = 'Enum$AbsenceReason.$unknown',
}

export const absenceReasonEnum = graphQlEnum(Enum$AbsenceReason);
export const fromJson$Enum$AbsenceReason = absenceReasonEnum.fromJson;
export const toJson$Enum$AbsenceReason = absenceReasonEnum.toJson;

/** The times of one day as the worker sends them, in decimal hours. */
export class Input$TimesheetDay extends graphQlInput(
  'Input$TimesheetDay',
  {
    id: z.string(),
    dayPresenceTime: z.number().nullable(),
    nightPresenceTime: z.number().nullable(),
    absenceTime: z.number().nullable(),
    absenceReason: absenceReasonEnum.schema.nullable(),
  },
  { omittedWhenNull: ['absenceReason'] },
) {}

export enum Enum$WorkerRequestType {
  ADVANCE = 'Enum$WorkerRequestType.ADVANCE',
  TIME_SAVINGS_ACCOUNT = 'Enum$WorkerRequestType.TIME_SAVINGS_ACCOUNT',
  VACATIONS = 'Enum$WorkerRequestType.VACATIONS',
  $unknown = 'Enum$WorkerRequestType.$unknown',
}

export const workerRequestTypeEnum = graphQlEnum(Enum$WorkerRequestType);
export const fromJson$Enum$WorkerRequestType = workerRequestTypeEnum.fromJson;
export const toJson$Enum$WorkerRequestType = workerRequestTypeEnum.toJson;

export enum Enum$WorkerRequestStatus {
  OPEN = 'Enum$WorkerRequestStatus.OPEN',
  ACCEPTED = 'Enum$WorkerRequestStatus.ACCEPTED',
  REFUSED = 'Enum$WorkerRequestStatus.REFUSED',
  CANCELLED = 'Enum$WorkerRequestStatus.CANCELLED',
  $unknown = 'Enum$WorkerRequestStatus.$unknown',
}

export const workerRequestStatusEnum = graphQlEnum(Enum$WorkerRequestStatus);
export const fromJson$Enum$WorkerRequestStatus = workerRequestStatusEnum.fromJson;
export const toJson$Enum$WorkerRequestStatus = workerRequestStatusEnum.toJson;

export enum Enum$VacationsDayPart {
  DAY = 'Enum$VacationsDayPart.DAY',
  MORNING = 'Enum$VacationsDayPart.MORNING',
  AFTERNOON = 'Enum$VacationsDayPart.AFTERNOON',
  $unknown = 'Enum$VacationsDayPart.$unknown',
}

export const vacationsDayPartEnum = graphQlEnum(Enum$VacationsDayPart);
export const fromJson$Enum$VacationsDayPart = vacationsDayPartEnum.fromJson;
export const toJson$Enum$VacationsDayPart = vacationsDayPartEnum.toJson;

/** The request kinds an employer offers; not the same schema type as a request's own kind. */
export enum Enum$WorkerRequestOption {
  ADVANCE = 'Enum$WorkerRequestOption.ADVANCE',
  TIME_SAVINGS_ACCOUNT = 'Enum$WorkerRequestOption.TIME_SAVINGS_ACCOUNT',
  VACATIONS = 'Enum$WorkerRequestOption.VACATIONS',
  $unknown = 'Enum$WorkerRequestOption.$unknown',
}

export const workerRequestOptionEnum = graphQlEnum(Enum$WorkerRequestOption);
export const fromJson$Enum$WorkerRequestOption = workerRequestOptionEnum.fromJson;
export const toJson$Enum$WorkerRequestOption = workerRequestOptionEnum.toJson;

/** One agency of one employer, as the request history is asked for; `agencyId` is its nda. */
export class Input$StaffingSupplierInput extends graphQlInput('Input$StaffingSupplierInput', {
  customerId: z.string(),
  entityId: z.string(),
  baseId: z.string(),
  agencyId: z.string(),
}) {}

/** The dates are calendar days, "2026-07-14". */
export class Input$VacationsPeriodInput extends graphQlInput('Input$VacationsPeriodInput', {
  startDate: z.string(),
  startPart: vacationsDayPartEnum.schema,
  endDate: z.string(),
  endPart: vacationsDayPartEnum.schema,
}) {}
