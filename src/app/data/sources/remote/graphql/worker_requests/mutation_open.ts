/*
 * Opens an advance, a time-savings-account or a vacations request through one GraphQL mutation
 * each, and reads the opened request from the answer. The ids, with an amount or a period, go into
 * a variables class, then into an options class that adds the document, the operation name and the
 * parser, and the mutate function hands those options and the client to runGraphQlMutation. The
 * two openings with an amount share one set of variables and differ in operation and classes;
 * vacations replace the amount with a period. Nested classes come before the classes that use
 * them, because the shapes are evaluated while the module loads.
 */
import type { ApolloClient } from '@apollo/client';
import { z } from 'zod';

import {
  gqlInt,
  gqlOptional,
  graphQlDocument,
  graphQlInput,
  graphQlObject,
  graphQlOptions,
  inputOf,
  objectOf,
  runGraphQlMutation,
  type GraphQlOperationResult,
  type JsonObject,
} from '../graphql_classes';
import { Input$VacationsPeriodInput } from '../graphql_schema';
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

/**
 * The three openings of a request. The variables are spelt as the service names them,
 * `agency_id` and `ressourceComment`, not as the fields of the request they answer; the amount
 * and the comment are sent only when given.
 */

const openingVariables = {
  customerId: z.string(),
  entityId: z.string(),
  baseId: z.string(),
  agency_id: z.string(),
};

/**
 * The amount and the maximum flag are separate values: an advance of the maximum has amount null
 * and amountMaximum true. The flag is not nullable, so the variables carry it and the document's
 * default of false does not come into play. Both openings below use this object, so a key added
 * here must also be declared in both documents.
 */
const amountOpeningVariables = {
  ...openingVariables,
  amount: gqlInt.nullable(),
  amountMaximum: z.boolean(),
  ressourceComment: z.string().nullable(),
};

// ---- openAdvanceRequest ----

