/*
 * These tests open the home page and compare what the browser shows with the requests recorded in
 * the sandbox's log. The first follows a start that succeeds, from the settings request to the
 * script tags in the head. The second makes that request fail with a 502 and checks that the app
 * still renders its layout. Scripted answers and console listeners have to be in place before the
 * page is opened.
 */
import { expect, test, watchConsole } from './support/sandbox';

test.describe('start-up', () => {
  test('loads the site settings with the CMS headers and places the outside scripts', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await page.goto('/');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');

    const [settings] = await sandbox.log('/cms/content/type');
    expect(settings.query).toEqual({ contentType: 'siteSettings' });
    expect(settings.headers['umb-project-alias']).toBe('orvalo');
    expect(settings.headers['accept-language']).toBe('nl-NL');

    await expect(page.locator('head > script#gtmScript')).toHaveAttribute('src', /\/outside\/gtm\/gtm\.js\?id=GTM-ORV1234$/);
    await expect(page.locator('head > script#coostoChat')).toHaveAttribute('src', '/assets/js/coosto.js');
    // Headless Chrome always gets the A/B snippet, whatever the cookie decision.
    await expect(page.locator('head > script#vwoCode')).toHaveAttribute('data-vwo-account-id', '654321');
    expect(problems).toEqual([]);
  });

  test('starts without the CMS: the warning, no outside scripts, the splash screen hidden', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/cms/content/type*', status: 502 });
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    // An init script runs before the page's own scripts, so the app finds this value at its very
    // first read.
    await page.addInitScript(() => window.localStorage.setItem('orv.native', 'android'));
    await page.goto('/');
    await expect.poll(() => warnings).toContain('Could not load site settings!');
    await expect(page.locator('orv-root orv-layout')).toBeAttached();
    expect(await page.evaluate(() => window.orvNative?.callsOf('splashScreen', 'hide').length)).toBeGreaterThan(0);
    // A count of zero passes at once, so these checks come after the warning, when the settings
    // request has already failed.
    for (const id of ['gtmScript', 'vwoCode', 'coostoChat']) await expect(page.locator(`#${id}`)).toHaveCount(0);
    expect(await sandbox.log('/telemetry/')).toEqual([]);
  });
});
