/*
 * Holds the selections for worker requests and their configurations, and the classes that read the
 * answers. Shared field maps feed one common request class and three kind classes built on it,
 * each with nested classes of its own. Once they all exist, a registration ties type names to kind
 * classes, so that reading JSON picks the class and the when method can later hand the request to
 * the matching handler. The order of declarations matters, because base classes, nested classes
 * and field maps are used while the module loads.
 */
import { z } from 'zod';

import { VALUE_NAME } from '../../../../../core/utils/value_object';
import {
  gqlInt,
  gqlOptional,
  graphQlKinds,
  graphQlObject,
  objectOf,
  type GraphQlObject,
  type GraphQlObjectType,
} from '../graphql_classes';
import {
  vacationsDayPartEnum,
  workerRequestOptionEnum,
  workerRequestStatusEnum,
  workerRequestTypeEnum,
} from '../graphql_schema';

/**
 * The fragments of the worker-request operations, with their classes. A request is read by the
 * kind its `__typename` names; every operation that answers requests appends
 * `fragmentDefinitionWorkerRequestData` to its document.
 */

export const fragmentDefinitionWorkerRequestConfigurationData = `
fragment WorkerRequestConfigurationData on WorkerRequestConfiguration {
  startDate
  options
  customerId
  entityId
  active
  message
  __typename
}`;

/**
 * Spreads WorkerRequestData without defining it. GraphQL rejects a document with an undefined
 * fragment, so whoever uses this text must append that definition too.
 */
export const fragmentDefinitionWorkerRequestHistoryData = `
fragment WorkerRequestHistoryData on WorkerRequestHistory {
  totalCount
  history {
    ...WorkerRequestData
    __typename
  }
  __typename
}`;

/**
 * The fields common to all requests are selected directly, and the inline fragments add those of
 * one kind. A request of a type not listed here comes back with the common fields and its type
 * name. A field added to this text also needs a place in the matching field map or class below.
 */
export const fragmentDefinitionWorkerRequestData = `
fragment WorkerRequestData on WorkerRequest {
  uuid
  requestNumber
  type
  createdAt
  updatedAt
  status
  statusHistory {
    status
    date
    __typename
  }
  resource {
    ric
    keyId
    firstname
    lastname
    __typename
  }
  resourceComment
  staffingSupplier {
    customerId
    entityId
    baseId
    agencyId
    agencyName
    __typename
  }
  agencyValidator {
    firstname
    lastname
    __typename
  }
  agencyComment
  ... on AdvanceRequest {
    amount
    amountMaximum
    acceptedAmount
    __typename
  }
  ... on TimeSavingsAccountRequest {
    amount
    amountMaximum
    acceptedAmount
    __typename
  }
  ... on VacationsRequest {
    period {
      startDate
      startPart
      endDate
      endPart
      __typename
    }
    __typename
  }
  __typename
}`;

// ---- The selections that every class of a request repeats, each under its own class name ----

export const statusHistoryShape = {
  status: workerRequestStatusEnum.schema,
  date: z.string(),
  __typename: z.string(),
};

/**
 * A plain field map and not a class, because four classes are made from it, one for the common
 * request and one for each kind. A field added here must also be selected in the fragment, or the
 * required value will be absent from the answer.
 */
export const resourceShape = {
  ric: z.string(),
  keyId: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  __typename: z.string(),
};

/**
 * None of these ids may be null; a request without a supplier has null for the supplier as a
 * whole.
 */
export const staffingSupplierShape = {
  customerId: z.string(),
  entityId: z.string(),
  baseId: z.string(),
  agencyId: z.string(),
  agencyName: z.string(),
  __typename: z.string(),
};

export const agencyValidatorShape = {
  firstname: z.string(),
  lastname: z.string(),
  __typename: z.string(),
};

/**
 * Each end of the period is a date with a part of the day. The dates stay strings, and nothing
 * here checks that the start comes before the end.
 */
export const periodShape = {
  startDate: z.string(),
  startPart: vacationsDayPartEnum.schema,
  endDate: z.string(),
  endPart: vacationsDayPartEnum.schema,
  __typename: z.string(),
};