export const documentNodeMutationopenAdvanceRequest = graphQlDocument(
  `
mutation openAdvanceRequest($customerId: String!, $entityId: String!, $baseId: String!, $agency_id: String!, $amount: Int, $amountMaximum: Boolean = false, $ressourceComment: String) {
  openAdvanceRequest(customerId: $customerId, entityId: $entityId, baseId: $baseId, agency_id: $agency_id, amount: $amount, amountMaximum: $amountMaximum, ressourceComment: $ressourceComment) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

/**
 * The class repeats a shared shape on purpose of identity: equality compares classes first, so an
 * entry read from this answer does not equal one read from a history page, even with the same
 * values.
 */
export class Mutation$openAdvanceRequest$openAdvanceRequest$statusHistory extends graphQlObject(
  'Mutation$openAdvanceRequest$openAdvanceRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$openAdvanceRequest$openAdvanceRequest$resource extends graphQlObject(
  'Mutation$openAdvanceRequest$openAdvanceRequest$resource',
  resourceShape,
) {}

export class Mutation$openAdvanceRequest$openAdvanceRequest$staffingSupplier extends graphQlObject(
  'Mutation$openAdvanceRequest$openAdvanceRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$openAdvanceRequest$openAdvanceRequest$agencyValidator extends graphQlObject(
  'Mutation$openAdvanceRequest$openAdvanceRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The common fields are filled with this operation's nested classes, then come the amounts and
 * __typename, which is also the order toJson writes. The last argument makes an instance count as
 * the fragment's advance too. The class is fixed by the operation, so an answer whose __typename
 * names another kind is still read as an advance.
 */
export class Mutation$openAdvanceRequest$openAdvanceRequest extends graphQlObject(
  'Mutation$openAdvanceRequest$openAdvanceRequest',
  {
    ...requestFields({
      statusHistory: Mutation$openAdvanceRequest$openAdvanceRequest$statusHistory,
      resource: Mutation$openAdvanceRequest$openAdvanceRequest$resource,
      staffingSupplier: Mutation$openAdvanceRequest$openAdvanceRequest$staffingSupplier,
      agencyValidator: Mutation$openAdvanceRequest$openAdvanceRequest$agencyValidator,
    }),
    ...amountFields,
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$AdvanceRequest,
) {}

/**
 * The request can be null while the answer as a whole is valid, so callers have to handle a null
 * openAdvanceRequest. A missing root __typename is refused.
 */
export class Mutation$openAdvanceRequest extends graphQlObject('Mutation$openAdvanceRequest', {
  openAdvanceRequest: gqlOptional(objectOf(Mutation$openAdvanceRequest$openAdvanceRequest)),
  __typename: z.string(),
}) {}

/**
 * Keys listed in omittedWhenNull are left out of the JSON when their value is null or was not
 * given, and read back as null. With amount null and amountMaximum true, the four ids and
 * amountMaximum are sent and no amount key. An empty comment is not null, so it is sent as an
 * empty string.
 */
export class Variables$Mutation$openAdvanceRequest extends graphQlInput(
  'Variables$Mutation$openAdvanceRequest',
  amountOpeningVariables,
  { omittedWhenNull: ['amount', 'ressourceComment'] },
) {}

export function _parserFn$Mutation$openAdvanceRequest(
  data: JsonObject,
): Mutation$openAdvanceRequest {
  // Throws a DecoderError when the request lacks a required field such as amountMaximum, so a
  // caller does not receive a partly read request.
  return Mutation$openAdvanceRequest.fromJson(data);
}

/**
 * The two type arguments pair the answer with its variables, so the compiler can reject variables
 * of another type. The operation name must match the one in the document.
 */
export class Options$Mutation$openAdvanceRequest extends graphQlOptions<
  Mutation$openAdvanceRequest,
  Variables$Mutation$openAdvanceRequest
>({
  document: documentNodeMutationopenAdvanceRequest,
  operationName: 'openAdvanceRequest',
  parserFn: _parserFn$Mutation$openAdvanceRequest,
}) {}

/**
 * The options already hold the variables and the parser, so nothing is checked or changed here;
 * each call passes the mutation on once.
 */
export function mutate$openAdvanceRequest(
  client: ApolloClient,
  options: Options$Mutation$openAdvanceRequest,
): Promise<GraphQlOperationResult<Mutation$openAdvanceRequest>> {
  return runGraphQlMutation(client, options);
}

// ---- openTimeSavingsAccountRequest ----

export const documentNodeMutationopenTimeSavingsAccountRequest = graphQlDocument(
  `
mutation openTimeSavingsAccountRequest($customerId: String!, $entityId: String!, $baseId: String!, $agency_id: String!, $amount: Int, $amountMaximum: Boolean = false, $ressourceComment: String) {
  openTimeSavingsAccountRequest(customerId: $customerId, entityId: $entityId, baseId: $baseId, agency_id: $agency_id, amount: $amount, amountMaximum: $amountMaximum, ressourceComment: $ressourceComment) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

export class Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$statusHistory extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$resource extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$resource',
  resourceShape,
) {}

export class Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$staffingSupplier extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$agencyValidator extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * Mirrors the opened advance field by field, but its base is the time-savings-account kind, so
 * instanceof and equality keep the two apart even when the values agree.
 */
export class Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest',
  {
    ...requestFields({
      statusHistory:
        Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$statusHistory,
      resource: Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$resource,
      staffingSupplier:
        Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$staffingSupplier,
      agencyValidator:
        Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest$agencyValidator,
    }),
    ...amountFields,
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
) {}

/**
 * Reads a null or absent request as null, as the advance opening does, under its own root key. The
 * key must be the field name of the document, or the request would go unread.
 */
export class Mutation$openTimeSavingsAccountRequest extends graphQlObject(
  'Mutation$openTimeSavingsAccountRequest',
  {
    openTimeSavingsAccountRequest: gqlOptional(
      objectOf(Mutation$openTimeSavingsAccountRequest$openTimeSavingsAccountRequest),
    ),
    __typename: z.string(),
  },
) {}

/**
 * Equal values give the same JSON as an advance opening, with the same two keys left out when
 * null. Only the operation sent with them says which kind of request is opened, and the two
 * variables classes do not compare equal.
 */
export class Variables$Mutation$openTimeSavingsAccountRequest extends graphQlInput(
  'Variables$Mutation$openTimeSavingsAccountRequest',
  amountOpeningVariables,
  { omittedWhenNull: ['amount', 'ressourceComment'] },
) {}

export function _parserFn$Mutation$openTimeSavingsAccountRequest(
  data: JsonObject,
): Mutation$openTimeSavingsAccountRequest {
  return Mutation$openTimeSavingsAccountRequest.fromJson(data);
}

/**
 * The variables look like those of an advance on the wire, so the document and the operation name
 * are what make this a time-savings-account opening. Mixing them up would open a request of the
 * other kind.
 */
export class Options$Mutation$openTimeSavingsAccountRequest extends graphQlOptions<
  Mutation$openTimeSavingsAccountRequest,
  Variables$Mutation$openTimeSavingsAccountRequest
>({
  document: documentNodeMutationopenTimeSavingsAccountRequest,
  operationName: 'openTimeSavingsAccountRequest',
  parserFn: _parserFn$Mutation$openTimeSavingsAccountRequest,
}) {}

export function mutate$openTimeSavingsAccountRequest(
  client: ApolloClient,
  options: Options$Mutation$openTimeSavingsAccountRequest,
): Promise<GraphQlOperationResult<Mutation$openTimeSavingsAccountRequest>> {
  return runGraphQlMutation(client, options);
}

// ---- openVacationsRequest ----

export const documentNodeMutationopenVacationsRequest = graphQlDocument(
  `
mutation openVacationsRequest($customerId: String!, $entityId: String!, $baseId: String!, $agency_id: String!, $period: VacationsPeriodInput!, $ressourceComment: String) {
  openVacationsRequest(customerId: $customerId, entityId: $entityId, baseId: $baseId, agency_id: $agency_id, period: $period, ressourceComment: $ressourceComment) {
    ...WorkerRequestData
    __typename
  }
  __typename
}`,
  fragmentDefinitionWorkerRequestData,
);

/**
 * Holds the period as answered, with its day parts. A day part this code does not know reads as
 * $unknown and leaves the rest of the period intact.
 */
export class Mutation$openVacationsRequest$openVacationsRequest$period extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest$period',
  periodShape,
) {}

