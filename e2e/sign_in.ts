import { readFileSync } from 'node:fs';

import type { SandboxAccount } from '../sandbox/fixtures';
import type { PhoneSession } from './browser';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4000';

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;

// The browser's language is English, so the app shows its English texts.
export const texts = readJson<{
  auth: {
    button_login: string;
    button_logout: string;
    label_welcome_message: string;
    login_status_label: { success: string };
  };
  menu: Record<'home' | 'folders' | 'employers' | 'timesheet' | 'medias', string>;
  home: { dashboard_title: string };
  employers: { title: string };
  my_folder: { title: string };
  navigation: { document_preview: string };
  profile: { main: { page_title: string } };
  global: { back: string };
}>('assets/translations/en.json');

export const [worker] = readJson<SandboxAccount[]>('sandbox/fixtures/accounts.json');

/** Presses "Log in" on the login page and signs the seeded worker in on the sandbox's page. */
export async function signIn({ page, context }: PhoneSession): Promise<void> {
  const login = page.getByRole('button', { name: texts.auth.button_login });
  await login.waitFor({ state: 'visible', timeout: 30_000 });
  const [signInPage] = await Promise.all([context.waitForEvent('page'), login.click()]);
  await signInPage.getByLabel('E-mail').fill(worker.email);
  await signInPage.getByLabel('Password').fill(worker.password);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
}
