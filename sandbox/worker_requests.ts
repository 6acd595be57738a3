import { GraphQLError } from 'graphql';

import { readFixture, type SandboxAccount } from './fixtures';

type Status = 'OPEN' | 'ACCEPTED' | 'REFUSED' | 'CANCELLED';
type DayPart = 'DAY' | 'MORNING' | 'AFTERNOON';

interface Agency {
  readonly baseId: string;
  readonly name: string;
  readonly nda: string;
  readonly address: string;
  readonly zip: string;
  readonly city: string;
}

interface Employer {
  readonly customerId: string;
  readonly entityId: string;
  readonly configuration: {
    readonly startDate: string | null;
    /** SICK_LEAVE is newer than the app: its clients must read it as an option they do not know. */
    readonly options: readonly string[];
    readonly active: boolean;
    readonly message: string | null;
  };
  readonly agencies: readonly Agency[];
}

/** An employer as the account's list of employers names it. */
interface EmployerOfAccount {
  readonly customer: string;
  readonly entity: string;
}

interface Period {
  readonly startDate: string;
  readonly startPart: DayPart;
  readonly endDate: string;
  readonly endPart: DayPart;
}

interface StatusEntry {
  readonly status: Status;
  readonly date: string;
}

/** A request as the fixture seeds it: its agency by base id, its status from its history. */
interface RequestFixture {
  readonly __typename: string;
  readonly uuid: string;
  readonly requestNumber: string;
  readonly type: string;
  readonly createdAt: string;
  /** Oldest first; a null entry stands for one the service lost. */
  readonly statusHistory: readonly (StatusEntry | null)[];
  readonly baseId: string;
  readonly resourceComment: string | null;
  readonly agencyValidator: { readonly firstname: string; readonly lastname: string } | null;
  readonly agencyComment: string | null;
  readonly amount?: number | null;
  readonly amountMaximum?: boolean;
  readonly acceptedAmount?: number | null;
  readonly period?: Period;
}

interface WorkerRequestFixture {
  /** The account these employers and requests belong to. */
  readonly worker: string;
  readonly resource: {
    readonly ric: string;
    readonly keyId: string;
    readonly firstname: string;
    readonly lastname: string;
  };
  readonly employers: readonly Employer[];
  readonly history: readonly RequestFixture[];
}

/** A request as the service answers it; `__typename` also chooses its GraphQL type. */
interface WorkerRequest {
  readonly __typename: string;
  readonly uuid: string;
  readonly requestNumber: string;
  readonly type: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly status: Status;
  readonly statusHistory: readonly (StatusEntry | null)[];
  readonly resource: WorkerRequestFixture['resource'];
  readonly resourceComment: string | null;
  readonly staffingSupplier: {
    readonly customerId: string;
    readonly entityId: string;
    readonly baseId: string;
    readonly agencyId: string;
    readonly agencyName: string;
  };
  readonly agencyValidator: RequestFixture['agencyValidator'];
  readonly agencyComment: string | null;
  readonly amount?: number | null;
  readonly amountMaximum?: boolean;
  readonly acceptedAmount?: number | null;
  readonly period?: Period;
}

interface SupplierArgument {
  readonly customerId: string;
  readonly entityId: string;
  readonly baseId: string;
  readonly agencyId: string;
}

interface OpeningArguments {
  readonly customerId: string;
  readonly entityId: string;
  readonly baseId: string;
  readonly agency_id: string;
  readonly ressourceComment?: string | null;
}

interface AmountOpeningArguments extends OpeningArguments {
  readonly amount?: number | null;
  readonly amountMaximum?: boolean | null;
}

interface VacationsOpeningArguments extends OpeningArguments {
  readonly period: Period;
}

/** The kinds of request the app opens and cancels, by GraphQL type. */
const kinds = {
  AdvanceRequest: { type: 'ADVANCE', option: 'ADVANCE' },
  TimeSavingsAccountRequest: { type: 'TIME_SAVINGS_ACCOUNT', option: 'TIME_SAVINGS_ACCOUNT' },
  VacationsRequest: { type: 'VACATIONS', option: 'VACATIONS' },
} as const;

type Kind = keyof typeof kinds;

