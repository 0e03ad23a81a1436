/*
 * Seeds local storage with the old key before the app starts, then follows the value to its new
 * key and through a reload.
 */
import { expect, test } from './support/sandbox';

test('a decision stored by the earlier portal moves into the preferences store and survives a reload', async ({ page, sandbox }) => {
  void sandbox;
  // What the earlier portal's key-value database left in local storage.
  await page.addInitScript(() => {
    // Init scripts run again on reload. The session marker survives that, so the old key is
    // planted once and the reload sees only what the app stored itself.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('_db/_ionickv/orv_cookie_consent', JSON.stringify('true'));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.orv_cookie_consent'))).toBe('"true"');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_db/_ionickv/orv_cookie_consent'))).toBeNull();

  await page.reload();
  await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orv_cookie_consent'))).toBe('"true"');
});
