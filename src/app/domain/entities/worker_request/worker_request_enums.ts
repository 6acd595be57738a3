/** The kinds of request; `unknown` is a kind newer than the app. Each value is its text form. */
export enum WorkerRequestType {
  advance = 'WorkerRequestType.advance',
  timeSavingsAccount = 'WorkerRequestType.timeSavingsAccount',
  vacations = 'WorkerRequestType.vacations',
  unknown = 'WorkerRequestType.unknown',
}

export enum WorkerRequestStatus {
  open = 'WorkerRequestStatus.open',
  accepted = 'WorkerRequestStatus.accepted',
  refused = 'WorkerRequestStatus.refused',
  cancelled = 'WorkerRequestStatus.cancelled',
  unknown = 'WorkerRequestStatus.unknown',
}

/** The kinds of request an employer takes. */
export enum WorkerRequestOption {
  advance = 'WorkerRequestOption.advance',
  timeSavingsAccount = 'WorkerRequestOption.timeSavingsAccount',
  vacations = 'WorkerRequestOption.vacations',
  unknown = 'WorkerRequestOption.unknown',
}

/** A part of a vacations day as the service tells it: the whole day or one half. */
export enum VacationDayPart {
  day = 'VacationDayPart.day',
  morning = 'VacationDayPart.morning',
  afternoon = 'VacationDayPart.afternoon',
  unknown = 'VacationDayPart.unknown',
}

/** A part of a vacations day as the worker picks it. */
export enum VacationDayPartInput {
  day = 'VacationDayPartInput.day',
  morning = 'VacationDayPartInput.morning',
  afternoon = 'VacationDayPartInput.afternoon',
}

/** The member's own name, "morning" for `VacationDayPart.morning`. */
export function memberName(member: string): string {
  return member.slice(member.indexOf('.') + 1);
}
