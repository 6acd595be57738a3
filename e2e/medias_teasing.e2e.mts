import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';
import { accounts, signIn, webUrl } from './sign_in';

const fr = JSON.parse(readFileSync('assets/translations/fr.json', 'utf8')) as {
  auth: { button_login: string };
  global: { back: string };
  home: { dashboard_title: string };
  medias: { title: string };
  menu: { home: string; medias: string };
  signature: { page_title: string };
};

const openTestPhone = phonePerTest();
const title = 'Nouveauté dans votre application Quilvar';

/** A phone in French that has seen the onboarding (the teasing is not switched off), at `path`. */
async function openFrenchApp(theme: 'light' | 'dark' = 'light', path = ''): Promise<PhoneSession> {
  const session = await openTestPhone(theme);
  await session.context.addInitScript(() => {
    if (location.port === '') return;
    localStorage.setItem('mmkv.default\\quilvar_locale', 'fr');
    localStorage.setItem('mmkv.default\\showOnboarding', 'false');
  });
  await session.page.goto(`${webUrl}${path}`);
  return session;
}

/** Goes back from the signature page the home opens for a worker with documents to sign. */
async function closeSignature({ page }: PhoneSession): Promise<void> {
  const heading = page.getByRole('heading', { name: fr.signature.page_title });
  await heading.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: fr.global.back }).click();
  await heading.waitFor({ state: 'detached' });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a French temporary worker is offered the media tab once, in the ${theme} theme`, async () => {
    const phone = await openFrenchApp(theme);
    const { page } = phone;
    await signIn(phone, fr.auth.button_login, accounts[0]);
    await closeSignature(phone);
    const sheetTitle = page.getByRole('heading', { name: title });
    await sheetTitle.waitFor({ timeout: 30_000 });
    await settled(page);
    await phone.screenshot(`medias-teasing-${theme}`);
    await expectAccessible(page, `medias-teasing-${theme}`);
    await expectTabStaysInside(page, 'the medias teasing');
    await page.getByRole('button', { name: 'Découvrir' }).click();
    await sheetTitle.waitFor({ state: 'detached' });
    const medias = page.getByRole('tab', { name: fr.menu.medias });
    await medias.waitFor();
    assert.equal(await medias.getAttribute('aria-selected'), 'true');
    await phone.screenshot(`medias-tab-after-teasing-${theme}`);
  });
}

test('a worker without temporary work gets no media tab and no teasing', async () => {
  const phone = await openFrenchApp();
  const { page } = phone;
  await signIn(phone, fr.auth.button_login, accounts[1]);
  await page.getByRole('tab', { name: fr.menu.home }).waitFor({ timeout: 30_000 });
  // The worker profile arrives after the home: the rule has had its answer by the time it settles.
  await page.waitForLoadState('networkidle');
  await settled(page);
  assert.equal(await page.getByRole('tab', { name: fr.menu.medias }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: title }).count(), 0);
});

test('a path to the media tab for a worker without it ends on the home tab, which the bar marks', async () => {
  const phone = await openFrenchApp('light', '/medias');
  const { page } = phone;
  await signIn(phone, fr.auth.button_login, accounts[1]);
  // The worker has documents to sign: the home, once it shows, opens the signature by itself.
  await closeSignature(phone);
  const home = page.getByRole('tab', { name: fr.menu.home });
  await home.waitFor({ timeout: 30_000 });
  await page
    .getByRole('heading', { name: fr.home.dashboard_title })
    .filter({ visible: true })
    .waitFor();
  await settled(page);
  assert.equal(await page.getByRole('tab', { name: fr.menu.medias }).count(), 0);
  assert.equal(await home.getAttribute('aria-selected'), 'true');
  assert.equal(
    await page.getByRole('heading', { name: fr.medias.title }).filter({ visible: true }).count(),
    0,
  );
  assert.equal(new URL(page.url()).pathname, '/');
  // The tab it gave way to is not a visit: no back button leads to it.
  assert.equal(
    await page.getByRole('button', { name: fr.global.back }).filter({ visible: true }).count(),
    0,
  );
  await phone.screenshot('medias-path-without-tab');
  await expectAccessible(page, 'medias-path-without-tab');
});