/** The amount fields of an advance or a time-savings-account request. */
export const amountFields = {
  amount: gqlOptional(gqlInt),
  amountMaximum: z.boolean(),
  acceptedAmount: gqlOptional(gqlInt),
};

/** The fields every request has, in selection order, read with the given nested classes. */
export function requestFields<
  H extends GraphQlObject,
  R extends GraphQlObject,
  S extends GraphQlObject,
  A extends GraphQlObject,
>(nested: {
  /**
   * The nested classes are parameters so that each kind reads its parts into its own classes while
   * the field list is written once.
   */
  readonly statusHistory: GraphQlObjectType<H>;
  readonly resource: GraphQlObjectType<R>;
  readonly staffingSupplier: GraphQlObjectType<S>;
  readonly agencyValidator: GraphQlObjectType<A>;
}) {
  // The type name is left out on purpose of the returned fields: the common class puts it last,
  // the kind classes put it before these fields, and the position counts when a request is written
  // back.
  return {
    uuid: z.string(),
    requestNumber: z.string(),
    type: workerRequestTypeEnum.schema,
    createdAt: z.string(),
    updatedAt: z.string(),
    status: workerRequestStatusEnum.schema,
    // The list is always there; an entry of it may be null, and stays so.
    statusHistory: z.array(objectOf(nested.statusHistory).nullable()),
    resource: objectOf(nested.resource),
    resourceComment: gqlOptional(z.string()),
    staffingSupplier: gqlOptional(objectOf(nested.staffingSupplier)),
    agencyValidator: gqlOptional(objectOf(nested.agencyValidator)),
    agencyComment: gqlOptional(z.string()),
  };
}

// ---- WorkerRequestData ----------------------------------------------------------------------

export class Fragment$WorkerRequestData$statusHistory extends graphQlObject(
  'Fragment$WorkerRequestData$statusHistory',
  statusHistoryShape,
) {}

export class Fragment$WorkerRequestData$resource extends graphQlObject(
  'Fragment$WorkerRequestData$resource',
  resourceShape,
) {}

export class Fragment$WorkerRequestData$staffingSupplier extends graphQlObject(
  'Fragment$WorkerRequestData$staffingSupplier',
  staffingSupplierShape,
) {}

export class Fragment$WorkerRequestData$agencyValidator extends graphQlObject(
  'Fragment$WorkerRequestData$agencyValidator',
  agencyValidatorShape,
) {}

/** What `when` calls for each kind of request. */
export interface WorkerRequestKinds<R> {
  /**
   * Every handler is required, so adding a kind to this interface makes the compiler point at each
   * call of when that does not cover it yet.
   */
  readonly advanceRequest: (request: Fragment$WorkerRequestData$$AdvanceRequest) => R;
  readonly timeSavingsAccountRequest: (
    request: Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
  ) => R;
  readonly vacationsRequest: (request: Fragment$WorkerRequestData$$VacationsRequest) => R;
  /** A type name this client does not know: the request has its common fields only. */
  readonly orElse: () => R;
}

/**
 * A request of any kind. Read from JSON it is the class of the kind its `__typename` names, and
 * this class itself, with the common fields only, for any other type name.
 */
export class Fragment$WorkerRequestData extends graphQlObject('Fragment$WorkerRequestData', {
  ...requestFields({
    statusHistory: Fragment$WorkerRequestData$statusHistory,
    resource: Fragment$WorkerRequestData$resource,
    staffingSupplier: Fragment$WorkerRequestData$staffingSupplier,
    agencyValidator: Fragment$WorkerRequestData$agencyValidator,
  }),
  __typename: z.string(),
}) {
  /**
   * Calls the handler of the kind that `__typename` names. A request whose type name names a
   * kind it is not a value of (a mutation's answer of another kind) throws a `TypeError`.
   */
  when<T>(kinds: WorkerRequestKinds<T>): T {
    // Chooses by the type name and then checks the class. For example, a value named
    // VacationsRequest goes through asKind and reaches the vacationsRequest handler with its
    // period readable. The kind classes are declared further down, which works because this body
    // runs only when called, after the module has loaded.
    switch (this.__typename) {
      case 'AdvanceRequest':
        return kinds.advanceRequest(asKind(this, Fragment$WorkerRequestData$$AdvanceRequest));
      case 'TimeSavingsAccountRequest':
        return kinds.timeSavingsAccountRequest(
          asKind(this, Fragment$WorkerRequestData$$TimeSavingsAccountRequest),
        );
      case 'VacationsRequest':
        return kinds.vacationsRequest(asKind(this, Fragment$WorkerRequestData$$VacationsRequest));
      // Any other type name ends here. The handler gets no argument, so a caller that needs the
      // common fields must take them from the request it already holds.
      default:
        return kinds.orElse();
    }
  }
}

