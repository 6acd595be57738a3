/*
 * Registers one test for each account that has employers in the sandbox fixture, and opens all of
 * that account's employer pages in turn from the list. Each page must get its agency list with
 * status 200 and then settle without an error message or retry button. Pages that fail this last
 * check are gathered by name and reported together at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Response } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { phonePerTest } from './sandbox_phone';
import { accounts, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { retry: string; errors: { generic: string } };
};
/**
 * Keyed by the account's sub. An account may have no entry despite the Record type, hence the
 * fallbacks to an empty list below.
 */
const employersOf = JSON.parse(readFileSync('sandbox/fixtures/entities.json', 'utf8')) as Record<
  string,
  readonly { entityName: string; customer: string; entity: string; slug: string }[]
>;

const openTestPhone = phonePerTest();

/** The answer to the agency list of one employer, which its page asks for as it opens. */
const isAgencyListOf = (customer: string, entity: string) => (response: Response) => {
  // The path alone does not identify the request, so the body must also name the operation and
  // both ids. The closing quotes keep an id such as "12" from matching "123".
  if (new URL(response.url()).pathname !== '/nerov') return false;
  const body = response.request().postData() ?? '';
  return (
    body.includes('"GetEntityAgencyList"') &&
    body.includes(`"customerId":"${customer}"`) &&
    body.includes(`"entityId":"${entity}"`)
  );
};

for (const account of accounts.filter((candidate) => (employersOf[candidate.sub] ?? []).length)) {
  test(`every employer page of ${account.sub} opens without an error row`, async () => {
    const phone = await openTestPhone();
    const { page } = phone;
    await page.goto(`${webUrl}/employers`);
    await signIn(phone, texts.auth.button_login, account);
    // The first page after the sign-in waits for the app's start on a busy machine too.
    await page.getByRole('heading', { name: texts.employers.title }).waitFor({ timeout: 60_000 });
    const rows: string[] = [];
    for (const { entityName, customer, entity, slug } of employersOf[account.sub] ?? []) {
      // The anchors demand the full name and count, as in "Interim Nord 54 documents", so a longer
      // employer name that contains this one does not match.
      const row = page.getByRole('button', {
        name: new RegExp(`^${entityName} (\\d+ documents?|No documents)$`),
      });
      await row.waitFor({ timeout: 30_000 });
      // The wait starts before the click and is awaited later; started afterwards, it could miss a
      // fast answer.
      const agencies = page.waitForResponse(isAgencyListOf(customer, entity), { timeout: 30_000 });
      await row.click();
      await page.waitForURL((url) => url.pathname === `/employers/${slug}`);
      await page.getByRole('heading', { name: entityName }).waitFor({ timeout: 30_000 });
      assert.equal((await agencies).status(), 200);
      // The history and the configurations follow the agencies: every load has had its answer.
      await page.waitForLoadState('networkidle');
      // The message and the button each count as an error, and hidden copies are left out. count()
      // does not wait, so it relies on the network having gone quiet.
      const errorRow = page
        .getByText(en.global.errors.generic)
        .or(page.getByRole('button', { name: en.global.retry }))
        .filter({ visible: true });
      // Noted rather than asserted, so the remaining employers are still visited.
      if ((await errorRow.count()) > 0) rows.push(entityName);
      await expectAccessible(page, `the employer page of ${entityName}`);
      // The next turn of the loop needs the list on screen to find its row.
      await page.getByRole('button', { name: texts.global.back }).click();
      await page.getByRole('heading', { name: texts.employers.title }).waitFor();
    }
    assert.deepEqual(rows, [], 'employer pages with an error row');
    assert.deepEqual(phone.errors, []);
  });
}
