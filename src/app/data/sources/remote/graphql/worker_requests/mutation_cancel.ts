/*
 * Cancels an advance, a time-savings-account or a vacations request through one GraphQL mutation
 * each, and reads the cancelled request from the answer. A caller puts the uuid in the variables
 * class, the variables in the options class, and hands those options with a client to the mutate
 * function, which passes both to runGraphQlMutation. The options also carry the document, the
 * operation name and the parser that turns the answer into the root class. The three operations
 * ask for the same fragment and share their field shapes, but each has its own classes. No state
 * is kept between calls.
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
  runGraphQlMutation,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import {
  Fragment$WorkerRequestData$$AdvanceRequest,
  Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
  Fragment$WorkerRequestData$$VacationsRequest,
  agencyValidatorShape,
  amountFields,
  fragmentDefinitionWorkerRequestData,
  periodShape,
  requestFields,
  resourceShape,
  staffingSupplierShape,
  statusHistoryShape,
} from './fragments';

/** The three cancellations of an open request, which the service knows by its uuid. */

const cancelVariables = { uuid: z.string() };

// ---- cancelAdvanceRequest ----

export const documentNodeMutationcancelAdvanceRequest = graphQlDocument(
  `
mutation cancelAdvanceRequest($uuid: String!) {
  cancelAdvanceRequest(requestUuid: $uuid) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

/**
 * The shape is shared with the other operations, but the class is this operation's own, so
 * instanceof tells its entries from those of another answer. It has to stand above the request
 * class, whose extends clause reads it while the module loads.
 */
export class Mutation$cancelAdvanceRequest$cancelAdvanceRequest$statusHistory extends graphQlObject(
  'Mutation$cancelAdvanceRequest$cancelAdvanceRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$cancelAdvanceRequest$cancelAdvanceRequest$resource extends graphQlObject(
  'Mutation$cancelAdvanceRequest$cancelAdvanceRequest$resource',
  resourceShape,
) {}

export class Mutation$cancelAdvanceRequest$cancelAdvanceRequest$staffingSupplier extends graphQlObject(
  'Mutation$cancelAdvanceRequest$cancelAdvanceRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$cancelAdvanceRequest$cancelAdvanceRequest$agencyValidator extends graphQlObject(
  'Mutation$cancelAdvanceRequest$cancelAdvanceRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The nested classes are handed to requestFields, so the common fields are declared once and still
 * read into this operation's own objects. The last argument ties the class to the advance kind,
 * which lets code written for the fragment's advance accept this answer too. The spread order is
 * the field order: common fields, amounts, then __typename.
 */
export class Mutation$cancelAdvanceRequest$cancelAdvanceRequest extends graphQlObject(
  'Mutation$cancelAdvanceRequest$cancelAdvanceRequest',
  {
    ...requestFields({
      statusHistory: Mutation$cancelAdvanceRequest$cancelAdvanceRequest$statusHistory,
      resource: Mutation$cancelAdvanceRequest$cancelAdvanceRequest$resource,
      staffingSupplier: Mutation$cancelAdvanceRequest$cancelAdvanceRequest$staffingSupplier,
      agencyValidator: Mutation$cancelAdvanceRequest$cancelAdvanceRequest$agencyValidator,
    }),
    ...amountFields,
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$AdvanceRequest,
) {}

/**
 * A null or absent cancelAdvanceRequest reads as null, so a caller must check for it before using
 * the request. The root __typename has no such allowance and must be a string.
 */
export class Mutation$cancelAdvanceRequest extends graphQlObject('Mutation$cancelAdvanceRequest', {
  cancelAdvanceRequest: gqlOptional(objectOf(Mutation$cancelAdvanceRequest$cancelAdvanceRequest)),
  __typename: z.string(),
}) {}

/**
 * The wire key is uuid, and the document passes it on as the requestUuid argument. Renaming the
 * key means changing cancelVariables and the three documents together, since all three operations
 * share that shape.
 */
export class Variables$Mutation$cancelAdvanceRequest extends graphQlInput(
  'Variables$Mutation$cancelAdvanceRequest',
  cancelVariables,
) {}

export function _parserFn$Mutation$cancelAdvanceRequest(
  data: JsonObject,
): Mutation$cancelAdvanceRequest {
  // Reading is strict: an answer that lacks a required key makes fromJson throw a DecoderError
  // instead of giving a half-filled request.
  return Mutation$cancelAdvanceRequest.fromJson(data);
}

/**
 * The operation name has to equal the name written in the document, because GraphQL uses it to
 * select the operation to run. No fetch policy is set here, unlike the history query, so the
 * options leave it undefined.
 */
export class Options$Mutation$cancelAdvanceRequest extends graphQlOptions<
  Mutation$cancelAdvanceRequest,
  Variables$Mutation$cancelAdvanceRequest
>({
  document: documentNodeMutationcancelAdvanceRequest,
  operationName: 'cancelAdvanceRequest',
  parserFn: _parserFn$Mutation$cancelAdvanceRequest,
}) {}

/**
 * Everything specific to this cancellation travels in the options, so the function only fixes the
 * result type. The promise gives a GraphQlOperationResult, not the bare request.
 */
export function mutate$cancelAdvanceRequest(
  client: ApolloClient,
  options: Options$Mutation$cancelAdvanceRequest,
): Promise<GraphQlOperationResult<Mutation$cancelAdvanceRequest>> {
  return runGraphQlMutation(client, options);
}

// ---- cancelTimeSavingsAccountRequest ----

export const documentNodeMutationcancelTimeSavingsAccountRequest = graphQlDocument(
  `
mutation cancelTimeSavingsAccountRequest($uuid: String!) {
  cancelTimeSavingsAccountRequest(requestUuid: $uuid) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

export class Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$statusHistory extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$resource extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$resource',
  resourceShape,
) {}

export class Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$staffingSupplier extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$agencyValidator extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * Same fields as the cancelled advance, amounts included, but bound to the time-savings-account
 * kind. The operation decides the class here; the __typename in the answer is only read as a
 * string.
 */
export class Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest',
  {
    ...requestFields({
      statusHistory:
        Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$statusHistory,
      resource: Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$resource,
      staffingSupplier:
        Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$staffingSupplier,
      agencyValidator:
        Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest$agencyValidator,
    }),
    ...amountFields,
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
) {}

/**
 * An answer of only a root __typename, such as 'M', is accepted and reads as a null
 * cancelTimeSavingsAccountRequest.
 */
export class Mutation$cancelTimeSavingsAccountRequest extends graphQlObject(
  'Mutation$cancelTimeSavingsAccountRequest',
  {
    cancelTimeSavingsAccountRequest: gqlOptional(
      objectOf(Mutation$cancelTimeSavingsAccountRequest$cancelTimeSavingsAccountRequest),
    ),
    __typename: z.string(),
  },
) {}

/**
 * Built from the same shape as the advance cancellation, yet a separate class, so the options of
 * one operation are tied to variables of their own.
 */
export class Variables$Mutation$cancelTimeSavingsAccountRequest extends graphQlInput(
  'Variables$Mutation$cancelTimeSavingsAccountRequest',
  cancelVariables,
) {}

export function _parserFn$Mutation$cancelTimeSavingsAccountRequest(
  data: JsonObject,
): Mutation$cancelTimeSavingsAccountRequest {
  return Mutation$cancelTimeSavingsAccountRequest.fromJson(data);
}

export class Options$Mutation$cancelTimeSavingsAccountRequest extends graphQlOptions<
  Mutation$cancelTimeSavingsAccountRequest,
  Variables$Mutation$cancelTimeSavingsAccountRequest
>({
  document: documentNodeMutationcancelTimeSavingsAccountRequest,
  operationName: 'cancelTimeSavingsAccountRequest',
  parserFn: _parserFn$Mutation$cancelTimeSavingsAccountRequest,
}) {}

export function mutate$cancelTimeSavingsAccountRequest(
  client: ApolloClient,
  options: Options$Mutation$cancelTimeSavingsAccountRequest,
): Promise<GraphQlOperationResult<Mutation$cancelTimeSavingsAccountRequest>> {
  return runGraphQlMutation(client, options);
}

// ---- cancelVacationsRequest ----

export const documentNodeMutationcancelVacationsRequest = graphQlDocument(
  `
mutation cancelVacationsRequest($uuid: String!) {
  cancelVacationsRequest(requestUuid: $uuid) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

/**
 * Only the vacations kind has a period, which is why this nested class has no counterpart in the
 * two cancellations above.
 */
export class Mutation$cancelVacationsRequest$cancelVacationsRequest$period extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest$period',
  periodShape,
) {}

export class Mutation$cancelVacationsRequest$cancelVacationsRequest$statusHistory extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$cancelVacationsRequest$cancelVacationsRequest$resource extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest$resource',
  resourceShape,
) {}

export class Mutation$cancelVacationsRequest$cancelVacationsRequest$staffingSupplier extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$cancelVacationsRequest$cancelVacationsRequest$agencyValidator extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The period takes the place of the amounts. It is not wrapped in gqlOptional, so a vacations
 * answer without it is refused with a DecoderError as a whole, while a null request at the root is
 * still accepted.
 */
export class Mutation$cancelVacationsRequest$cancelVacationsRequest extends graphQlObject(
  'Mutation$cancelVacationsRequest$cancelVacationsRequest',
  {
    ...requestFields({
      statusHistory: Mutation$cancelVacationsRequest$cancelVacationsRequest$statusHistory,
      resource: Mutation$cancelVacationsRequest$cancelVacationsRequest$resource,
      staffingSupplier: Mutation$cancelVacationsRequest$cancelVacationsRequest$staffingSupplier,
      agencyValidator: Mutation$cancelVacationsRequest$cancelVacationsRequest$agencyValidator,
    }),
    period: objectOf(Mutation$cancelVacationsRequest$cancelVacationsRequest$period),
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$VacationsRequest,
) {}

export class Mutation$cancelVacationsRequest extends graphQlObject(
  'Mutation$cancelVacationsRequest',
  {
    cancelVacationsRequest: gqlOptional(
      objectOf(Mutation$cancelVacationsRequest$cancelVacationsRequest),
    ),
    __typename: z.string(),
  },
) {}

/**
 * One uuid is the whole input: a value of 'wr-0024' is sent as {"uuid":"wr-0024"}, with no word of
 * the kind of request, which the chosen mutation settles.
 */
export class Variables$Mutation$cancelVacationsRequest extends graphQlInput(
  'Variables$Mutation$cancelVacationsRequest',
  cancelVariables,
) {}

export function _parserFn$Mutation$cancelVacationsRequest(
  data: JsonObject,
): Mutation$cancelVacationsRequest {
  return Mutation$cancelVacationsRequest.fromJson(data);
}

/**
 * Document, name and parser must all belong to the same operation. A parser of another
 * cancellation would look for another root key and read this answer's request as null.
 */
export class Options$Mutation$cancelVacationsRequest extends graphQlOptions<
  Mutation$cancelVacationsRequest,
  Variables$Mutation$cancelVacationsRequest
>({
  document: documentNodeMutationcancelVacationsRequest,
  operationName: 'cancelVacationsRequest',
  parserFn: _parserFn$Mutation$cancelVacationsRequest,
}) {}

export function mutate$cancelVacationsRequest(
  client: ApolloClient,
  options: Options$Mutation$cancelVacationsRequest,
): Promise<GraphQlOperationResult<Mutation$cancelVacationsRequest>> {
  return runGraphQlMutation(client, options);
}
