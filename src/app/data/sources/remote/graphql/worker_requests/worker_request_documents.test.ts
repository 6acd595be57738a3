/*
 * Checks the structure of the worker-request GraphQL documents by walking their syntax trees,
 * without sending anything. Two tables drive the parameterised suites, and the mutation rows also
 * feed the table of all documents, so a mutation added once gets both sets of checks. The small
 * helpers read the operation from the first definition and the root field from its first
 * selection, a layout the suites themselves assert. The closing tests compare the shared fragment
 * across documents and pin variable types and defaults.
 */
import {
  Kind,
  print,
  visit,
  type ArgumentNode,
  type DefinitionNode,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { documentNodeQueryGetEntityAgencyList } from './agencies';
import { documentNodeQueryWorkerRequestGetConfigurations } from './configurations';
import { documentNodeQueryWorkerRequestGetHistory } from './history';
import {
  documentNodeMutationcancelAdvanceRequest,
  documentNodeMutationcancelTimeSavingsAccountRequest,
  documentNodeMutationcancelVacationsRequest,
} from './mutation_cancel';
import {
  documentNodeMutationopenAdvanceRequest,
  documentNodeMutationopenTimeSavingsAccountRequest,
  documentNodeMutationopenVacationsRequest,
} from './mutation_open';

/**
 * The order matters: the lists are compared as arrays with the declared variables, so moving a
 * name here or in a document fails the test.
 */
const amountVariables = [
  'customerId',
  'entityId',
  'baseId',
  'agency_id',
  'amount',
  'amountMaximum',
  'ressourceComment',
];
const vacationsVariables = [
  'customerId',
  'entityId',
  'baseId',
  'agency_id',
  'period',
  'ressourceComment',
];

/**
 * Each row holds the operation name, its document and the variables it declares, in order. The
 * name must also equal the root field, and its "cancel" prefix selects the argument check further
 * down.
 */
const mutations: readonly [string, DocumentNode, readonly string[]][] = [
  ['openAdvanceRequest', documentNodeMutationopenAdvanceRequest, amountVariables],
  [
    'openTimeSavingsAccountRequest',
    documentNodeMutationopenTimeSavingsAccountRequest,
    amountVariables,
  ],
  ['openVacationsRequest', documentNodeMutationopenVacationsRequest, vacationsVariables],
  ['cancelAdvanceRequest', documentNodeMutationcancelAdvanceRequest, ['uuid']],
  [
    'cancelTimeSavingsAccountRequest',
    documentNodeMutationcancelTimeSavingsAccountRequest,
    ['uuid'],
  ],
  ['cancelVacationsRequest', documentNodeMutationcancelVacationsRequest, ['uuid']],
];

/**
 * The third element lists the fragments in the order they must follow the operation; an empty list
 * means the operation stands alone.
 */
const documents: readonly [string, DocumentNode, readonly string[]][] = [
  [
    'WorkerRequestGetConfigurations',
    documentNodeQueryWorkerRequestGetConfigurations,
    ['WorkerRequestConfigurationData'],
  ],
  ['GetEntityAgencyList', documentNodeQueryGetEntityAgencyList, []],
  [
    'WorkerRequestGetHistory',
    documentNodeQueryWorkerRequestGetHistory,
    ['WorkerRequestHistoryData', 'WorkerRequestData'],
  ],
  ...mutations.map(([name, document]): [string, DocumentNode, readonly string[]] => [
    name,
    document,
    ['WorkerRequestData'],
  ]),
];

/**
 * A definition without a name becomes an empty string, so an anonymous operation shows up as a
 * mismatch instead of throwing.
 */
const nameOf = (definition: DefinitionNode) =>
  'name' in definition && definition.name ? definition.name.value : '';
/**
 * The cast is unchecked and holds while the operation comes before its fragments, which the name
 * test asserts for each document in the table.
 */
const operationOf = (document: DocumentNode) => document.definitions[0] as OperationDefinitionNode;
const rootFieldOf = (document: DocumentNode) =>
  operationOf(document).selectionSet.selections[0] as FieldNode;
/**
 * Prints each argument as it stands in the document, so a cancel mutation gives "requestUuid:
 * $uuid".
 */
const argumentsOf = (field: FieldNode) =>
  (field.arguments ?? []).map(
    (argument: ArgumentNode) => `${argument.name.value}: ${print(argument.value)}`,
  );

describe.each(documents)('the %s document', (operation, document, fragments) => {
  it('holds the operation, then its fragments in order', () => {
    expect(document.definitions.map(nameOf)).toEqual([operation, ...fragments]);
  });

  it('ends every selection, the root and the inline ones included, with __typename', () => {
    const lastFields: string[] = [];
    visit(document, {
      SelectionSet(node: SelectionSetNode) {
        // A selection set ending in a spread or an inline fragment records the node kind, such as
        // "InlineFragment", which then breaks the comparison with __typename.
        const last = node.selections.at(-1);
        lastFields.push(last?.kind === Kind.FIELD ? last.name.value : String(last?.kind));
      },
    });
    expect(lastFields.length).toBeGreaterThan(0);
    expect(new Set(lastFields)).toEqual(new Set(['__typename']));
  });
});

describe.each(mutations)('the %s mutation', (operation, document, variables) => {
  it('is named like its only root field, which selects the request fragment', () => {
    const root = rootFieldOf(document);
    expect(operationOf(document).operation).toBe('mutation');
    expect(root.name.value).toBe(operation);
    // Comparing the whole printed list proves there is exactly one root field besides __typename.
    expect(operationOf(document).selectionSet.selections.map((field) => print(field))).toEqual([
      print(root),
      '__typename',
    ]);
    expect(root.selectionSet?.selections.map((selection) => print(selection))).toEqual([
      '...WorkerRequestData',
      '__typename',
    ]);
  });

  it('declares its variables in order and passes each to its argument', () => {
    const declared = operationOf(document).variableDefinitions?.map((v) => v.variable.name.value);
    expect(declared).toEqual(variables);
    // The cancel mutations rename their variable on the way to the argument, while the opening
    // ones use one name for both, as in "amount: $amount".
    const expected = operation.startsWith('cancel')
      ? ['requestUuid: $uuid']
      : variables.map((name) => `${name}: $${name}`);
    expect(argumentsOf(rootFieldOf(document))).toEqual(expected);
  });
});

it('appends the one request fragment definition to every document that uses it', () => {
  // The request fragment is the last definition in the history document and in the six mutations,
  // so seven printed texts must collapse into a set of one.
  const definitions = [
    documentNodeQueryWorkerRequestGetHistory,
    ...mutations.map(([, d]) => d),
  ].map((document) => print(document.definitions.at(-1) as DefinitionNode));
  expect(new Set(definitions).size).toBe(1);
  expect(definitions[0]).toContain('... on VacationsRequest {\n    period {');
});

it('gives the history variables the document defaults, and its root field their order', () => {
  const query = operationOf(documentNodeQueryWorkerRequestGetHistory);
  const variables = query.variableDefinitions?.map(
    (variable) =>
      `${variable.variable.name.value}: ${print(variable.type)}${
        variable.defaultValue ? ` = ${print(variable.defaultValue)}` : ''
      }`,
  );
  expect(variables).toEqual([
    'staffingSuppliers: [StaffingSupplierInput!]!',
    'workerRequestTypes: [WorkerRequestType!] = []',
    'offset: Int = 0',
    'limit: Int = 20',
  ]);
  // Arguments keep their own order, with limit before offset, whereas the variables above declare
  // offset first.
  expect(argumentsOf(rootFieldOf(documentNodeQueryWorkerRequestGetHistory))).toEqual([
    'staffingSuppliers: $staffingSuppliers',
    'limit: $limit',
    'offset: $offset',
    'workerRequestTypes: $workerRequestTypes',
  ]);
});

it('gives the opening variables their types, amountMaximum false by default', () => {
  const types = operationOf(documentNodeMutationopenAdvanceRequest).variableDefinitions?.map(
    (variable) =>
      `${print(variable.type)}${variable.defaultValue ? ` = ${print(variable.defaultValue)}` : ''}`,
  );
  // The types line up by position with amountVariables: the fifth, Int, is amount, and the sixth
  // is amountMaximum.
  expect(types).toEqual([
    'String!',
    'String!',
    'String!',
    'String!',
    'Int',
    'Boolean = false',
    'String',
  ]);
  // Index 4 is period, the fifth name in vacationsVariables.
  const period = operationOf(documentNodeMutationopenVacationsRequest).variableDefinitions?.[4];
  expect(period && print(period.type)).toBe('VacationsPeriodInput!');
});
