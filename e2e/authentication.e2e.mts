import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { closeOpenedSignature, signIn, skipOnboarding, texts, webUrl, worker } from './sign_in';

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

const withoutFlagClient = (keys: string[]) => keys.filter((key) => !key.startsWith('feafu.'));

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

test('the seeded worker logs in through the sign-in page after a wrong password, then logs out from the profile', async () => {
  const { page } = phone;
  await page.goto(webUrl);
  await skipOnboarding(phone);
  const login = page.getByRole('button', { name: texts.auth.button_login });
  await login.waitFor({ state: 'visible', timeout: 30_000 });
  await phone.screenshot('authentication-anonymous-light');
  await expectAccessible(phone.page, 'authentication-anonymous-light');

  // A mistyped password is refused on the sign-in page, which then takes the right one; its
  // pages load nothing from outside this machine.
  const requested = await signIn(phone, undefined, undefined, { wrongPasswordFirst: true });
  assert.deepEqual(
    requested.filter((url) => new URL(url).hostname !== '127.0.0.1'),
    [],
  );
  // The login page gives way to the page the worker was heading for: the home page.
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  await closeOpenedSignature(phone);
  await page.getByRole('button', { name: texts.profile.main.page_title }).click();

  // The profile's rows name the logged-in worker.
  await page
    .getByRole('heading', { name: texts.profile.main.page_title })
    .waitFor({ timeout: 30_000 });
  await page.getByText(worker.email).waitFor();
  await page
    .getByText(new RegExp(`${worker.givenName} ${worker.familyName.toUpperCase()}$`))
    .waitFor();
  await phone.screenshot('authentication-logged-in-light');
  await expectAccessible(phone.page, 'authentication-logged-in-light');
  // The tokens rest sealed in the browser's IndexedDB: no id token ("eyJ…", a JWT) in the clear.
  // Beside them the flag client keeps its toggles ("feafu." entries), which outlive a logout, and
  // the developer lab its double-tap choice, stored again at every start.
  const stored = await vaultEntries('eyJ');
  assert.deepEqual(withoutFlagClient(stored.keys), [
    'access_token',
    'dl-double-tap-action',
    'id_token',
    'refresh_token',
  ]);
  assert.equal(stored.clear, false);

  await page.getByRole('button', { name: texts.auth.button_logout }).click();
  await login.waitFor({ state: 'visible' });
  assert.equal(await page.getByText(worker.email).count(), 0);
  // The tokens go; the lab's choice is the device's, not the worker's.
  assert.deepEqual(withoutFlagClient((await vaultEntries('eyJ')).keys), ['dl-double-tap-action']);
  assert.equal(await page.getByRole('tab', { name: texts.menu.home }).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  await phone.screenshot('authentication-logged-out-light');
  await expectAccessible(phone.page, 'authentication-logged-out-light');
  assert.deepEqual(phone.errors, []);
});
