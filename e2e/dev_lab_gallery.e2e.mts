/*
 * Checks the lab's floating button, its themed elements and its theme switch in the component
 * gallery, without signing in. The tests share one gallery session, and each opens the lab page
 * itself with the theme it needs. The button's position is followed from the drag, through local
 * storage, to its place after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { gallerySession } from './gallery_session';

// The lab's theme, elements and floating button on the component gallery's lab page, whose
// preferences are the browser's own storage: what the button stores survives a reload.
const gallery = gallerySession();

const storedPosition = () =>
  gallery.phone.page.evaluate(() => localStorage.getItem('mmkv.default\\dl-button-pos'));

async function openLab(theme: 'light' | 'dark') {
  await gallery.open({ page: 'lab', theme });
  await settled(gallery.phone.page);
}

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a clear
 * failure and lets callers use the coordinates directly.
 */
async function buttonBox() {
  const box = await gallery.phone.page.getByRole('button', { name: 'DevLab' }).boundingBox();
  assert.ok(box, 'the floating button is on screen');
  return box;
}

test('the floating button, dragged, comes back where it was left after a reload', async () => {
  const { page } = gallery.phone;
  await openLab('light');
  // Drops a position left by an earlier run, then reloads so that the button starts from its
  // default place, which the exact coordinates below rely on.
  await page.evaluate(() => localStorage.removeItem('mmkv.default\\dl-button-pos'));
  await page.reload();
  await page.getByTestId('gallery').waitFor({ timeout: 30_000 });
  await settled(page);

  const start = await buttonBox();
  assert.deepEqual([start.x, start.y, start.width], [255, 4, 48]);

  await page.mouse.move(start.x + 24, start.y + 24);
  await page.mouse.down();
  // The pointer ends 20 × 9 = 180 left and 20 × 20 = 400 down. From (255, 4) that puts the button
  // near (75, 404), inside the bounds checked below (x under 100, y over 380).
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(start.x + 24 - step * 9, start.y + 24 + step * 20);
  }
  await page.mouse.up();
  const dragged = await buttonBox();
  assert.ok(dragged.x < 100 && dragged.y > 380, `moved to ${dragged.x}, ${dragged.y}`);
  // The position may be written a little after the release. Reloading before it is stored would
  // bring the button back to its default place.
  await page.waitForFunction(
    () => localStorage.getItem('mmkv.default\\dl-button-pos') !== null,
    undefined,
    { timeout: 10_000 },
  );
  // Both numbers must be written with a trailing .0, as in 75.0, and may be negative.
  assert.match((await storedPosition()) ?? '', /^\{"l":-?\d+\.0,"t":-?\d+\.0\}$/);
  await gallery.phone.screenshot('dev-lab-button-dragged-light');

  await page.reload();
  await page.getByTestId('gallery').waitFor({ timeout: 30_000 });
  await settled(page);
  const back = await buttonBox();
  // One pixel of difference on each axis is accepted.
  assert.ok(Math.abs(back.x - dragged.x) <= 1 && Math.abs(back.y - dragged.y) <= 1);

  // After a drag and a restored position, a plain click must still count as a tap.
  await page.getByRole('button', { name: 'DevLab' }).click();
  await page.getByText('Last gesture: tap').waitFor({ timeout: 10_000 });
  assert.deepEqual(gallery.phone.errors, []);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the lab theme and its elements, ${theme} application theme`, async () => {
    const { page } = gallery.phone;
    await openLab(theme);
    await gallery.phone.screenshot(`dev-lab-elements-${theme}`);
    await expectAccessible(page, `dev lab elements ${theme}`);

    await page.getByRole('button', { name: '2.14.0 (2140)' }).click();
    await page.getByText('Copié dans le presse-papier').waitFor({ timeout: 10_000 });
    // The page echoes the clipboard, so the copied text itself is checked and not just the
    // message.
    await page.getByText('Clipboard: 2.14.0 (2140)').waitFor();
    await settled(page);
    await gallery.phone.screenshot(`dev-lab-copied-${theme}`);
    await expectAccessible(page, `dev lab copied ${theme}`);
    assert.deepEqual(gallery.phone.errors, []);
  });
}

test('the theme switch turns the application, and with it the lab, light and dark', async () => {
  const { page } = gallery.phone;
  await openLab('light');
  // A locator is looked up again at each use, so this one serves both before the switch and after
  // the return to light.
  const row = page.getByRole('button', { name: 'Theme Clair' });
  await row.waitFor();
  await page.getByRole('button', { name: 'Changer thème' }).first().click();
  await page.getByRole('button', { name: 'Theme Sombre' }).waitFor({ timeout: 10_000 });
  await settled(page);
  await gallery.phone.screenshot('dev-lab-switched-dark');
  // The first change came from the theme button; this one comes from tapping the row itself, so
  // both ways are covered.
  await page.getByRole('button', { name: 'Theme Sombre' }).click();
  await row.waitFor({ timeout: 10_000 });
  assert.deepEqual(gallery.phone.errors, []);
});
