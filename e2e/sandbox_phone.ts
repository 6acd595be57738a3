import { afterEach } from 'node:test';

import { SandboxControl } from '../src/test_support/sandbox_control';
import { openPhone, type PhoneSession } from './browser';

/** The runner's sandbox, which the web export under test talks to. */
export const sandbox = new SandboxControl(process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4001');

/**
 * Opens a test's phone; after each test of the file the phone is closed and the sandbox goes back
 * to its seed, so no test sees what another changed.
 */
export function phonePerTest(): (theme?: 'light' | 'dark') => Promise<PhoneSession> {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await sandbox.reset();
  });
  return async (theme) => {
    phone = await openPhone(theme);
    return phone;
  };
}
