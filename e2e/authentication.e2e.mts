import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { SandboxAccount } from '../sandbox/fixtures';
import { openPhone, type PhoneSession } from './browser';

const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4000';
const readJson = <T,>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;
// The browser's language is English, so the app shows its English texts.
const texts = readJson<{
  auth: {
    button_login: string;
    button_logout: string;
    label_welcome_message: string;
    login_status_label: { success: string };
  };
}>('assets/translations/en.json');
const [worker] = readJson<SandboxAccount[]>('sandbox/fixtures/accounts.json');
let phone: PhoneSession;

/** The keys of the secure storage's sealed entries, and whether any holds `text` in the clear. */
function vaultEntries(text: string): Promise<{ keys: string[]; clear: boolean }> {
  return phone.page.evaluate(
    (needle) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quilvar-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const store = database.transaction('entries', 'readonly').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const decoded = (values.result as { data: ArrayBuffer }[]).map((entry) =>
              new TextDecoder().decode(entry.data),
            );
            database.close();
            resolve({
              keys: (keys.result as string[]).slice().sort(),
              clear: decoded.some((value) => value.includes(needle)),
            });
          };
          values.onerror = () => reject(values.error);
        };
      }),
    text,
  );
}

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

test('the seeded worker logs in through the sign-in page, then logs out', async () => {
  const { page, context } = phone;
  await page.goto(webUrl);
  const login = page.getByRole('button', { name: texts.auth.button_login });
  await login.waitFor({ state: 'visible', timeout: 30_000 });
  await phone.screenshot('authentication-anonymous-light');

  const [signIn] = await Promise.all([context.waitForEvent('page'), login.click()]);
  await signIn.getByLabel('E-mail').fill(worker.email);
  await signIn.getByLabel('Password').fill(worker.password);
  await signIn.getByRole('button', { name: 'Sign in' }).click();

  const welcome = texts.auth.label_welcome_message.replace('{name}', ` ${worker.givenName}`);
  await page.getByRole('heading', { name: welcome }).waitFor({ timeout: 30_000 });
  await page.getByText(worker.email).waitFor();
  await page.getByText(texts.auth.login_status_label.success).waitFor();
  await phone.screenshot('authentication-logged-in-light');
  // The tokens rest sealed in the browser's IndexedDB: no id token ("eyJ…", a JWT) in the clear.
  const stored = await vaultEntries('eyJ');
  assert.deepEqual(stored.keys, ['access_token', 'id_token', 'refresh_token']);
  assert.equal(stored.clear, false);

  await page.getByRole('button', { name: texts.auth.button_logout }).click();
  await login.waitFor({ state: 'visible' });
  assert.equal(await page.getByText(worker.email).count(), 0);
  assert.deepEqual((await vaultEntries('eyJ')).keys, []);
  await phone.screenshot('authentication-logged-out-light');
  assert.deepEqual(phone.errors, []);
});
