/*
 * Pins the shape of the timesheet documents without running them: which fragments each holds and
 * in what order, that `__typename` closes each selection, and which defaults the missions query
 * declares.
 */
import {
  Kind,
  print,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { documentNodeQueryTimeSheetGetMissions } from './missions';
import { documentNodeQueryTimeSheetGetStatus } from './status';
import { documentNodeQueryTimeSheetGetWeek } from './week';
import {
  documentNodeMutationsetTimesheetDaysNotWorked,
  documentNodeMutationsetTimesheetWorkerDay,
} from './worker_day';

/**
 * Each row gives the operation's name, its document and its fragments in the order they were
 * passed, nested ones included. The comparison is ordered, so reordering the fragments in a
 * document means reordering them here.
 */
const documents: readonly [string, DocumentNode, readonly string[]][] = [
  ['TimeSheetGetStatus', documentNodeQueryTimeSheetGetStatus, []],
  [
    'TimeSheetGetMissions',
    documentNodeQueryTimeSheetGetMissions,
    [
      'TimesheetMissionsData',
      'TimesheetMissionData',
      'MissionData',
      'StaffingCustomerData',
      'StaffingSupplierData',
    ],
  ],
  [
    'TimeSheetGetWeek',
    documentNodeQueryTimeSheetGetWeek,
    ['MissionData', 'StaffingCustomerData', 'StaffingSupplierData', 'DayTimeData'],
  ],
  ['setTimesheetWorkerDay', documentNodeMutationsetTimesheetWorkerDay, []],
  ['setTimesheetDaysNotWorked', documentNodeMutationsetTimesheetDaysNotWorked, []],
];

const nameOf = (definition: DefinitionNode) =>
  'name' in definition && definition.name ? definition.name.value : '';

describe.each(documents)('the %s document', (operation, document, fragments) => {
  it('holds the operation, then its fragments in order', () => {
    expect(document.definitions.map(nameOf)).toEqual([operation, ...fragments]);
  });

  // The visitor reaches nested selections and those inside fragments. A selection ending in a
  // spread records "FragmentSpread" instead of a field name, which fails the comparison.
  it('ends every selection, the root included, with __typename', () => {
    const lastFields: string[] = [];
    visit(document, {
      SelectionSet(node: SelectionSetNode) {
        const last = node.selections.at(-1);
        lastFields.push(last?.kind === Kind.FIELD ? last.name.value : String(last?.kind));
      },
    });
    expect(lastFields.length).toBeGreaterThan(0);
    expect(new Set(lastFields)).toEqual(new Set(['__typename']));
  });
});

// Taking the first definition relies on the operation standing before its fragments. Printing
// turns each default back into GraphQL text, hence the strings; a variable without a default would
// give undefined.
it('gives the missions variables the service defaults', () => {
  const [query] = documentNodeQueryTimeSheetGetMissions.definitions as OperationDefinitionNode[];
  const defaults = query.variableDefinitions?.map((variable) =>
    variable.defaultValue ? print(variable.defaultValue) : undefined,
  );
  expect(defaults).toEqual(['true', '0', '20']);
});
