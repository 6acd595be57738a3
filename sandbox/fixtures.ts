/*
 * Reads JSON fixtures from the directory beside the module, and takes the sandbox accounts from
 * one of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SandboxAccount {
  readonly sub: string;
  readonly email: string;
  readonly password: string;
  /** "M" or "Mme". */
  readonly title: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly locale: string;
  /** The worker's profile as the REST API answers it. */
  readonly profile: Readonly<Record<string, unknown>>;
}

/**
 * The cast checks nothing at run time, and a missing or malformed file throws to the caller.
 */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;
}

export function loadAccounts(): readonly SandboxAccount[] {
  return readFixture<SandboxAccount[]>('accounts.json');
}
