import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { accessibleNames, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { retry: string; errors: { generic: string } };
  document: { none_label: string };
};
const entitiesPath = '/b2c/api/v1.0/users/entities';

const openTestPhone = phonePerTest();

/** Waits until the sandbox has answered that many loads of the employers. */
async function waitForEntitiesLoads(count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await sandbox.requests(entitiesPath)).length < count) {
    if (Date.now() > deadline) throw new Error(`Fewer than ${count} loads of the employers`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the heading has faded in, so a screenshot shows what the worker sees. */
async function faded(session: PhoneSession, heading: string): Promise<void> {
  // The fade is a CSS animation that may start a moment after the page shows.
  await session.page.waitForTimeout(300);
  await session.page.waitForFunction(
    (name) => {
      const shown = [...document.querySelectorAll('[role="heading"]')].some(
        (element) => element.textContent === name,
      );
      // A spinner (the employer's list shows one under its rows while more remain) never ends.
      return (
        shown &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState === 'finished' ||
              animation.effect?.getTiming().iterations === Infinity,
          )
      );
    },
    heading,
    { timeout: 10_000 },
  );
}

/** The employers' rows, by the names screen readers read. */
async function rowNames(session: PhoneSession): Promise<string[]> {
  const rows = session.page.getByRole('button', { name: / \d+ documents?$| No documents$/ });
  await rows.first().waitFor({ timeout: 30_000 });
  return accessibleNames(rows);
}

/** The logo images that have arrived, by their address, once each (the home tab shows some too). */
async function loadedLogos(session: PhoneSession): Promise<string[]> {
  await session.page.waitForFunction(
    () =>
      new Set(
        [...document.images]
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => image.src),
      ).size >= 2,
    undefined,
    { timeout: 30_000 },
  );
  return session.page.evaluate(() => [
    ...new Set(
      [...document.images]
        .filter((image) => image.complete && image.naturalWidth > 0)
        .map((image) => new URL(image.src).pathname),
    ),
  ]);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the employers tab lists the employers newest first and opens one, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    await page.getByRole('tab', { name: texts.menu.employers }).click({ timeout: 30_000 });
    await page.getByRole('heading', { name: texts.employers.title }).waitFor();
    assert.deepEqual(await rowNames(phone), [
      'Interim Nord 54 documents',
      'Logistique Sud 15 documents',
      `Ateliers du Parc ${en.document.none_label}`,
      // The employers that take requests, with no document yet.
      `Services Lyon ${en.document.none_label}`,
      `Entrepôts Bordeaux ${en.document.none_label}`,
      `Magasins Paris ${en.document.none_label}`,
      `Distribution Lille ${en.document.none_label}`,
    ]);
    assert.deepEqual((await loadedLogos(phone)).sort(), ['/logos/atpa.png', '/logos/intn.png']);
    // The employer without a logo shows its initials (the hidden home tab shows them too).
    await page.getByText('LO', { exact: true }).filter({ visible: true }).waitFor();
    await faded(phone, texts.employers.title);
    await phone.screenshot(`employers-list-${theme}`);
    await expectAccessible(phone.page, `employers-list-${theme}`);

    // The home tab and the employers tab each loaded the list once.
    const loads = (await sandbox.requests(entitiesPath)).length;
    await page.getByRole('button', { name: 'Interim Nord 54 documents' }).click();
    await page.getByRole('heading', { name: 'Interim Nord' }).waitFor({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname === '/employers/interim-nord');
    // The list was on hand: the page needed no load of its own.
    assert.equal((await sandbox.requests(entitiesPath)).length, loads);
    await faded(phone, 'Interim Nord');
    await phone.screenshot(`employers-page-${theme}`);
    await expectAccessible(phone.page, `employers-page-${theme}`);

    await page.getByRole('button', { name: texts.global.back }).click();
    await page.getByRole('heading', { name: texts.employers.title }).waitFor();
    assert.deepEqual(phone.errors, []);
  });

  test(`a link with an unknown employer ends on the error page, whose retry loads again, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(`${webUrl}/employers/nobody`);
    await signIn(phone);
    await page.getByText(en.global.errors.generic).waitFor({ timeout: 30_000 });
    const retry = page.getByRole('button', { name: en.global.retry });
    await retry.waitFor();
    await phone.screenshot(`employers-unknown-${theme}`);
    await expectAccessible(phone.page, `employers-unknown-${theme}`);
    const before = (await sandbox.requests(entitiesPath)).length;
    await retry.click();
    await waitForEntitiesLoads(before + 1);
    await page.getByText(en.global.errors.generic).waitFor();
    assert.deepEqual(phone.errors, []);
  });
}

test("a failed load of an employer's link ends on the error page, and its retry opens the page", async () => {
  await sandbox.script('GET', entitiesPath, [{ status: 500 }]);
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(`${webUrl}/employers/logistique-sud`);
  await signIn(phone);
  await page.getByRole('button', { name: en.global.retry }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Logistique Sud' }).waitFor({ timeout: 30_000 });
  await faded(phone, 'Logistique Sud');
  await phone.screenshot('employers-retried-page-light');
  await expectAccessible(phone.page, 'employers-retried-page-light');
  // The refused load is the browser's own console error; nothing else went wrong.
  assert.deepEqual(
    phone.errors.filter((error) => !error.includes('500')),
    [],
  );
});
