import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { SandboxAccount } from '../sandbox/fixtures';
import type { PhoneSession } from './browser';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4000';

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;

// The browser's language is English, so the app shows its English texts.
export const texts = readJson<{
  auth: {
    button_login: string;
    button_login_with_password: string;
    button_logout: string;
    label_welcome_message: string;
    login_status_label: { success: string };
  };
  onboarding: Record<'slide1' | 'slide2' | 'slide3' | 'slide4', { title: string }>;
  menu: Record<'home' | 'folders' | 'employers' | 'timesheet' | 'medias', string>;
  home: { dashboard_title: string };
  employers: { title: string };
  my_folder: { title: string };
  navigation: { document_preview: string };
  profile: { main: { page_title: string } };
  global: { back: string; close: string; next: string; skip: string };
  settings: { title: string };
  signature: { page_title: string };
}>('assets/translations/en.json');

export const accounts = readJson<SandboxAccount[]>('sandbox/fixtures/accounts.json');
export const [worker] = accounts;

// The slides open just after the login page's first frame, on the first visit only.
const onboardingDelayMs = 3_000;

/** Skips the onboarding slides of a first visit; nothing happens when they do not open. */
export async function skipOnboarding({ page }: PhoneSession): Promise<void> {
  const skip = page.getByRole('button', { name: texts.global.skip });
  const shown = await skip
    .waitFor({ state: 'visible', timeout: onboardingDelayMs })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

/**
 * Presses the login button (`label`, "Log in" when no worker is remembered) on the login page,
 * past the slides of a first visit, and signs a worker (the seeded one unless told) in on the
 * sandbox's page; `wrongPasswordFirst` is refused once before the right password is given.
 * Gives back every address the sign-in pages asked for.
 */
export async function signIn(
  phone: PhoneSession,
  label: string = texts.auth.button_login,
  account: SandboxAccount = worker,
  { wrongPasswordFirst = false } = {},
): Promise<string[]> {
  const { page, context } = phone;
  const login = page.getByRole('button', { name: label, exact: true });
  await login
    .or(page.getByRole('button', { name: texts.global.skip }))
    .first()
    .waitFor({
      state: 'visible',
      timeout: 30_000,
    });
  await skipOnboarding(phone);
  await login.waitFor({ state: 'visible', timeout: 30_000 });
  const requested: string[] = [];
  const record = (opened: Page) => opened.on('request', (request) => requested.push(request.url()));
  context.on('page', record);
  const [signInPage] = await Promise.all([context.waitForEvent('page'), login.click()]);
  const submit = async (password: string) => {
    await signInPage.getByLabel('E-mail').fill(account.email);
    await signInPage.getByLabel('Password').fill(password);
    await signInPage.getByRole('button', { name: 'Sign in' }).click();
  };
  if (wrongPasswordFirst) {
    await submit(`${account.password}-wrong`);
    await signInPage.getByRole('alert').filter({ hasText: 'Wrong e-mail or password.' }).waitFor();
  }
  await submit(account.password);
  context.off('page', record);
  return requested;
}

/**
 * The seeded worker has documents to sign, so the home page opens the signature by itself once
 * it has loaded them: this waits for that page and goes back from it.
 */
export async function closeOpenedSignature({ page }: PhoneSession): Promise<void> {
  await page
    .getByRole('heading', { name: texts.signature.page_title })
    .waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: texts.global.back }).click();
  await page
    .getByRole('heading', { name: texts.signature.page_title })
    .waitFor({ state: 'detached' });
}
