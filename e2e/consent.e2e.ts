/*
 * Follows the cookie choice from the question to the stored value, for a browser visitor with a
 * banner and for the app with a sheet. The outcome is read from one localStorage key and paired
 * with an effect, such as whether the telemetry script was requested or how often the native
 * tracking question was put. User agent, app mode and native seed are set before the first
 * navigation, so they are in place when the app starts.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, runAsApp, test } from './support/sandbox';

const STORED = 'CapacitorStorage.orv_cookie_consent';
/**
 * The function runs inside the page and can't see STORED, so the key is passed as an argument. The
 * result is null as long as no choice has been stored.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED);
/** A visitor's browser: the banner is kept from automated ones. */
const VISITOR = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

/**
 * Sees requests only from the moment it is called, so it has to come before goto. The returned
 * function reads the flag later, and the flag stays true once a file such as telemetry-sdk-ab12.js
 * has been requested.
 */
function watchTelemetryLoads(page: Page): () => boolean {
  let loaded = false;
  page.on('request', (request) => {
    if (/telemetry-sdk-[\w-]+\.js$/.test(request.url())) loaded = true;
  });
  return () => loaded;
}

test.describe('the cookie banner', () => {
  test.use({ userAgent: VISITOR });

  test('asks an undecided visitor with the focus on "Weigeren", which keeps telemetry away for good', async ({ page, sandbox }, testInfo) => {
    void sandbox;
    const telemetry = watchTelemetryLoads(page);
    await page.goto('/');
    const banner = page.getByRole('region', { name: 'Cookies op Orvalo' });
    await expect(banner).toBeVisible();
    // With the focus here, pressing Enter straight away refuses.
    await expect(banner.getByRole('button', { name: 'Weigeren' })).toBeFocused();
    const violations = (await new AxeBuilder({ page }).include('orv-cookie-banner').analyze()).violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    expect(violations.map((violation) => violation.id)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('cookie-banner-1280.png') });

    await banner.getByRole('button', { name: 'Weigeren' }).click();
    await expect(banner).toBeHidden();
    // The choice is stored as the JSON of a string, so the raw value is the word with its quotes.
    expect(await stored(page)).toBe(JSON.stringify('false'));
    // The banner reports itself under the source "consent sheet", so the entry has to be looked up
    // by that name.
    expect(await page.evaluate(() => (window.dataLayer ?? []).some((entry) => entry['source'] === 'consent sheet' && entry['action'] === 'submit' && entry['label'] === 'Weigeren'))).toBe(true);

    await page.reload();
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    // A banner or telemetry script that turns up late would slip past an immediate check, so the
    // reloaded page gets half a second first.
    await page.waitForTimeout(500);
    await expect(page.locator('.cookie-banner')).toBeHidden();
    expect(telemetry()).toBe(false);
  });

  test('"Accepteren" stores true and loads telemetry', async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width: 375, height: 812 });
    const telemetry = watchTelemetryLoads(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Accepteren' }).click();
    expect(await stored(page)).toBe(JSON.stringify('true'));
    await expect.poll(telemetry).toBe(true);
  });

  test('a server rendering address shows no banner', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/?ssr=1');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    await page.waitForTimeout(500);
    await expect(page.locator('.cookie-banner')).toHaveCount(0);
    // Null rather than false: the banner is left out, but no refusal is recorded on the visitor's
    // behalf.
    expect(await stored(page)).toBeNull();
  });
});

test.describe('the consent sheet of the app', () => {
  test('iOS with tracking denied: no sheet, only the necessary cookies', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'ios', { undecided: true });
    // An init script runs in each new document ahead of the page's own scripts, so the app finds
    // the seed on its first look.
    await page.addInitScript(() => localStorage.setItem('orv.native.seed', JSON.stringify({ trackingStatus: 'denied' })));
    await page.goto('/');
    // Nothing is clicked; the app turns the denial into a stored refusal by itself. Waiting for
    // that value first means the decision has been made when the absence of the sheet is checked.
    await expect.poll(() => stored(page)).toBe(JSON.stringify('false'));
    await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
  });

  test('iOS asks the system when the toggle is on; its refusal stores false', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'ios', { undecided: true });
    await page.addInitScript(() =>
      localStorage.setItem('orv.native.seed', JSON.stringify({ trackingStatus: 'notDetermined', trackingAnswer: 'denied' })),
    );
    await page.goto('/');
    const sheet = page.getByRole('region', { name: 'Jouw privacy' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Ik geef toestemming' })).toBeChecked();
    // The toggle starts on, so closing the sheet untouched counts as consent and leads to the
    // system question. The seeded answer "denied" then outweighs the toggle.
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toBeHidden();
    expect(await stored(page)).toBe(JSON.stringify('false'));
    expect(await page.evaluate(() => window.orvNative!.callsOf('trackingPermission').length)).toBe(1);
  });

  test('Android stores the toggle as it is, without a system question', async ({ page, sandbox }, testInfo) => {
    void sandbox;
    await runAsApp(page, 'android', { undecided: true });
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/');
    const sheet = page.getByRole('region', { name: 'Jouw privacy' });
    await expect(sheet).toBeVisible();
    // A transform of none means the sheet has come to rest, so the screenshot shows it in its
    // final place.
    await expect(sheet).toHaveCSS('transform', 'none');
    await page.screenshot({ path: testInfo.outputPath('app-consent-375.png') });
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toBeHidden();
    // The same untouched toggle that ended as false on iOS ends as true here, since no system
    // answer overrides it.
    expect(await stored(page)).toBe(JSON.stringify('true'));
    expect(await page.evaluate(() => window.orvNative!.callsOf('trackingPermission').length)).toBe(0);
  });
});
