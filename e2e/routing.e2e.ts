/*
 * The tests check which module an address leads to, both in the browser and in the simulated app.
 * The browser part compares the module shown and the final address. The app part emits native
 * events through window.orvNative and reads back the recorded calls, to see that links, windows
 * and requests take the native way.
 */
import { expect, runAsApp, test } from './support/sandbox';

test.describe('routes', () => {
  // An address that does not exist is also shown by the content page module, which is why
  // "/bestaat/niet" is in the same table as a real page.
  for (const [address, module] of [
    ['/', 'orv-homepage'],
    ['/home', 'orv-homepage'],
    ['/home/', 'orv-homepage'],
    ['/over-orvalo/', 'orv-content-page'],
    ['/bestaat/niet', 'orv-content-page'],
  ] as const) {
    test(`${address} shows the ${module} module`, async ({ page, sandbox }) => {
      // Playwright sets up a fixture only when a test asks for it by name. The sandbox is needed
      // here though it is not used, and "void" keeps it from counting as an unused variable.
      void sandbox;
      await page.goto(address);
      await expect(page.locator(`${module} .hero__title`)).toBeVisible();
    });
  }

  test('the home page and a content page show their CMS titles; an unknown address the error page', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/home');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    await page.goto('/over-orvalo/');
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    await page.goto('/bestaat/niet');
    await expect(page.locator('.hero__title')).toHaveText('Deze pagina bestaat niet (meer)');
    // The error page appears under the address that was asked for, without a redirect.
    await expect(page).toHaveURL(/\/bestaat\/niet$/);
  });

  for (const address of ['/logout', '/logout/x', '/logout/x/y?z=1']) {
    test(`${address} ends on the home page`, async ({ page, sandbox }) => {
      void sandbox;
      await page.goto(address);
      // The full address is compared, so deeper segments and the query, as in "/logout/x/y?z=1",
      // must be gone as well.
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
      await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    });
  }

  test('the style guide has a route of its own', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/style-guide');
    await expect(page.locator('orv-style-guide')).toBeVisible();
    await expect(page.locator('orv-page, orv-homepage')).toHaveCount(0);
  });
});

test.describe('the app in a browser', () => {
  test('an opened app link becomes its in-app route; windows open in the in-app browser', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'ios');
    await page.goto('/');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    // The call can come a little after the title shows, hence the poll. Exactly one is expected,
    // so hiding the splash screen twice would fail.
    await expect.poll(() => page.evaluate(() => window.orvNative!.callsOf('splashScreen', 'hide').length)).toBe(1);

    await test.step('app link', async () => {
      await page.evaluate(() => window.orvNative!.emit('appUrlOpen', 'https://www.orvalo.nl/over-orvalo/?bron=mail'));
      await expect(page).toHaveURL(/\/over-orvalo\/\?bron=mail$/);
      await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
      // A link to the root of the site ends on "/home" in the app, not on "/".
      await page.evaluate(() => window.orvNative!.emit('appUrlOpen', 'https://www.orvalo.nl/'));
      await expect(page).toHaveURL(/\/home$/);
    });

    await test.step('"_blank" windows and anchors', async () => {
      await page.evaluate(() => {
        window.open('https://partner.example/actie', '_blank');
        const anchor = document.createElement('a');
        anchor.href = '/over-orvalo/';
        anchor.target = '_blank';
        anchor.textContent = 'Over ons';
        document.body.appendChild(anchor);
        anchor.click();
      });
      const opened = await page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'openInWebView').map((call) => call.args[0]));
      // The anchor has a relative address, but the in-app browser needs a full one. The expected
      // value has https and no port, unlike the page the test runs on.
      expect(opened).toEqual(['https://partner.example/actie', 'https://127.0.0.1/over-orvalo/']);
      // Both openings must leave the app itself where it was.
      await expect(page).toHaveURL(/\/home$/);
    });
  });

  test('member-API calls in the app go through the native client', async ({ page, sandbox }) => {
    await runAsApp(page, 'android');
    await page.goto('/');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    // In the recorded arguments of a request the address is the second one, at index 1.
    const cmsCalls = await page.evaluate(() => window.orvNative!.callsOf('nativeHttp', 'request').map((call) => call.args[1]));
    expect(cmsCalls.some((url) => String(url).includes('/cms/content/type?contentType=siteSettings'))).toBe(true);
    const [settings] = await sandbox.log('/cms/content/type');
    // The header is read from the sandbox log, so it is checked as it arrived at the server and
    // not just as the app passed it on.
    expect(settings.headers['umb-project-alias']).toBe('orvalo');
  });
});