/**
 * Narrows a request to one kind, checking the real class and not just the type name. Without the
 * check, a common request that merely carries the name AdvanceRequest would reach a handler that
 * reads amounts it does not have.
 */
function asKind<T extends GraphQlObject>(
  request: Fragment$WorkerRequestData,
  kind: GraphQlObjectType<T>,
): T {
  if (request instanceof kind) return request;
  // There is no instance of the expected kind at this point, so its name is read from the
  // prototype.
  const kindName = (kind.prototype as GraphQlObject)[VALUE_NAME];
  // The message gives the class the value has, the type name it carries and the kind that was
  // expected, which together show where the two disagree.
  throw new TypeError(`${request[VALUE_NAME]} named ${request.__typename} is not a ${kindName}`);
}

// ---- The advance kind -----------------------------------------------------------------------

export class Fragment$WorkerRequestData$$AdvanceRequest$statusHistory extends graphQlObject(
  'Fragment$WorkerRequestData$$AdvanceRequest$statusHistory',
  statusHistoryShape,
) {}

export class Fragment$WorkerRequestData$$AdvanceRequest$resource extends graphQlObject(
  'Fragment$WorkerRequestData$$AdvanceRequest$resource',
  resourceShape,
) {}

export class Fragment$WorkerRequestData$$AdvanceRequest$staffingSupplier extends graphQlObject(
  'Fragment$WorkerRequestData$$AdvanceRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Fragment$WorkerRequestData$$AdvanceRequest$agencyValidator extends graphQlObject(
  'Fragment$WorkerRequestData$$AdvanceRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The common class is passed as the base, so an advance is accepted wherever a request is and
 * shares its when method. The amounts and the type name come before the common fields. The spreads
 * have no key in common, so their order changes only the field order and overwrites nothing.
 */
export class Fragment$WorkerRequestData$$AdvanceRequest extends graphQlObject(
  'Fragment$WorkerRequestData$$AdvanceRequest',
  {
    ...amountFields,
    __typename: z.string(),
    ...requestFields({
      statusHistory: Fragment$WorkerRequestData$$AdvanceRequest$statusHistory,
      resource: Fragment$WorkerRequestData$$AdvanceRequest$resource,
      staffingSupplier: Fragment$WorkerRequestData$$AdvanceRequest$staffingSupplier,
      agencyValidator: Fragment$WorkerRequestData$$AdvanceRequest$agencyValidator,
    }),
  },
  Fragment$WorkerRequestData,
) {}

// ---- The time-savings-account kind ----------------------------------------------------------

export class Fragment$WorkerRequestData$$TimeSavingsAccountRequest$statusHistory extends graphQlObject(
  'Fragment$WorkerRequestData$$TimeSavingsAccountRequest$statusHistory',
  statusHistoryShape,
) {}

export class Fragment$WorkerRequestData$$TimeSavingsAccountRequest$resource extends graphQlObject(
  'Fragment$WorkerRequestData$$TimeSavingsAccountRequest$resource',
  resourceShape,
) {}

export class Fragment$WorkerRequestData$$TimeSavingsAccountRequest$staffingSupplier extends graphQlObject(
  'Fragment$WorkerRequestData$$TimeSavingsAccountRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Fragment$WorkerRequestData$$TimeSavingsAccountRequest$agencyValidator extends graphQlObject(
  'Fragment$WorkerRequestData$$TimeSavingsAccountRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * Has the same fields as an advance, so the two cannot be told apart by their amounts; only the
 * class and the type name separate them.
 */
export class Fragment$WorkerRequestData$$TimeSavingsAccountRequest extends graphQlObject(
  'Fragment$WorkerRequestData$$TimeSavingsAccountRequest',
  {
    ...amountFields,
    __typename: z.string(),
    ...requestFields({
      statusHistory: Fragment$WorkerRequestData$$TimeSavingsAccountRequest$statusHistory,
      resource: Fragment$WorkerRequestData$$TimeSavingsAccountRequest$resource,
      staffingSupplier: Fragment$WorkerRequestData$$TimeSavingsAccountRequest$staffingSupplier,
      agencyValidator: Fragment$WorkerRequestData$$TimeSavingsAccountRequest$agencyValidator,
    }),
  },
  Fragment$WorkerRequestData,
) {}

// ---- The vacations kind ---------------------------------------------------------------------

export class Fragment$WorkerRequestData$$VacationsRequest$period extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest$period',
  periodShape,
) {}

export class Fragment$WorkerRequestData$$VacationsRequest$statusHistory extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest$statusHistory',
  statusHistoryShape,
) {}