export class Mutation$openVacationsRequest$openVacationsRequest$statusHistory extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest$statusHistory',
  statusHistoryShape,
) {}

export class Mutation$openVacationsRequest$openVacationsRequest$resource extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest$resource',
  resourceShape,
) {}

export class Mutation$openVacationsRequest$openVacationsRequest$staffingSupplier extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Mutation$openVacationsRequest$openVacationsRequest$agencyValidator extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The period stands where the other two kinds have their amounts, after the common fields and
 * before __typename. It is required, so an answer without it is refused instead of being read with
 * a null period.
 */
export class Mutation$openVacationsRequest$openVacationsRequest extends graphQlObject(
  'Mutation$openVacationsRequest$openVacationsRequest',
  {
    ...requestFields({
      statusHistory: Mutation$openVacationsRequest$openVacationsRequest$statusHistory,
      resource: Mutation$openVacationsRequest$openVacationsRequest$resource,
      staffingSupplier: Mutation$openVacationsRequest$openVacationsRequest$staffingSupplier,
      agencyValidator: Mutation$openVacationsRequest$openVacationsRequest$agencyValidator,
    }),
    period: objectOf(Mutation$openVacationsRequest$openVacationsRequest$period),
    __typename: z.string(),
  },
  Fragment$WorkerRequestData$$VacationsRequest,
) {}

/**
 * Null handling sits at this level only for the request as a whole; once a request is present, its
 * own required fields must be there too.
 */
export class Mutation$openVacationsRequest extends graphQlObject('Mutation$openVacationsRequest', {
  openVacationsRequest: gqlOptional(objectOf(Mutation$openVacationsRequest$openVacationsRequest)),
  __typename: z.string(),
}) {}

/**
 * The period is an input object with dates and day parts and is sent nested under its own key. It
 * has to be given, as the document declares it non-null; only a null comment is left out. There is
 * no amount or maximum flag, so this builds on openingVariables and not on the amount set.
 */
export class Variables$Mutation$openVacationsRequest extends graphQlInput(
  'Variables$Mutation$openVacationsRequest',
  {
    ...openingVariables,
    period: inputOf(Input$VacationsPeriodInput),
    ressourceComment: z.string().nullable(),
  },
  { omittedWhenNull: ['ressourceComment'] },
) {}

export function _parserFn$Mutation$openVacationsRequest(
  data: JsonObject,
): Mutation$openVacationsRequest {
  return Mutation$openVacationsRequest.fromJson(data);
}

/**
 * As with the other openings, no fetch policy is given. The parser must be the vacations one,
 * since it looks for the openVacationsRequest key.
 */
export class Options$Mutation$openVacationsRequest extends graphQlOptions<
  Mutation$openVacationsRequest,
  Variables$Mutation$openVacationsRequest
>({
  document: documentNodeMutationopenVacationsRequest,
  operationName: 'openVacationsRequest',
  parserFn: _parserFn$Mutation$openVacationsRequest,
}) {}

export function mutate$openVacationsRequest(
  client: ApolloClient,
  options: Options$Mutation$openVacationsRequest,
): Promise<GraphQlOperationResult<Mutation$openVacationsRequest>> {
  return runGraphQlMutation(client, options);
}
