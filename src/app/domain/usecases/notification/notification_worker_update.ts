/*
 * Turns a worker profile into the data the push service keeps about the worker. Lists pass through
 * unchanged except the universes, which are reduced to known names. Missions and payslips are each
 * reduced to their latest dates, then everything goes to the repository in one call.
 */
import type { NotificationRepository } from '../../contracts/repositories/notification_repository';
import { NotificationWorkerData } from '../../entities/notification/notification_worker_data';
import type {
  NotificationDate,
  NotificationWorkerProfile,
} from '../../entities/notification/notification_worker_profile';

const universeNames: ReadonlySet<string> = new Set(['perm', 'shteco', 'temp', 'unknown']);

/** "temp" for the universe temp, whether written alone or as "WorkerProfileUniverse.temp". */
function universeName(universe: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  const name = universe.slice(universe.lastIndexOf('.') + 1);
  return universeNames.has(name) ? name : 'unknown';
}

/**
 * Makes both forms of date comparable before latestDates uses them.
 */
function asDate(date: NotificationDate): Date {
  return date instanceof Date ? date : date.toDate();
}

interface Latest {
  overall: Date | undefined;
  readonly perCustomer: Map<string, Date>;
}

/** The latest date overall and per customer, whatever the order of the list. */
function latestDates(entries: readonly { customerId: string; date: Date }[]): Latest {
  // An empty list leaves `overall` undefined and the map empty.
  const latest: Latest = { overall: undefined, perCustomer: new Map() };
  for (const { customerId, date } of entries) {
    // With June for one customer, then March for another, `overall` stays June while each customer
    // keeps its own date. On equal dates the first one is kept.
    if (latest.overall === undefined || date > latest.overall) latest.overall = date;
    const held = latest.perCustomer.get(customerId);
    if (held === undefined || date > held) latest.perCustomer.set(customerId, date);
  }
  return latest;
}

export class NotificationWorkerUpdate {
  constructor(private readonly repository: NotificationRepository) {}

  call(profile: NotificationWorkerProfile): void {
    const contracts = latestDates(
      profile.lastMissions.map(({ customerId, startDate }) => ({
        customerId,
        date: asDate(startDate),
      })),
    );
    // Payslips are reduced apart from the missions, so a recent payslip cannot move the contract
    // date.
    const payslips = latestDates(
      profile.lastPayslips.map(({ customerId, availableSince }) => ({
        customerId,
        date: asDate(availableSince),
      })),
    );
    this.repository.updateWorkerData(
      new NotificationWorkerData({
        customers: profile.customers,
        entities: profile.entities,
        agencies: profile.agencies,
        universes: profile.universes.map(universeName),
        branches: profile.branches,
        agenciesServices: profile.agenciesServices,
        zipCode: profile.zipCode,
        lastContractStart: contracts.overall,
        lastContractStartPerCustomer: contracts.perCustomer,
        lastPayslip: payslips.overall,
        lastPayslipPerCustomer: payslips.perCustomer,
      }),
    );
  }
}
