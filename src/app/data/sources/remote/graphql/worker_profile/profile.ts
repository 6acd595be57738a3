/*
 * Fetches the worker's profile with a query that takes no variables and turns the answer into
 * typed objects. Two enums get converters whose schemas serve as fields of the profile class,
 * while dates and ids stay plain strings. The options tie the query text to its parser, and the
 * query function passes them to the shared runner. Helpers and nested classes stand above the
 * classes that use them, since field schemas are built at load time.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlOptional,
  graphQlDocument,
  graphQlEnum,
  graphQlObject,
  graphQlOptions,
  objectOf,
  runGraphQlQuery,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';

/** Who the worker is to the service: employers, agencies, lines of work, last missions. */

export const documentNodeQueryWorkerGetProfile = graphQlDocument(`
query WorkerGetProfile {
  workerProfile {
    customers
    entities
    agencies
    universes
    branches
    offers
    agenciesServices
    zipCode
    lastMissions {
      customerId
      entityId
      startDate
      endDate
      __typename
    }
    lastPayslips {
      customerId
      entityId
      availableSince
      __typename
    }
    __typename
  }
  __typename
}`);

/**
 * The member strings carry the enum's name as a prefix, so Enum$Universe.TEMP does not equal a
 * bare TEMP. Go through the converters below instead of comparing with raw JSON text.
 */
export enum Enum$Universe {
  TEMP = 'Enum$Universe.TEMP',
  SHTECO = 'Enum$Universe.SHTECO',
  PERM = 'Enum$Universe.PERM',
  $unknown = 'Enum$Universe.$unknown',
}

export const universeEnum = graphQlEnum(Enum$Universe);
/**
 * Taken off universeEnum as a bare function, so a call through this name passes no "this"; the
 * converter must not depend on one.
 */
export const fromJson$Enum$Universe = universeEnum.fromJson;
export const toJson$Enum$Universe = universeEnum.toJson;

export enum Enum$Offer {
  INTERIM = 'Enum$Offer.INTERIM',
  CONTRATS_COURTS = 'Enum$Offer.CONTRATS_COURTS',
  BULLETINS_DE_PAIE = 'Enum$Offer.BULLETINS_DE_PAIE',
  $unknown = 'Enum$Offer.$unknown',
}

export const offerEnum = graphQlEnum(Enum$Offer);
export const fromJson$Enum$Offer = offerEnum.fromJson;
export const toJson$Enum$Offer = offerEnum.toJson;

export class Query$WorkerGetProfile$workerProfile$lastMissions extends graphQlObject(
  'Query$WorkerGetProfile$workerProfile$lastMissions',
  {
    customerId: z.string(),
    entityId: z.string(),
    startDate: z.string(),
    endDate: z.string(),
    __typename: z.string(),
  },
) {}

export class Query$WorkerGetProfile$workerProfile$lastPayslips extends graphQlObject(
  'Query$WorkerGetProfile$workerProfile$lastPayslips',
  {
    customerId: z.string(),
    entityId: z.string(),
    availableSince: z.string(),
    __typename: z.string(),
  },
) {}

/**
 * One schema serves five fields of the profile. The list may be null, but an entry of it may not.
 */
const texts = gqlOptional(z.array(z.string()));

/**
 * Apart from zipCode and __typename every field may be null, so a reader has to treat a null list
 * as well as an empty one.
 */
export class Query$WorkerGetProfile$workerProfile extends graphQlObject(
  'Query$WorkerGetProfile$workerProfile',
  {
    customers: texts,
    entities: texts,
    agencies: texts,
    universes: gqlOptional(z.array(universeEnum.schema)),
    branches: texts,
    offers: gqlOptional(z.array(offerEnum.schema)),
    agenciesServices: texts,
    zipCode: z.string(),
    lastMissions: gqlOptional(z.array(objectOf(Query$WorkerGetProfile$workerProfile$lastMissions))),
    lastPayslips: gqlOptional(z.array(objectOf(Query$WorkerGetProfile$workerProfile$lastPayslips))),
    __typename: z.string(),
  },
) {}

export class Query$WorkerGetProfile extends graphQlObject('Query$WorkerGetProfile', {
  workerProfile: gqlOptional(objectOf(Query$WorkerGetProfile$workerProfile)),
  __typename: z.string(),
}) {}

export function _parserFn$Query$WorkerGetProfile(data: JsonObject): Query$WorkerGetProfile {
  return Query$WorkerGetProfile.fromJson(data);
}

/**
 * There is a single type argument because the operation has no variables class.
 */
export class Options$Query$WorkerGetProfile extends graphQlOptions<Query$WorkerGetProfile>({
  document: documentNodeQueryWorkerGetProfile,
  operationName: 'WorkerGetProfile',
  parserFn: _parserFn$Query$WorkerGetProfile,
}) {}

export function query$WorkerGetProfile(
  client: ApolloClient,
  options: Options$Query$WorkerGetProfile,
): Promise<GraphQlOperationResult<Query$WorkerGetProfile>> {
  return runGraphQlQuery(client, options);
}
