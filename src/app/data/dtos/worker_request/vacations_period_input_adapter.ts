/*
 * Turns a domain vacation period into the GraphQL input, each bound as a calendar day and a part
 * of that day.
 */
import { IntX } from '../../../core/extensions/int_extension';
import type { DateTime } from '../../../core/utils/date_time';
import { VacationDayPartInput } from '../../../domain/entities/worker_request/worker_request_enums';
import type { VacationsPeriodInput } from '../../../domain/entities/worker_request/worker_request_input';
import {
  Enum$VacationsDayPart,
  Input$VacationsPeriodInput,
} from '../../sources/remote/graphql/graphql_schema';

/**
 * The input enum has no unknown member, so every part of the day that can be sent has its entry
 * here.
 */
const dayParts: Readonly<Record<VacationDayPartInput, Enum$VacationsDayPart>> = {
  [VacationDayPartInput.day]: Enum$VacationsDayPart.DAY,
  [VacationDayPartInput.morning]: Enum$VacationsDayPart.MORNING,
  [VacationDayPartInput.afternoon]: Enum$VacationsDayPart.AFTERNOON,
};

/** The calendar day of `date` in its own zone, "2025-03-05": the service takes days, not instants. */
function _toDate(date: DateTime): string {
  // Built from the date's own parts because a UTC text could name another day: midnight on 5 March
  // in Paris is still 23:00 on 4 March in UTC.
  return `${date.year}-${IntX.pad(date.month)}-${IntX.pad(date.day)}`;
}

export const VacationsPeriodInputAdapter = {
  toDto(period: VacationsPeriodInput): Input$VacationsPeriodInput {
    return new Input$VacationsPeriodInput({
      startDate: _toDate(period.startDate),
      startPart: dayParts[period.startPart],
      endDate: _toDate(period.endDate),
      endPart: dayParts[period.endPart],
    });
  },
};