export class Fragment$WorkerRequestData$$VacationsRequest$resource extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest$resource',
  resourceShape,
) {}

export class Fragment$WorkerRequestData$$VacationsRequest$staffingSupplier extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest$staffingSupplier',
  staffingSupplierShape,
) {}

export class Fragment$WorkerRequestData$$VacationsRequest$agencyValidator extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest$agencyValidator',
  agencyValidatorShape,
) {}

/**
 * The period is required, so a vacations request without one does not fit this schema, whereas the
 * amounts of the other two kinds may be null.
 */
export class Fragment$WorkerRequestData$$VacationsRequest extends graphQlObject(
  'Fragment$WorkerRequestData$$VacationsRequest',
  {
    period: objectOf(Fragment$WorkerRequestData$$VacationsRequest$period),
    __typename: z.string(),
    ...requestFields({
      statusHistory: Fragment$WorkerRequestData$$VacationsRequest$statusHistory,
      resource: Fragment$WorkerRequestData$$VacationsRequest$resource,
      staffingSupplier: Fragment$WorkerRequestData$$VacationsRequest$staffingSupplier,
      agencyValidator: Fragment$WorkerRequestData$$VacationsRequest$agencyValidator,
    }),
  },
  Fragment$WorkerRequestData,
) {}

// Runs after the three kinds are declared, since the common class comes before them and cannot
// list them itself. The keys must match the cases in the when method. If a kind had a case there
// but no entry here, its JSON would be read as the common class and when would throw. A new kind
// therefore needs an inline fragment, a class, an entry here, a case and a handler.
graphQlKinds(Fragment$WorkerRequestData, {
  AdvanceRequest: Fragment$WorkerRequestData$$AdvanceRequest,
  TimeSavingsAccountRequest: Fragment$WorkerRequestData$$TimeSavingsAccountRequest,
  VacationsRequest: Fragment$WorkerRequestData$$VacationsRequest,
});

// ---- WorkerRequestHistoryData and WorkerRequestConfigurationData ----------------------------

export class Fragment$WorkerRequestHistoryData extends graphQlObject(
  'Fragment$WorkerRequestHistoryData',
  {
    totalCount: gqlOptional(gqlInt),
    // Each item writes itself back by its kind's rule: an advance with its amounts first.
    history: gqlOptional(z.array(objectOf(Fragment$WorkerRequestData))),
    __typename: z.string(),
  },
) {}

/**
 * The ids and the active flag must be present, while the start date, the options and the message
 * may each be null. A null options list is not the same value as an empty one, so readers have to
 * handle both.
 */
export class Fragment$WorkerRequestConfigurationData extends graphQlObject(
  'Fragment$WorkerRequestConfigurationData',
  {
    startDate: gqlOptional(z.string()),
    options: gqlOptional(z.array(workerRequestOptionEnum.schema)),
    customerId: z.string(),
    entityId: z.string(),
    active: z.boolean(),
    message: gqlOptional(z.string()),
    __typename: z.string(),
  },
) {}
