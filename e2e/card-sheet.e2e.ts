/*
 * Exercises the member card sheet in a phone browser and in the app: opening it from the mobile
 * navigation, the barcode and number on it, its use as the offline view, and the screen settings
 * held while it is open. Whether it is open is read from the sheet--open class on the body. In the
 * browser, closing it also ends at an address with a fresh reload value. In the app, brightness
 * and wake state are read back from window.orvNative after opening and again after closing.
 */
import AxeBuilder from '@axe-core/playwright';
import { devices } from '@playwright/test';
import { expect, runAsApp, test } from './support/sandbox';

const PHONE = devices['iPhone 13'];

test.describe('the member card sheet on a phone', () => {
  // tap() throws without hasTouch. A scale factor of 1 gives one screenshot pixel per CSS pixel.
  test.use({ viewport: PHONE.viewport, userAgent: PHONE.userAgent, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  // a phone's browser is asked about cookies first
  test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.orv_cookie_consent', JSON.stringify('false'))));

  test('"Kaart" shows Anouk\'s barcode; "Sluiten" shows the page again and closes', async ({ page, sandbox }, testInfo) => {
    void sandbox;
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await page.locator('orv-mobile-navigation').getByRole('button', { name: 'Kaart' }).tap();
    const sheet = page.locator('orv-my-card-sheet .my-card-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/sheet--open/);
    const bars = sheet.locator('orv-barcode svg');
    await expect(bars.locator('rect').first()).toBeAttached();
    // The digits are spread over several text elements, so they are joined before comparing. The
    // 13 digits are 260, the card number 200100100 and a closing 0, which satisfies the EAN-13
    // check: 3 + 3 × 9 = 30, a multiple of ten.
    await expect.poll(() => bars.locator('text').allTextContents().then((parts) => parts.join(''))).toBe('2602001001000');
    await expect(sheet.locator('.my-card__number')).toHaveText('200100100');
    await expect(sheet.getByRole('button', { name: 'Voeg toe aan Apple Wallet' })).toBeVisible();
    const violations = (await new AxeBuilder({ page }).include('orv-my-card-sheet').analyze()).violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    expect(violations.map((violation) => violation.id)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('card-sheet-375.png') });

    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page).toHaveURL(/\/mijn-kaart\/?\?reload=[0-9a-f]{8}$/);
    await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
    await expect(sheet).toBeHidden();
  });

  test('losing the connection opens the sheet with "Geen verbinding"; a check that fails keeps it open, one that works closes it', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/over-orvalo/');
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    // Scripted after the first page has loaded, since that load needs its content too. A 502 on
    // the content request is enough for the app to report a lost connection.
    await sandbox.script({ method: 'GET', path: '/cms/content/url*', status: 502 });
    await page.locator('orv-mobile-navigation').getByRole('link', { name: 'Sparen' }).tap();
    const toast = page.locator('orv-toast-item', { hasText: 'Geen verbinding' });
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Er kan momenteel geen verbinding worden gemaakt met de server.');
    const sheet = page.locator('orv-my-card-sheet');
    await expect(sheet.locator('.logo--orvalo')).toBeVisible();

    // the page dispatch ends the offline state; the sheet's own check finds it again
    await sheet.locator('button.button--full').click();
    const retry = sheet.getByRole('button', { name: 'Opnieuw proberen' });
    await expect(retry).toBeVisible();
    // Enabled again means the failed check has finished, so the class on the next line shows that
    // the sheet outlived it.
    await expect(retry).toBeEnabled();
    await expect(page.locator('body')).toHaveClass(/sheet--open/);

    // Clears the scripted 502, so the same button now gets a good answer and the sheet closes.
    await sandbox.reset();
    await retry.click();
    await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
    await expect(page).toHaveURL(/\?reload=[0-9a-f]{8}$/);
  });
});

test.describe('the member card sheet in the app', () => {
  test('the screen is at full brightness and kept on while the card shows', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'ios');
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await page.locator('orv-mobile-navigation').getByRole('button', { name: 'Kaart' }).click();
    // The brightness is set some time after the click, so it is polled; the wake state is read
    // once, when the brightness has arrived.
    await expect.poll(() => page.evaluate(() => window.orvNative!.screenBrightness)).toBe(1);
    expect(await page.evaluate(() => window.orvNative!.keptAwake)).toBe(true);

    await page.locator('orv-my-card-sheet').getByRole('button', { name: 'Sluiten' }).click();
    await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
    // Closing has to bring back 0.4 and release the wake lock, or the phone would stay bright and
    // awake after the card is gone.
    await expect.poll(() => page.evaluate(() => window.orvNative!.screenBrightness)).toBe(0.4);
    expect(await page.evaluate(() => window.orvNative!.keptAwake)).toBe(false);
  });
});
