import { readFileSync } from 'node:fs';

import { SANDBOX_DEV_LAB_CODE_PREFIX } from '../scripts/sandbox_settings';
import { settled, type PhoneSession } from './browser';
import { closeOpenedSignature, signIn, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { valid: string };
};

/**
 * Opens the lab over the screen shown: ten taps on its title, then the code, which is the build's
 * digits and the local time. A minute that turns between reading the time and confirming makes
 * the code wrong, so a second attempt follows a refused one.
 */
export async function openLab(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  const home = page.getByRole('heading', { name: 'Developer lab', exact: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    const title = page.getByTestId('dev-lab-tap-target').locator('visible=true').first();
    for (let tap = 0; tap < 10; tap++) await title.click({ delay: 0 });
    const field = page.getByRole('textbox', { name: 'Code' });
    await field.waitFor({ timeout: 10_000 });
    const code = await page.evaluate((prefix) => {
      const now = new Date();
      const hour = String(now.getHours()).padStart(2, '0');
      return `${prefix}${hour}${String(now.getMinutes()).padStart(2, '0')}`;
    }, SANDBOX_DEV_LAB_CODE_PREFIX);
    await field.fill(code);
    await page.getByRole('button', { name: en.global.valid, exact: true }).click();
    try {
      await home.waitFor({ timeout: 15_000 });
      break;
    } catch (error) {
      if (attempt === 1) throw error;
    }
  }
  await settled(page);
}

/** Signs the sandbox's worker in on the home, then opens the lab over it. */
export async function signInAndOpenLab(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await settled(page);
  await openLab(phone);
}
