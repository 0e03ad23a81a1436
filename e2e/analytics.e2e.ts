/*
 * Checks that the data layer in the page and the telemetry requests logged by the sandbox report
 * page views without the token, member id or e-mail address of the visited address. Both tests
 * open the same secretAddress, wait until the expected entries are there, and then search the
 * whole serialised stream for each string in SECRETS. That order matters, because an empty stream
 * would pass the search without proving a thing.
 */
import { expect, test } from './support/sandbox';

/**
 * The e-mail address is listed twice because a URL can carry it percent-encoded, with %40 for the
 * @, and a search for the plain form would miss that.
 */
const SECRETS = ['geheim123', '4711', 'anouk@example.nl', 'anouk%40example.nl'];
const secretAddress = '/over-orvalo/?token=geheim123&memberId=4711&email=anouk@example.nl';

test.describe('analytics', () => {
  test('the page view and user events reach the data layer without secrets', async ({ page, sandbox }) => {
    // Playwright sets up a fixture when a test names it; void marks the name as used.
    void sandbox;
    await page.goto(secretAddress);
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');

    const events = () => page.evaluate(() => (window.dataLayer ?? []).filter((entry) => entry['action']));
    await expect.poll(async () => (await events()).map((entry) => `${entry['source']}/${entry['action']}`)).toEqual(
      expect.arrayContaining(['page/view', 'hero[1]/view']),
    );
    const pageView = (await events()).find((entry) => entry['source'] === 'page');
    expect(pageView).toMatchObject({ category: 'public', action: 'view', system: { userAgent: expect.any(String) } });
    // The anchors leave no room for a query string: /over-orvalo/ passes,
    // /over-orvalo/?token=geheim123 fails.
    expect(pageView!['value']).toMatch(/^\/over-orvalo\/?$/);

    // the tag manager stand-in itself was loaded (it comes after the first page)
    await expect
      .poll(() => page.evaluate(() => (window.dataLayer ?? []).some((entry) => entry['event'] === 'gtm.load')))
      .toBe(true);
    const everything = JSON.stringify(await page.evaluate(() => window.dataLayer));
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
  });

  test('telemetry waits for consent, then records page views without secrets', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    // An absence can't be polled for, so telemetry gets half a second in which it could wrongly
    // send something.
    await page.waitForTimeout(500);
    expect(await sandbox.log('/telemetry/')).toEqual([]);

    // The visitor accepted all cookies earlier (the consent sheet stores it so).
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.orv_cookie_consent', JSON.stringify('true')));
    await page.goto(secretAddress);
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    // leaving the page makes the SDK send its batch at once
    await page.waitForTimeout(1000);
    await page.goto('about:blank');
    await expect.poll(async () => (await sandbox.log('/telemetry/')).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const sent = JSON.stringify(await sandbox.log('/telemetry/'));
    expect(sent).toContain('over-orvalo');
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
  });
});
