/*
 * Looks up agencies by a customer id and an entity id and returns them as typed objects. The two
 * ids go into the variables class, the options class joins them to the query text and the parser,
 * and the query function gives the whole to the shared runner. The classes follow the nesting of
 * the answer from the inside out, as each must exist before the next refers to it.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  graphQlOptions,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';

/** The staffing agencies of one employer. */

export const documentNodeQueryGetEntityAgencyList = graphQlDocument(`
query GetEntityAgencyList($customerId: String!, $entityId: String!) {
  listAgenciesByCustomerEntity(customerId: $customerId, entityId: $entityId) {
    customerId
    entityId
    agencies {
      baseId
      name
      nda
      address
      zip
      city
      __typename
    }
    __typename
  }
  __typename
}`);

/**
 * No field is optional, so an agency with a null address or zip does not fit this schema.
 */
export class Query$GetEntityAgencyList$listAgenciesByCustomerEntity$agencies extends graphQlObject(
  'Query$GetEntityAgencyList$listAgenciesByCustomerEntity$agencies',
  {
    baseId: z.string(),
    name: z.string(),
    nda: z.string(),
    address: z.string(),
    zip: z.string(),
    city: z.string(),
    __typename: z.string(),
  },
) {}

/**
 * The agencies may be null, which is a different answer from an empty list; the two ids must be
 * present.
 */
export class Query$GetEntityAgencyList$listAgenciesByCustomerEntity extends graphQlObject(
  'Query$GetEntityAgencyList$listAgenciesByCustomerEntity',
  {
    customerId: z.string(),
    entityId: z.string(),
    agencies: gqlOptional(
      z.array(objectOf(Query$GetEntityAgencyList$listAgenciesByCustomerEntity$agencies)),
    ),
    __typename: z.string(),
  },
) {}

export class Query$GetEntityAgencyList extends graphQlObject('Query$GetEntityAgencyList', {
  listAgenciesByCustomerEntity: gqlOptional(
    objectOf(Query$GetEntityAgencyList$listAgenciesByCustomerEntity),
  ),
  __typename: z.string(),
}) {}

/**
 * Both ids are required, as the exclamation marks in the query text demand.
 */
export class Variables$Query$GetEntityAgencyList extends graphQlInput(
  'Variables$Query$GetEntityAgencyList',
  { customerId: z.string(), entityId: z.string() },
) {}

export function _parserFn$Query$GetEntityAgencyList(data: JsonObject): Query$GetEntityAgencyList {
  return Query$GetEntityAgencyList.fromJson(data);
}

export class Options$Query$GetEntityAgencyList extends graphQlOptions<
  Query$GetEntityAgencyList,
  Variables$Query$GetEntityAgencyList
>({
  document: documentNodeQueryGetEntityAgencyList,
  operationName: 'GetEntityAgencyList',
  parserFn: _parserFn$Query$GetEntityAgencyList,
}) {}

export function query$GetEntityAgencyList(
  client: ApolloClient,
  options: Options$Query$GetEntityAgencyList,
): Promise<GraphQlOperationResult<Query$GetEntityAgencyList>> {
  return runGraphQlQuery(client, options);
}
