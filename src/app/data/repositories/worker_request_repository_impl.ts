import { logger } from '../../core/logger/logger';
import { left, right, type Either } from '../../core/utils/either';
import type { WorkerRequestRepository } from '../../domain/contracts/repositories/worker_request_repository';
import { Failure } from '../../domain/entities/failures';
import type { EntityAgencyList } from '../../domain/entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../domain/entities/worker_request/worker_request';
import type { WorkerRequestConfiguration } from '../../domain/entities/worker_request/worker_request_configuration';
import { WorkerRequestType } from '../../domain/entities/worker_request/worker_request_enums';
import type { WorkerRequestHistory } from '../../domain/entities/worker_request/worker_request_history';
import type { WorkerRequestInput } from '../../domain/entities/worker_request/worker_request_input';
import type { WorkerRequestStaffingSupplier } from '../../domain/entities/worker_request/worker_request_parts';
import { EntityAgencyListDomainAdapter } from '../dtos/worker_request/entity_agency_list_domain_adapter';
import { WorkerRequestConfigurationDomainAdapter } from '../dtos/worker_request/worker_request_configuration_domain_adapter';
import { WorkerRequestDomainAdapter } from '../dtos/worker_request/worker_request_domain_adapter';
import { WorkerRequestHistoryDomainAdapter } from '../dtos/worker_request/worker_request_history_domain_adapter';
import type {
  WorkerRequestGraphQlRemoteSource,
  WorkerRequestRecipient,
} from '../sources/remote/domains/worker_request_graphql_remote_source';
import {
  Enum$WorkerRequestType,
  Input$StaffingSupplierInput,
} from '../sources/remote/graphql/graphql_schema';
import type { Fragment$WorkerRequestData } from '../sources/remote/graphql/worker_requests/fragments';
import { ExceptionMapper } from './exception_mapper';

// A kind newer than the app has no wire value: it is never asked for.
const wireTypes: Readonly<Record<WorkerRequestType, Enum$WorkerRequestType | undefined>> = {
  [WorkerRequestType.advance]: Enum$WorkerRequestType.ADVANCE,
  [WorkerRequestType.timeSavingsAccount]: Enum$WorkerRequestType.TIME_SAVINGS_ACCOUNT,
  [WorkerRequestType.vacations]: Enum$WorkerRequestType.VACATIONS,
  [WorkerRequestType.unknown]: undefined,
};

function recipientOf(input: WorkerRequestInput): WorkerRequestRecipient {
  return {
    customerId: input.customerId,
    entityId: input.entityId,
    baseId: input.baseId,
    agencyId: input.agencyNda,
    comment: input.resourceComment,
  };
}

/** The stack's frames without its first lines, which repeat the error's message. */
function framesOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || error.stack === undefined) return undefined;
  const frames = error.stack.indexOf('\n    at ');
  return frames < 0 ? undefined : error.stack.slice(frames + 1);
}

export class WorkerRequestRepositoryImpl implements WorkerRequestRepository {
  constructor(private readonly remoteSource: WorkerRequestGraphQlRemoteSource) {}

  open(input: WorkerRequestInput): Promise<Either<Failure, WorkerRequest>> {
    return this.guarded('open', async () => {
      const source = this.remoteSource;
      const request = await input.map<Promise<Fragment$WorkerRequestData>>({
        advance: (advance) =>
          source.openAdvanceRequest({
            ...recipientOf(advance),
            amount: advance.amount,
            amountMaximum: advance.amountMaximum,
          }),
        timeSavingsAccount: (tsa) =>
          source.openTimeSavingsAccountRequest({
            ...recipientOf(tsa),
            amount: tsa.amount,
            amountMaximum: tsa.amountMaximum,
          }),
        vacations: (vacations) =>
          source.openVacationsRequest({ ...recipientOf(vacations), period: vacations.period }),
      });
      return WorkerRequestDomainAdapter.toDomain(request);
    });
  }

  async cancelRequest(
    type: WorkerRequestType,
    uuid: string,
  ): Promise<Either<Failure, WorkerRequest>> {
    const source = this.remoteSource;
    let cancel: () => Promise<Fragment$WorkerRequestData>;
    switch (type) {
      case WorkerRequestType.advance:
        cancel = () => source.cancelAdvanceRequest(uuid);
        break;
      case WorkerRequestType.timeSavingsAccount:
        cancel = () => source.cancelTimeSavingsAccountRequest(uuid);
        break;
      case WorkerRequestType.vacations:
        cancel = () => source.cancelVacationsRequest(uuid);
        break;
      case WorkerRequestType.unknown:
        // The service has no cancellation for a kind the app does not know.
        return left(Failure.unexpectedError());
    }
    return this.guarded('cancelRequest', async () =>
      WorkerRequestDomainAdapter.toDomain(await cancel()),
    );
  }

  getHistory(
    limit: number,
    offset: number,
    staffingSuppliers: readonly WorkerRequestStaffingSupplier[],
    requestTypes: readonly WorkerRequestType[],
  ): Promise<Either<Failure, WorkerRequestHistory>> {
    return this.guarded('getHistory', async () => {
      const suppliers = staffingSuppliers.map(
        (supplier) =>
          new Input$StaffingSupplierInput({
            customerId: supplier.customerId,
            entityId: supplier.entityId,
            baseId: supplier.baseId,
            agencyId: supplier.nda,
          }),
      );
      const types = requestTypes
        .map((type) => wireTypes[type])
        .filter((type): type is Enum$WorkerRequestType => type !== undefined);
      const page = await this.remoteSource.getRequestHistory(limit, offset, suppliers, types);
      return WorkerRequestHistoryDomainAdapter.toDomain(page);
    });
  }

  getAgencies(customerId: string, entityId: string): Promise<Either<Failure, EntityAgencyList>> {
    return this.guarded('getAgencies', async () =>
      EntityAgencyListDomainAdapter.toDomain(
        await this.remoteSource.getEntityAgencies(customerId, entityId),
      ),
    );
  }

  getConfiguration(): Promise<Either<Failure, readonly WorkerRequestConfiguration[]>> {
    return this.guarded('getConfiguration', async () =>
      WorkerRequestConfigurationDomainAdapter.toDomain(await this.remoteSource.getConfigurations()),
    );
  }

  /**
   * Runs `run`, turning whatever it throws into a failure. The error line names the method and
   * the failure only: an error's message may repeat the request's variables (the amount, the
   * comment, the period), and its request the headers.
   */
  private async guarded<T>(method: string, run: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      return right(await run());
    } catch (error) {
      const failure = ExceptionMapper.toFailure(error);
      logger().e(
        `Error during WorkerRequestRepositoryImpl::${method}`,
        `Failure.${failure.kind}`,
        framesOf(error),
      );
      return left(failure);
    }
  }
}
