/*
 * Checks the app's GraphQL operations offline against the sandbox's schema file. The imported
 * modules are searched for exported operation documents, each of which becomes a validation test
 * of its own, while a scan of this folder's sources proves that the module table misses no file
 * that builds a document. A new operation file must therefore be both imported and entered in the
 * table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildSchema, Kind, validate, type DocumentNode } from 'graphql';

import * as missions from './timesheet/missions';
import * as status from './timesheet/status';
import * as week from './timesheet/week';
import * as workerDay from './timesheet/worker_day';
import * as profile from './worker_profile/profile';
import * as agencies from './worker_requests/agencies';
import * as configurations from './worker_requests/configurations';
import * as history from './worker_requests/history';
import * as mutationCancel from './worker_requests/mutation_cancel';
import * as mutationOpen from './worker_requests/mutation_open';

// The modules that hold the app's operations, by their path under this folder.
const modules: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  'timesheet/missions.ts': missions,
  'timesheet/status.ts': status,
  'timesheet/week.ts': week,
  'timesheet/worker_day.ts': workerDay,
  'worker_profile/profile.ts': profile,
  'worker_requests/agencies.ts': agencies,
  'worker_requests/configurations.ts': configurations,
  'worker_requests/history.ts': history,
  'worker_requests/mutation_cancel.ts': mutationCancel,
  'worker_requests/mutation_open.ts': mutationOpen,
};

/**
 * Read while the module loads, so a missing or malformed schema file fails the whole suite before
 * any test runs.
 */
const schema = buildSchema(
  readFileSync(join(__dirname, '../../../../../../sandbox/graphql/schema.graphql'), 'utf8'),
);

/**
 * The modules export classes and functions beside their documents, so the kind is checked at run
 * time. A document holding only fragments is left out too, since validation would report its
 * fragments as unused.
 */
const isOperationDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' &&
  value !== null &&
  (value as DocumentNode).kind === Kind.DOCUMENT &&
  (value as DocumentNode).definitions.some(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );

const operations = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, DocumentNode] => isOperationDocument(entry[1]))
    .map(([name, document]) => [`${path} ${name}`, document] as const),
);

/**
 * Paths are relative to `__dirname`, not to `folder`, so a nested file yields
 * "timesheet/status.ts", the form of the table's keys. The pattern needs an assignment, so merely
 * importing `graphQlDocument` does not count.
 */
function sourcesWithDocuments(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesWithDocuments(path);
    if (!entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) return [];
    return /=\s*graphQlDocument\(/.test(readFileSync(path, 'utf8'))
      ? [relative(__dirname, path)]
      : [];
  });
}

describe("the app's GraphQL documents", () => {
  it('are all checked here', () => {
    expect(sourcesWithDocuments(__dirname).sort()).toEqual(Object.keys(modules).sort());
    expect(operations.length).toBeGreaterThanOrEqual(Object.keys(modules).length);
  });

  // Comparing the messages with an empty list makes a failure print what the schema rejected.
  it.each(operations)("%s is valid against the sandbox's schema", (_name, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
