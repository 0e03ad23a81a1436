/*
 * Takes script files away in the sandbox, or delays them, and checks how the portal recovers: one
 * reload of the document, then an error text with a retry button if the code is still gone.
 * documentLoads records the reloads and failureText finds the message. Both lazily loaded parts
 * and the main bundle are covered, the latter with a failure block of its own. One test runs as
 * the app and looks at the confirmation of the bundle instead.
 */
import type { Page } from '@playwright/test';
import { expect, runAsApp, test } from './support/sandbox';

/** The addresses the tab loaded as whole documents: the first load, and every reload after it. */
function documentLoads(page: Page): string[] {
  // The array is returned at once and keeps growing as requests come in, so the listener has to be
  // attached before the first goto or that load is not counted.
  const loads: string[] = [];
  page.on('request', (request) => {
    // Frames inside the page make navigation requests too; without the frame check they would
    // count as reloads.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame())
      loads.push(new URL(request.url()).pathname);
  });
  return loads;
}

const failureText = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Oeps! Er is iets misgegaan.' });

test.describe('code that cannot be loaded', () => {
  test('a content page whose code is gone: one reload, then the error text under its address; its button works once the code is back', async ({
    page,
    sandbox,
  }, testInfo) => {
    // gone until the test brings it back (the route preloading may ask for it before the click)
    await sandbox.script({ method: 'GET', path: '/content-page.module-*', status: 404 });
    const loads = documentLoads(page);
    await page.goto('/');
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    await page.getByRole('link', { name: 'Zo werkt sparen' }).first().click();

    await expect(failureText(page)).toBeVisible();
    await expect(page).toHaveURL(/\/over-orvalo\/?$/);
    // The click is handled by the router and adds no entry; the second one is the reload at the
    // new address.
    expect(loads).toEqual(['/', '/over-orvalo/']);
    await expect(page.locator('orv-skeleton-page')).toBeHidden();
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: testInfo.outputPath(`load-failure-${width}.png`) });
    }
    // no page is drawn, yet the outside scripts that wait for one still come, some seconds later
    await expect(page.locator('head > script#gtmScript')).toBeAttached({ timeout: 15000 });

    await sandbox.reset();
    await failureText(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    await expect(failureText(page)).toHaveCount(0);
    // First load, automatic reload and the reload by the button make three.
    expect(loads).toHaveLength(3);
  });

  test('a route whose code is gone keeps its address and says so; the next page that loads clears the text', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/style-guide.module-*', status: 404 });
    const loads = documentLoads(page);
    await page.goto('/style-guide');
    await expect(failureText(page)).toBeVisible();
    // not turned into "/"
    await expect(page).toHaveURL('http://127.0.0.1:4200/style-guide');
    expect(loads).toEqual(['/style-guide', '/style-guide']);

    // pushState raises no popstate by itself, so the event is sent by hand to make the router
    // follow the new address without loading the document.
    await page.evaluate(() => {
      history.pushState(null, '', '/over-orvalo/');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    await expect(failureText(page)).toHaveCount(0);
  });

  test('a login dialog whose code is gone says so, and the page authorization does not send the member home', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/login-modal.component-*', status: 404 });
    // The clock has to be in place before the page starts, or its timers would run on real time
    // and runFor could not move them.
    await page.clock.install();
    const loads = documentLoads(page);
    await page.goto('/mijn-velts/');
    await expect(failureText(page)).toBeVisible();
    expect(loads.map((path) => path.replace(/\/$/, ''))).toEqual(['/mijn-velts', '/mijn-velts']);
    // well past the closed-dialog check of 500 ms
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/mijn-velts\/?$/);
    await expect(page.locator('orv-homepage')).toHaveCount(0);
    await expect(failureText(page)).toBeVisible();
  });
});

test.describe('a new deploy', () => {
  test('a main bundle that is gone: one reload, then a short text and a reload button, no loop', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/main-*', status: 404 });
    const loads = documentLoads(page);
    await page.goto('/over-orvalo/');
    const failure = page.locator('orv-root .app-failure');
    await expect(failure).toHaveText(/Oeps! Er is iets misgegaan\.\s*Opnieuw proberen/);
    await page.screenshot({ path: test.info().outputPath('loader-failure-1280.png') });
    // the text stands: no further reload
    expect(loads).toEqual(['/over-orvalo/', '/over-orvalo/']);

    await test.step('with the bundle back, the button starts the portal', async () => {
      await sandbox.reset();
      await failure.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
      expect(loads).toHaveLength(3);
    });
  });

  test('a main bundle that does not come within the time limit: one reload, and the portal starts', async ({
    page,
    sandbox,
  }) => {
    // Just the first request hangs; the reload asks again and gets the bundle without the delay.
    await sandbox.script({ method: 'GET', path: '/main-*', delayMs: 5000, times: 1 });
    await page.clock.install();
    const loads = documentLoads(page);
    // Waiting for the load event, the default, could hold the test on the script that hangs.
    await page.goto('/', { waitUntil: 'commit' });
    // the loader has asked for the bundle, which hangs
    await expect
      .poll(() => page.evaluate(() => !!document.querySelector('script[src*="main-"]')))
      .toBe(true);
    // Thirty fake seconds pass quickly, while the sandbox delay is five real ones, so the time
    // limit is reached first. The poll above makes sure the loader is already waiting.
    await page.clock.runFor(30_000);
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    expect(loads).toEqual(['/', '/']);
  });

  test('in the app, a bundle whose page code is gone is never confirmed', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/content-page.module-*', status: 404 });
    await runAsApp(page, 'android');
    await page.goto('/over-orvalo/');
    await expect(failureText(page)).toBeVisible();
    // Hiding the splash screen marks that the start has come to an end; checking for the
    // confirmation before that would prove little.
    await expect
      .poll(() => page.evaluate(() => window.orvNative!.callsOf('splashScreen', 'hide').length))
      .toBe(1);
    expect(
      await page.evaluate(() => window.orvNative!.callsOf('liveUpdate', 'notifyAppReady').length),
    ).toBe(0);
  });
});
