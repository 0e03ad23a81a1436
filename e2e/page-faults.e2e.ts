/*
 * Makes the sandbox CMS fail in several ways and checks that the page shows an error state and
 * recovers through its retry button. Each fault is scripted before the read it has to hit and is
 * used up after one answer, so the retry meets a working CMS. Expected texts come from the Dutch
 * language file, so they follow changes made there. The phone case runs the page as an app and
 * expects the offline screen, which the desktop cases rule out.
 */
import { Page } from '@playwright/test';
import table from '../src/assets/i18n/nl.json';
import { ScriptedAnswer, expect, runAsApp, test } from './support/sandbox';

/**
 * The page's address is itself a query value here, so its slashes are written as `%2F`; the
 * closing star leaves room for what follows.
 */
const CONTEXT = '/cms/content/url?url=%2Fpagina-context%2F*';
const PAGE = '/cms/content/url?url=%2Fover-orvalo*';

const pageError = (page: Page) => page.locator('orv-page-error');

/**
 * Puts the viewport back to 1280 by 900 at the end, so the steps after the pictures run at desktop
 * width.
 */
async function screenshots(page: Page, name: string) {
  for (const width of [375, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}

test.describe('pages under CMS faults', () => {
  // Each row gives the test name, the scripted fault, the expected title and text, the label of
  // the retry button and a name for screenshots. HTTP errors and a malformed body share the
  // general error texts; only the dropped connection has texts and a button label of its own.
  for (const [name, answer, title, text, retry, screenshot] of [
    ['a page context answered 500', { path: CONTEXT, status: 500 }, table.general.label.error, table.http.error.default, table.general.label.retry, 'page-error'],
    ['a page context answered 401', { path: CONTEXT, status: 401, body: { error: { code: 'Unauthorized' } } }, table.general.label.error, table.http.error.default, table.general.label.retry, ''],
    ['a malformed page context', { path: CONTEXT, status: 200, body: 'onderhoud' }, table.general.label.error, table.http.error.default, table.general.label.retry, ''],
    ['a page answered 500', { path: PAGE, status: 500, body: { error: { code: 'InternalServerError' } } }, table.general.label.error, table.http.error.default, table.general.label.retry, ''],
    ['a page answered 503', { path: PAGE, status: 503 }, table.general.label.error, table.http.error.default, table.general.label.retry, ''],
    ['a dropped page read', { path: PAGE, drop: true }, table.connection_status.label.no_connection, table.connection_status.label.cannot_connect_to_server, table.general.label.retry_connection, 'page-offline'],
  ] as [string, ScriptedAnswer, string, string, string, string][]) {
    test(`${name} shows its state with a retry that works once the CMS answers`, async ({ page, sandbox }) => {
      // `times: 1` is what makes recovery possible: the first matching read fails, and the read
      // after the click is no longer covered by the script.
      await sandbox.script({ method: 'GET', ...answer, times: 1 });
      await page.goto('/over-orvalo/');
      await expect(pageError(page).locator('.hero__title')).toHaveText(title);
      await expect(pageError(page)).toContainText(text);
      // never the "not found" page, never the skeleton for good
      await expect(page.locator('.hero__title', { hasText: 'Deze pagina bestaat niet (meer)' })).toHaveCount(0);
      await expect(page.locator('orv-skeleton-page')).toHaveCount(0);
      // The error is shown under the address that was asked for, so the retry can load the same
      // page.
      await expect(page).toHaveURL(/\/over-orvalo\/?$/);
      // the desktop browser has no offline screen: the page itself says so
      await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
      if (screenshot) await screenshots(page, screenshot);

      // The button is looked up inside the error block by the row's own label, so a wrong label
      // for the kind of fault fails here.
      await pageError(page).getByRole('button', { name: retry }).click();
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
      await expect(pageError(page)).toHaveCount(0);
    });
  }

  test('the home page under a failing page context says so too, and recovers', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: CONTEXT, status: 500, times: 1 });
    await page.goto('/');
    await expect(pageError(page)).toContainText(table.http.error.default);
    await pageError(page).getByRole('button', { name: table.general.label.retry }).click();
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
  });

  test('on a phone a dropped page read opens the offline screen over the page', async ({ page, sandbox }) => {
    await runAsApp(page, 'android');
    await page.goto('/');
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    // Scripted only after the home page has loaded; the pattern covers the next page's read and
    // not the home page's.
    await sandbox.script({ method: 'GET', path: PAGE, drop: true, times: 1 });
    // Hands the address to the running app as an event instead of calling `goto`, so the home page
    // is not reloaded and the fault hits a navigation within the app.
    await page.evaluate(() => window.orvNative!.emit('appUrlOpen', 'https://www.orvalo.nl/over-orvalo/'));
    // The opposite of the desktop rows above, where this class must be absent.
    await expect(page.locator('body')).toHaveClass(/sheet--open/);
    await expect(pageError(page)).toContainText(table.connection_status.label.no_connection);
  });
});
