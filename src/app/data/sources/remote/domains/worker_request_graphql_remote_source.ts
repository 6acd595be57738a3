/*
 * Reads worker-request data and opens or cancels requests through GraphQL. Each operation logs a
 * line, builds its variables and options, awaits the call on the source's client, then takes the
 * root field out of the result. Advance and time-savings openings share one variable builder,
 * while vacations build their own because they carry a period instead of an amount. The instances
 * share one stub catalogue, registered on the source at construction.
 */
import type { ApolloClient } from '@apollo/client';

import { logger } from '../../../../core/logger/logger';
import type { VacationsPeriodInput } from '../../../../domain/entities/worker_request/worker_request_input';
import { VacationsPeriodInputAdapter } from '../../../dtos/worker_request/vacations_period_input_adapter';
import type {
  Enum$WorkerRequestType,
  Input$StaffingSupplierInput,
} from '../graphql/graphql_schema';
import { rootOf } from '../graphql/operation_root';
import {
  Options$Query$GetEntityAgencyList,
  type Query$GetEntityAgencyList$listAgenciesByCustomerEntity,
  Variables$Query$GetEntityAgencyList,
  query$GetEntityAgencyList,
} from '../graphql/worker_requests/agencies';
import {
  Options$Query$WorkerRequestGetConfigurations,
  query$WorkerRequestGetConfigurations,
} from '../graphql/worker_requests/configurations';
import type {
  Fragment$WorkerRequestConfigurationData,
  Fragment$WorkerRequestData,
  Fragment$WorkerRequestHistoryData,
} from '../graphql/worker_requests/fragments';
import {
  Options$Query$WorkerRequestGetHistory,
  Variables$Query$WorkerRequestGetHistory,
  query$WorkerRequestGetHistory,
} from '../graphql/worker_requests/history';
import {
  Options$Mutation$cancelAdvanceRequest,
  Options$Mutation$cancelTimeSavingsAccountRequest,
  Options$Mutation$cancelVacationsRequest,
  Variables$Mutation$cancelAdvanceRequest,
  Variables$Mutation$cancelTimeSavingsAccountRequest,
  Variables$Mutation$cancelVacationsRequest,
  mutate$cancelAdvanceRequest,
  mutate$cancelTimeSavingsAccountRequest,
  mutate$cancelVacationsRequest,
} from '../graphql/worker_requests/mutation_cancel';
import {
  Options$Mutation$openAdvanceRequest,
  Options$Mutation$openTimeSavingsAccountRequest,
  Options$Mutation$openVacationsRequest,
  Variables$Mutation$openAdvanceRequest,
  Variables$Mutation$openTimeSavingsAccountRequest,
  Variables$Mutation$openVacationsRequest,
  mutate$openAdvanceRequest,
  mutate$openTimeSavingsAccountRequest,
  mutate$openVacationsRequest,
} from '../graphql/worker_requests/mutation_open';
import type { QuilvarGraphQlRemoteSource } from '../quilvar_graphql_remote_source';
import { WorkerRequestGqlStubs } from '../stubs/catalogues/worker_request_gql_stubs';

/** Where a request goes: the employer and its agency (`agencyId` is the agency's code). */
export interface WorkerRequestRecipient {
  /**
   * The four ids are plain strings, so the compiler cannot catch two of them being swapped; pass
   * them by name.
   */
  readonly customerId: string;
  readonly entityId: string;
  readonly baseId: string;
  readonly agencyId: string;
  readonly comment?: string;
}

/** An advance or a time-savings-account request to open; no amount with the maximum. */
export interface AmountRequestOpening extends WorkerRequestRecipient {
  /**
   * Zero and absent differ: 0 is sent as 0, while a missing amount is sent as null.
   */
  readonly amount?: number;
  /**
   * Sent as given next to the amount; the caller keeps the two consistent.
   */
  readonly amountMaximum: boolean;
}

export interface VacationsRequestOpening extends WorkerRequestRecipient {
  /**
   * Held in its domain form and converted to the GraphQL input only when the mutation is built.
   */
  readonly period: VacationsPeriodInput;
}

