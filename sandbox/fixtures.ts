import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SandboxAccount {
  readonly sub: string;
  readonly email: string;
  readonly password: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly locale: string;
}

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;
}

export function loadAccounts(): readonly SandboxAccount[] {
  return readFixture<SandboxAccount[]>('accounts.json');
}
