/*
 * Copies the agencies of a customer's entity from the GraphQL answer into domain objects, field by
 * field and in the answer's order.
 */
import {
  EntityAgency,
  EntityAgencyList,
} from '../../../domain/entities/worker_request/entity_agency';
import type { Query$GetEntityAgencyList$listAgenciesByCustomerEntity } from '../../sources/remote/graphql/worker_requests/agencies';

export const EntityAgencyListDomainAdapter = {
  toDomain(list: Query$GetEntityAgencyList$listAgenciesByCustomerEntity): EntityAgencyList {
    // A null or missing `agencies` is passed on as undefined, while an empty list stays an empty
    // list.
    return new EntityAgencyList({
      entityId: list.entityId,
      customerId: list.customerId,
      agencies: list.agencies?.map(
        (agency) =>
          new EntityAgency({
            nda: agency.nda,
            baseId: agency.baseId,
            name: agency.name,
            address: agency.address,
            zip: agency.zip,
            city: agency.city,
          }),
      ),
    });
  },
};
