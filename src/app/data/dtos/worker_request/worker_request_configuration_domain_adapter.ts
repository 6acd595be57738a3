/*
 * Maps the service's request configurations to domain ones, one for one and in the order received.
 * Each configuration's options go through a lookup table, by way of
 * `WorkerRequestOptionDomainAdapter`.
 */
import { DateTime } from '../../../core/utils/date_time';
import { WorkerRequestConfiguration } from '../../../domain/entities/worker_request/worker_request_configuration';
import { WorkerRequestOption } from '../../../domain/entities/worker_request/worker_request_enums';
import { Enum$WorkerRequestOption } from '../../sources/remote/graphql/graphql_schema';
import type { Fragment$WorkerRequestConfigurationData } from '../../sources/remote/graphql/worker_requests/fragments';

/**
 * Keyed by every member of the wire enum, so a new option must be given a domain value before this
 * compiles. `$unknown` stays visible in the result as `unknown`.
 */
const options: Readonly<Record<Enum$WorkerRequestOption, WorkerRequestOption>> = {
  [Enum$WorkerRequestOption.ADVANCE]: WorkerRequestOption.advance,
  [Enum$WorkerRequestOption.TIME_SAVINGS_ACCOUNT]: WorkerRequestOption.timeSavingsAccount,
  [Enum$WorkerRequestOption.VACATIONS]: WorkerRequestOption.vacations,
  [Enum$WorkerRequestOption.$unknown]: WorkerRequestOption.unknown,
};

export const WorkerRequestOptionDomainAdapter = {
  toDomain(option: Enum$WorkerRequestOption): WorkerRequestOption {
    return options[option];
  },
};

export const WorkerRequestConfigurationDomainAdapter = {
  /** A start date that does not read is left out: the configuration still holds. */
  toDomain(
    configurations: readonly Fragment$WorkerRequestConfigurationData[],
  ): WorkerRequestConfiguration[] {
    // Null `options` reach the domain as undefined, not as an empty list. For `message`, `??`
    // replaces null alone, so an empty text is kept.
    return configurations.map(
      (configuration) =>
        new WorkerRequestConfiguration({
          startDate: DateTime.tryParse(configuration.startDate),
          active: configuration.active,
          customerId: configuration.customerId,
          entityId: configuration.entityId,
          options: configuration.options?.map((option) =>
            WorkerRequestOptionDomainAdapter.toDomain(option),
          ),
          message: configuration.message ?? undefined,
        }),
    );
  },
};
