import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { GALLERY_DIR } from '../scripts/build_gallery';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { openPhone, type PhoneSession } from './browser';

// The overlays have no screen of the application to show them yet: the component gallery's
// overlays page stacks them (the gallery is its own web export, never part of the application).
let phone: PhoneSession;
let server: StaticServer;
let galleryUrl: string;

before(async () => {
  server = await startStaticServer(GALLERY_DIR, 0);
  galleryUrl = server.url;
  phone = await openPhone();
});
after(async () => {
  await phone.close();
  server.close();
});

/** Whether what a person sees at the middle of the element is the element itself. */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return seen !== null && element.contains(seen);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the loader, an overlay above it and a snack bar above both, ${theme} theme`, async () => {
    const { page } = phone;
    await page.goto(`${galleryUrl}/?page=overlays&theme=${theme}`);
    await page.getByTestId('gallery').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The loader's delays run on the page's clock, which the test moves on.
    await page.clock.install();

    await page.getByRole('button', { name: 'Stack the overlays' }).click();
    const overlay = page.getByRole('heading', { name: 'Custom overlay' });
    await overlay.waitFor({ state: 'visible' });
    await page.getByText('Please wait…').first().waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Show a snack bar' }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.getByText('Drawn above every overlay.').waitFor({ state: 'visible' });

    assert.equal(await onTop(bar), true, 'the snack bar lies above the overlays');
    assert.equal(await onTop(overlay), true, 'the custom overlay lies above the loader');
    assert.equal(
      await onTop(page.getByText('Please wait…').first()),
      false,
      'the loader lies under the custom overlay',
    );
    // What lies under the overlays is out of reach, by touch and by screen reader.
    assert.equal(await page.getByRole('button', { name: 'Stack the overlays' }).count(), 0);
    await phone.screenshot(`overlays-stack-${theme}`);

    await page.clock.runFor(5_000);
    await bar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close' }).click();
    await overlay.waitFor({ state: 'detached' });
    await page.clock.runFor(10_000);
    const proceed = page.getByRole('button', { name: 'Continue' });
    await proceed.waitFor({ state: 'visible' });
    assert.equal(await onTop(proceed), true, 'the continue button can be pressed');
    await page.getByText('This is taking longer than expected.').waitFor({ state: 'visible' });
    await phone.screenshot(`overlays-loader-continue-${theme}`);

    await proceed.click();
    await page.getByText('Last event: click.loader.skip').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Please wait…').count(), 0);
    assert.deepEqual(phone.errors, []);
  });
}
