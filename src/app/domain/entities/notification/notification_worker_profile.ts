/** A date of the worker profile: a plain date, or a date value that gives one. */
export type NotificationDate = Date | { toDate(): Date };

/**
 * What the push attributes read of the worker profile of the `nerov` service. The profile's own
 * class fits it as it stands; universes are read by their names ("temp" or
 * "WorkerProfileUniverse.temp").
 */
export interface NotificationWorkerProfile {
  readonly customers: readonly string[];
  readonly entities: readonly string[];
  readonly agencies: readonly string[];
  readonly universes: readonly string[];
  readonly branches: readonly string[];
  readonly agenciesServices: readonly string[];
  readonly zipCode?: string;
  readonly lastMissions: readonly {
    readonly customerId: string;
    readonly startDate: NotificationDate;
  }[];
  readonly lastPayslips: readonly {
    readonly customerId: string;
    readonly availableSince: NotificationDate;
  }[];
}
