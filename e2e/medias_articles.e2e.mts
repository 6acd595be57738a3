import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { accounts, signIn, webUrl } from './sign_in';

const fr = JSON.parse(readFileSync('assets/translations/fr.json', 'utf8')) as {
  auth: { button_login: string };
  global: { back: string; retry: string };
  medias: { title: string; subtitle: string };
  menu: { medias: string };
  navigation: { article: string };
  signature: { page_title: string };
};

const searchPath = '/medias-partner/api/publics/search';
const closingNote = 'Revenez bientôt pour découvrir de nouveaux contenus !';
const cardName = (n: number) => `Conseil métier n° ${n} : bien préparer sa mission`;

const openTestPhone = phonePerTest();

/**
 * A French temporary worker, past the onboarding, signed in: the home opens the signature and
 * then offers the media tab, which "Découvrir" opens.
 */
async function openMediaTab(theme: 'light' | 'dark'): Promise<PhoneSession> {
  const phone = await openTestPhone(theme);
  const { page } = phone;
  await phone.context.addInitScript(() => {
    if (location.port === '') return;
    localStorage.setItem('mmkv.default\\quilvar_locale', 'fr');
    localStorage.setItem('mmkv.default\\showOnboarding', 'false');
  });
  await page.goto(webUrl);
  await signIn(phone, fr.auth.button_login, accounts[0]);
  const signature = page.getByRole('heading', { name: fr.signature.page_title });
  await signature.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: fr.global.back }).click();
  await signature.waitFor({ state: 'detached' });
  const discover = page.getByRole('button', { name: 'Découvrir' });
  await discover.waitFor({ timeout: 30_000 });
  await discover.click();
  await discover.waitFor({ state: 'detached' });
  return phone;
}

const card = (phone: PhoneSession, n: number): Locator =>
  phone.page.getByRole('button', { name: cardName(n) });

const searches = async () => (await sandbox.requests(searchPath)).length;

/** Scrolls the list down with the wheel until `target` shows, as far as the list goes. */
async function scrollUntil(phone: PhoneSession, target: Locator): Promise<void> {
  await phone.page.mouse.move(195, 500);
  for (let turn = 0; turn < 40; turn += 1) {
    if (await target.isVisible()) return;
    await phone.page.mouse.wheel(0, 600);
    await phone.page.waitForTimeout(150);
  }
  await target.waitFor({ timeout: 10_000 });
}

/** Drags the list down from near its top with one finger, as a pull to refresh does. */
async function pullDown(phone: PhoneSession): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the partner's articles, page by page, and one of them, in the ${theme} theme`, async () => {
    const phone = await openMediaTab(theme);
    const { page } = phone;
    await card(phone, 1).waitFor({ timeout: 30_000 });
    await page.getByRole('heading', { name: fr.medias.title }).last().waitFor();
    await page.getByText(fr.medias.subtitle).waitFor();
    assert.equal(await searches(), 1, 'The first opening asks for one page');
    await settled(page);
    await phone.screenshot(`medias-list-${theme}`);
    await expectAccessible(page, `medias-list-${theme}`);
    await expectTabStaysInside(page, 'the article list');

    // Pages 2 and 3 come as the end of the list comes into view; the third is short.
    // The footer keeps a hidden copy of the note while a page is on its way: the last card first.
    const note = page.getByText(closingNote);
    await scrollUntil(phone, card(phone, 23));
    await scrollUntil(phone, note);
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(500);
    assert.equal(await searches(), 3, 'Nothing is asked for after the short last page');
    // The focus the Tab round left on a tab would stand out in the picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settled(page);
    await phone.screenshot(`medias-list-end-${theme}`);
    await expectAccessible(page, `medias-list-end-${theme}`);

    // A pull from the top empties the list and loads its first page again.
    await page.mouse.wheel(0, -100_000);
    await card(phone, 1).waitFor();
    await page.waitForTimeout(300);
    await pullDown(phone);
    await card(phone, 1).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    assert.equal(await searches(), 4, 'The pull loads the first page again');
    assert.equal(await card(phone, 11).count(), 0, 'The refreshed list holds its first page only');

    // An article opens in a frame of its own, in the theme's colours.
    await card(phone, 1).click();
    const frame = page.getByTitle(fr.navigation.article);
    await frame.waitFor({ timeout: 30_000 });
    const sandboxed = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandboxed.includes('allow-top-navigation'), 'The article cannot move the page');
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      /\/slim\?font=[0-9a-f]{6}&bg=[0-9a-f]{6}$/,
    );
    const article = page.frameLocator(`iframe[title="${fr.navigation.article}"]`);
    await article
      .getByRole('heading', { name: /^Conseil métier n° 1 :/ })
      .waitFor({ timeout: 30_000 });
    await settled(page);
    await phone.screenshot(`medias-article-${theme}`);
    await expectAccessible(page, `medias-article-${theme}`);
    await expectTabStaysInside(page, 'the article page');

    // A link of the article opens in a new tab, which keeps the frame's sandbox: an origin of
    // its own, that reaches neither the app's storage nor the partner's.
    const opened = phone.context.waitForEvent('page');
    await article.getByRole('link', { name: 'Lire aussi : conseil n° 2', exact: true }).click();
    const tab = await opened;
    await tab.getByRole('heading', { name: /^Conseil métier n° 2 :/ }).waitFor({ timeout: 30_000 });
    assert.equal(await tab.evaluate(() => self.origin), 'null', 'The new tab stays sandboxed');
    await tab.close();

    // Back on the list: the cards show at once, without a request.
    await page.getByRole('button', { name: fr.global.back }).click();
    await card(phone, 1).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await searches(), 4, 'Coming back to the list asks for nothing');
  });
}

test('a failed first page shows the error and its retry loads the list', async () => {
  await sandbox.script('GET', searchPath, [{ status: 500 }]);
  const phone = await openMediaTab('light');
  const { page } = phone;
  const retry = page.getByRole('button', { name: fr.global.retry });
  await retry.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Aucun Médias pour le moment').count(), 0);
  await settled(page);
  await phone.screenshot('medias-list-error-light');
  await expectAccessible(page, 'medias-list-error-light');
  await retry.click();
  await card(phone, 1).waitFor({ timeout: 30_000 });
  assert.equal(await searches(), 2);
});