/** The worker-request operations of the nerov service. Each throws what went wrong. */
export interface WorkerRequestGraphQlRemoteSource {
  getConfigurations(): Promise<readonly Fragment$WorkerRequestConfigurationData[]>;
  /**
   * The customer comes first, then the entity; both are strings, so a swapped call still compiles.
   */
  getEntityAgencies(
    customerId: string,
    entityId: string,
  ): Promise<Query$GetEntityAgencyList$listAgenciesByCustomerEntity>;
  /**
   * Here limit precedes offset, and since both are numbers a swapped call still compiles.
   */
  getRequestHistory(
    limit: number,
    offset: number,
    staffingSuppliers: readonly Input$StaffingSupplierInput[],
    requestTypes: readonly Enum$WorkerRequestType[],
  ): Promise<Fragment$WorkerRequestHistoryData>;
  openAdvanceRequest(opening: AmountRequestOpening): Promise<Fragment$WorkerRequestData>;
  openTimeSavingsAccountRequest(opening: AmountRequestOpening): Promise<Fragment$WorkerRequestData>;
  openVacationsRequest(opening: VacationsRequestOpening): Promise<Fragment$WorkerRequestData>;
  /**
   * The three cancellations take the same kind of argument but run different mutations, so the
   * caller must choose the one that fits the request's type.
   */
  cancelAdvanceRequest(uuid: string): Promise<Fragment$WorkerRequestData>;
  cancelTimeSavingsAccountRequest(uuid: string): Promise<Fragment$WorkerRequestData>;
  cancelVacationsRequest(uuid: string): Promise<Fragment$WorkerRequestData>;
}

export { WorkerRequestGqlStubs };

/**
 * Module-level state: it outlives each source and is filled once, on first need.
 */
let workerRequestGqlStubs: WorkerRequestGqlStubs | undefined;

/**
 * The `??=` creates the catalogue on the first call and returns that same object afterwards, so
 * later sources register it again instead of building another.
 */
function sharedWorkerRequestGqlStubs(): WorkerRequestGqlStubs {
  workerRequestGqlStubs ??= new WorkerRequestGqlStubs();
  return workerRequestGqlStubs;
}

/** The ids of an opening, and nothing the worker wrote or asked for: the log is shared. */
function openingLine(operation: string, opening: WorkerRequestRecipient): string {
  return `Mutating datasource graphql: ${operation}(customer: ${opening.customerId}, entity: ${opening.entityId}, baseId: ${opening.baseId}, agencyId: ${opening.agencyId})`;
}

/**
 * Maps an opening to the keys the two amount mutations expect. `agency_id` and `ressourceComment`
 * are spelt as the variables classes take them, so they must not be tidied up to match the
 * opening's own names. With amountMaximum true and no amount or comment, the result holds amount
 * null, amountMaximum true and ressourceComment null. An empty comment stays an empty string,
 * because `??` replaces only null and undefined.
 */
function amountVariables(opening: AmountRequestOpening) {
  return {
    customerId: opening.customerId,
    entityId: opening.entityId,
    baseId: opening.baseId,
    agency_id: opening.agencyId,
    amount: opening.amount ?? null,
    amountMaximum: opening.amountMaximum,
    ressourceComment: opening.comment ?? null,
  };
}

export class WorkerRequestGraphQlRemoteSourceImpl implements WorkerRequestGraphQlRemoteSource {
  constructor(private readonly source: QuilvarGraphQlRemoteSource) {
    sharedWorkerRequestGqlStubs().registerSoon(source);
  }

  /**
   * Nothing is cached here: each operation asks the source for its client, so it uses the one
   * returned at that moment.
   */
  get client(): ApolloClient {
    return this.source.client;
  }

  async getConfigurations(): Promise<readonly Fragment$WorkerRequestConfigurationData[]> {
    logger().d('Requesting datasource graphql: WorkerRequestGetConfigurations');
    const result = await query$WorkerRequestGetConfigurations(
      this.client,
      new Options$Query$WorkerRequestGetConfigurations(),
    );
    // The selector must name the root field that this operation selects, here the list of
    // configurations.
    return rootOf(result, (data) => data.workerRequestConfigurations);
  }

  async getEntityAgencies(
    customerId: string,
    entityId: string,
  ): Promise<Query$GetEntityAgencyList$listAgenciesByCustomerEntity> {
    logger().d('Requesting datasource graphql: GetEntityAgencyList');
    // The variables are passed by name, which protects the two string ids from being mixed up on
    // their way to the query.
    const variables = new Variables$Query$GetEntityAgencyList({ customerId, entityId });
    const result = await query$GetEntityAgencyList(
      this.client,
      new Options$Query$GetEntityAgencyList(variables),
    );
    return rootOf(result, (data) => data.listAgenciesByCustomerEntity);
  }