/** The service's own text for a date and time, as the seeded ones are written. */
function timestamp(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function lastStatus(history: readonly (StatusEntry | null)[]): StatusEntry {
  const entries = history.filter((entry): entry is StatusEntry => entry !== null);
  return entries[entries.length - 1];
}

/** What the tests switch, until the next reset. */
export interface WorkerRequestSwitches {
  /** The next history page is answered this much later (0: at once); later pages are not. */
  nextHistoryPageDelayMs: number;
  /** Every history query answers a GraphQL error. */
  historyFails: boolean;
  /** Every employer's configuration answers inactive: no request can be made anywhere. */
  requestsSuspended: boolean;
}

/** The switches of a request body, or undefined when one of them is not what it may be. */
export function workerRequestSwitchesOf(body: unknown): Partial<WorkerRequestSwitches> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { nextHistoryPageDelayMs, historyFails, requestsSuspended } = body as Record<
    string,
    unknown
  >;
  const switches: Partial<WorkerRequestSwitches> = {};
  if (nextHistoryPageDelayMs !== undefined) {
    if (typeof nextHistoryPageDelayMs !== 'number' || !(nextHistoryPageDelayMs >= 0)) {
      return undefined;
    }
    switches.nextHistoryPageDelayMs = Math.min(nextHistoryPageDelayMs, 10_000);
  }
  if (historyFails !== undefined) {
    if (typeof historyFails !== 'boolean') return undefined;
    switches.historyFails = historyFails;
  }
  if (requestsSuspended !== undefined) {
    if (typeof requestsSuspended !== 'boolean') return undefined;
    switches.requestsSuspended = requestsSuspended;
  }
  return switches;
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The seeded worker's requests to their employers: which kinds each employer takes, its
 * agencies, and a history that openings add to and cancellations change, until the sandbox's
 * test switches are reset.
 */
export class WorkerRequests {
  private readonly fixture = readFixture<WorkerRequestFixture>('worker_requests.json');
  private readonly employersOf =
    readFixture<Record<string, readonly EmployerOfAccount[]>>('entities.json');
  private requests: WorkerRequest[] = [];
  private opened = 0;
  readonly switches: WorkerRequestSwitches = {
    nextHistoryPageDelayMs: 0,
    historyFails: false,
    requestsSuspended: false,
  };

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /** Back to the seeded history. */
  reset(): void {
    this.requests = this.fixture.history.map((seeded) => this.seededRequest(seeded));
    this.opened = 0;
    this.switches.nextHistoryPageDelayMs = 0;
    this.switches.historyFails = false;
    this.switches.requestsSuspended = false;
  }

  readonly resolvers = {
    Query: {
      workerRequestConfigurations: () =>
        this.fixture.employers.map(({ customerId, entityId, configuration }) => ({
          customerId,
          entityId,
          ...configuration,
          ...(this.switches.requestsSuspended ? { active: false } : {}),
        })),
      listAgenciesByCustomerEntity: (
        _parent: unknown,
        args: { customerId: string; entityId: string },
        context: { readonly worker?: SandboxAccount },
        // A caller without a token still reads the seeded worker's, as the service is lenient.
      ) => this.agencyList(context.worker?.sub ?? this.fixture.worker, args),
      workerRequestHistory: async (
        _parent: unknown,
        args: {
          staffingSuppliers: readonly SupplierArgument[];
          workerRequestTypes?: readonly string[] | null;
          offset?: number | null;
          limit?: number | null;
        },
      ) => {
        if (this.switches.historyFails) throw new GraphQLError('Scripted history failure');
        const types = args.workerRequestTypes ?? [];
        const matching = this.requests
          .filter((request) =>
            args.staffingSuppliers.some((supplier) => sameAgency(supplier, request)),
          )
          .filter((request) => types.length === 0 || types.includes(request.type))
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
        const offset = Math.max(0, args.offset ?? 0);
        const limit = Math.max(0, args.limit ?? 20);
        const page = {
          totalCount: matching.length,
          history: matching.slice(offset, offset + limit),
        };
        // The page is the history as it stood when asked: only its answer is late.
        const delay = this.switches.nextHistoryPageDelayMs;
        this.switches.nextHistoryPageDelayMs = 0;
        if (delay > 0) await sleep(delay);
        return page;
      },
    },
    Mutation: {
      openAdvanceRequest: (_parent: unknown, args: AmountOpeningArguments) =>
        this.open('AdvanceRequest', args, amountsOf(args)),
      openTimeSavingsAccountRequest: (_parent: unknown, args: AmountOpeningArguments) =>
        this.open('TimeSavingsAccountRequest', args, amountsOf(args)),
      openVacationsRequest: (_parent: unknown, args: VacationsOpeningArguments) =>
        this.open('VacationsRequest', args, { period: args.period }),
      cancelAdvanceRequest: (_parent: unknown, args: { requestUuid: string }) =>
        this.cancel('AdvanceRequest', args.requestUuid),
      cancelTimeSavingsAccountRequest: (_parent: unknown, args: { requestUuid: string }) =>
        this.cancel('TimeSavingsAccountRequest', args.requestUuid),
      cancelVacationsRequest: (_parent: unknown, args: { requestUuid: string }) =>
        this.cancel('VacationsRequest', args.requestUuid),
    },
  };

  /**
   * Every employer of the account has an agency list, empty where it takes no requests; an
   * employer of someone else has none.
   */
  private agencyList(
    sub: string,
    { customerId, entityId }: { customerId: string; entityId: string },
  ): Pick<Employer, 'customerId' | 'entityId' | 'agencies'> | null {
    const own = (this.employersOf[sub] ?? []).some(
      (employer) => employer.customer === customerId && employer.entity === entityId,
    );
    if (!own) return null;
    const seeded =
      sub === this.fixture.worker ? this.findEmployer(customerId, entityId) : undefined;
    return { customerId, entityId, agencies: seeded?.agencies ?? [] };
  }

  private findEmployer(customerId: string, entityId: string): Employer | undefined {
    return this.fixture.employers.find(
      (employer) => employer.customerId === customerId && employer.entityId === entityId,
    );
  }

  private seededRequest(seeded: RequestFixture): WorkerRequest {
    const { baseId, ...fields } = seeded;
    const employer = this.fixture.employers.find((candidate) =>
      candidate.agencies.some((agency) => agency.baseId === baseId),
    );
    const agency = employer?.agencies.find((candidate) => candidate.baseId === baseId);
    if (employer === undefined || agency === undefined) {
      throw new Error(`The seeded request ${seeded.uuid} names no known agency`);
    }
    const last = lastStatus(seeded.statusHistory);
    return {
      ...fields,
      updatedAt: last.date,
      status: last.status,
      resource: this.fixture.resource,
      staffingSupplier: supplierOf(employer, agency),
    };
  }

  private open(
    kind: Kind,
    args: OpeningArguments,
    kindFields: Pick<WorkerRequest, 'amount' | 'amountMaximum' | 'acceptedAmount' | 'period'>,
  ): WorkerRequest {
    const employer = this.findEmployer(args.customerId, args.entityId);
    if (employer === undefined) throw new GraphQLError('Unknown employer');
    const { configuration } = employer;
    if (!configuration.active || !configuration.options.includes(kinds[kind].option)) {
      throw new GraphQLError(`This employer takes no ${kinds[kind].option} request`);
    }
    const agency = employer.agencies.find(
      (candidate) => candidate.baseId === args.baseId && candidate.nda === args.agency_id,
    );
    if (agency === undefined) throw new GraphQLError('Unknown agency for this employer');
    this.opened += 1;
    const number = String(this.fixture.history.length + this.opened).padStart(4, '0');
    const now = timestamp(this.now());
    const request: WorkerRequest = {
      __typename: kind,
      uuid: `wr-${number}`,
      requestNumber: `WR-${this.now().getUTCFullYear()}-${number}`,
      type: kinds[kind].type,
      createdAt: now,
      updatedAt: now,
      status: 'OPEN',
      statusHistory: [{ status: 'OPEN', date: now }],
      resource: this.fixture.resource,
      resourceComment: args.ressourceComment ?? null,
      staffingSupplier: supplierOf(employer, agency),
      agencyValidator: null,
      agencyComment: null,
      ...kindFields,
    };
    this.requests.push(request);
    return request;
  }

  private cancel(kind: Kind, uuid: string): WorkerRequest {
    const index = this.requests.findIndex((request) => request.uuid === uuid);
    const request = this.requests[index];
    if (request === undefined) throw new GraphQLError(`Unknown request "${uuid}"`);
    if (request.__typename !== kind) throw new GraphQLError(`"${uuid}" is not a ${kind}`);
    if (request.status !== 'OPEN') {
      throw new GraphQLError(`"${uuid}" is ${request.status}: only an open request is cancelled`);
    }
    const now = timestamp(this.now());
    const cancelled: WorkerRequest = {
      ...request,
      status: 'CANCELLED',
      updatedAt: now,
      statusHistory: [...request.statusHistory, { status: 'CANCELLED', date: now }],
    };
    this.requests[index] = cancelled;
    return cancelled;
  }
}

function supplierOf(employer: Employer, agency: Agency): WorkerRequest['staffingSupplier'] {
  return {
    customerId: employer.customerId,
    entityId: employer.entityId,
    baseId: agency.baseId,
    agencyId: agency.nda,
    agencyName: agency.name,
  };
}

function sameAgency(supplier: SupplierArgument, request: WorkerRequest): boolean {
  const { staffingSupplier } = request;
  return (
    supplier.customerId === staffingSupplier.customerId &&
    supplier.entityId === staffingSupplier.entityId &&
    supplier.baseId === staffingSupplier.baseId &&
    supplier.agencyId === staffingSupplier.agencyId
  );
}

function amountsOf(args: AmountOpeningArguments) {
  return {
    amount: args.amount ?? null,
    amountMaximum: args.amountMaximum ?? false,
    acceptedAmount: null,
  };
}
