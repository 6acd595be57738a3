import { z } from 'zod';

import { graphQlEnum, graphQlInput } from './graphql_classes';

/** The schema types of the nerov service that several operations share. */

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