  async getRequestHistory(
    limit: number,
    offset: number,
    staffingSuppliers: readonly Input$StaffingSupplierInput[],
    requestTypes: readonly Enum$WorkerRequestType[],
  ): Promise<Fragment$WorkerRequestHistoryData> {
    logger().d('Requesting datasource graphql: WorkerRequestGetHistory');
    // Spreading makes fresh arrays from the readonly parameters, so the query does not hold the
    // caller's own lists. The copy is shallow, and an empty list is sent as an empty list, not as
    // null.
    const variables = new Variables$Query$WorkerRequestGetHistory({
      staffingSuppliers: [...staffingSuppliers],
      workerRequestTypes: [...requestTypes],
      offset,
      limit,
    });
    const result = await query$WorkerRequestGetHistory(
      this.client,
      new Options$Query$WorkerRequestGetHistory(variables),
    );
    return rootOf(result, (data) => data.workerRequestHistory);
  }

  async openAdvanceRequest(opening: AmountRequestOpening): Promise<Fragment$WorkerRequestData> {
    // Logged before the call, so an attempt that fails still leaves its line.
    logger().d(openingLine('openAdvanceRequest', opening));
    const variables = new Variables$Mutation$openAdvanceRequest(amountVariables(opening));
    const result = await mutate$openAdvanceRequest(
      this.client,
      new Options$Mutation$openAdvanceRequest(variables),
    );
    return rootOf(result, (data) => data.openAdvanceRequest);
  }

  async openTimeSavingsAccountRequest(
    opening: AmountRequestOpening,
  ): Promise<Fragment$WorkerRequestData> {
    // The operation name is a literal, separate from the mutation called below, so the two must be
    // kept in step by hand.
    logger().d(openingLine('openTimeSavingsAccountRequest', opening));
    // Takes the same variables as an advance; only the mutation differs, so a change to
    // amountVariables affects both kinds of opening.
    const variables = new Variables$Mutation$openTimeSavingsAccountRequest(
      amountVariables(opening),
    );
    const result = await mutate$openTimeSavingsAccountRequest(
      this.client,
      new Options$Mutation$openTimeSavingsAccountRequest(variables),
    );
    return rootOf(result, (data) => data.openTimeSavingsAccountRequest);
  }

  async openVacationsRequest(
    opening: VacationsRequestOpening,
  ): Promise<Fragment$WorkerRequestData> {
    logger().d(openingLine('openVacationsRequest', opening));
    // Repeats the recipient keys of amountVariables, so a change to them belongs in both places.
    // The period is converted while this object is built: if the adapter throws, the log line is
    // already written but no mutation has been sent.
    const variables = new Variables$Mutation$openVacationsRequest({
      customerId: opening.customerId,
      entityId: opening.entityId,
      baseId: opening.baseId,
      agency_id: opening.agencyId,
      period: VacationsPeriodInputAdapter.toDto(opening.period),
      ressourceComment: opening.comment ?? null,
    });
    const result = await mutate$openVacationsRequest(
      this.client,
      new Options$Mutation$openVacationsRequest(variables),
    );
    return rootOf(result, (data) => data.openVacationsRequest);
  }

  async cancelAdvanceRequest(uuid: string): Promise<Fragment$WorkerRequestData> {
    // The uuid is the only input of a cancellation, so the log line identifies the request in
    // full.
    logger().d(`Mutating datasource graphql: cancelAdvanceRequest(uuid: ${uuid})`);
    const result = await mutate$cancelAdvanceRequest(
      this.client,
      new Options$Mutation$cancelAdvanceRequest(
        new Variables$Mutation$cancelAdvanceRequest({ uuid }),
      ),
    );
    return rootOf(result, (data) => data.cancelAdvanceRequest);
  }

  async cancelTimeSavingsAccountRequest(uuid: string): Promise<Fragment$WorkerRequestData> {
    logger().d(`Mutating datasource graphql: cancelTimeSavingsAccountRequest(uuid: ${uuid})`);
    // The uuid is wrapped twice: the variables class gives it its key, and the options class
    // attaches it to the operation.
    const result = await mutate$cancelTimeSavingsAccountRequest(
      this.client,
      new Options$Mutation$cancelTimeSavingsAccountRequest(
        new Variables$Mutation$cancelTimeSavingsAccountRequest({ uuid }),
      ),
    );
    return rootOf(result, (data) => data.cancelTimeSavingsAccountRequest);
  }

  async cancelVacationsRequest(uuid: string): Promise<Fragment$WorkerRequestData> {
    logger().d(`Mutating datasource graphql: cancelVacationsRequest(uuid: ${uuid})`);
    const result = await mutate$cancelVacationsRequest(
      this.client,
      new Options$Mutation$cancelVacationsRequest(
        new Variables$Mutation$cancelVacationsRequest({ uuid }),
      ),
    );
    // Returns the request data that the cancel mutation itself answers with, so no second query is
    // made here.
    return rootOf(result, (data) => data.cancelVacationsRequest);
  }
}
