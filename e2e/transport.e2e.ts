import table from '../src/assets/i18n/nl.json';
import { expect, runAsApp, test } from './support/sandbox';

// In preview mode the portal first fetches the CMS preview key from the member API.
const previewKey = '/api/v1/token/preview';

test.describe('member-API errors and the online state', () => {
  test('an API error code shows its own text in an error toast titled "Fout"', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: previewKey, status: 404, body: { code: '404_2', message: 'Account not found' } });
    await page.goto('/over-orvalo/?preview=true', { waitUntil: 'networkidle' });
    // every failed call replaces the toast of the one before (one id for all API errors)
    const toast = page.locator('orv-toast-item.toast__item--error', { hasText: table.http.error['404_2'] });
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.toast__title')).toHaveText(table.general.label.error);
    await expect(page.locator('body')).toHaveClass(/toast--open/);
  });

  test('a silent code shows no toast', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: previewKey, status: 403, body: { code: '403_9' } });
    await page.goto('/over-orvalo/?preview=true');
    await expect.poll(async () => (await sandbox.log(previewKey)).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // only the page's own GraphQL look-up may complain (it needs the key too); the API error stays silent
    for (const text of Object.values(table.http.error).filter((text) => text !== table.http.error.graphql)) {
      await expect(page.locator('orv-toast-item', { hasText: text })).toHaveCount(0);
    }
  });

  test('a status without a code falls back to its status text', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: previewKey, status: 429 });
    await page.goto('/over-orvalo/?preview=true');
    await expect(page.locator('orv-toast-item', { hasText: table.http.error['429'] })).toHaveCount(1);
  });

  test('a CMS 502 marks the app offline without an error text: the member card sheet opens with "Geen verbinding"', async ({ page, sandbox }) => {
    await runAsApp(page, 'ios');
    await page.goto('/');
    await expect(page.locator('.hero__title')).toHaveText('Welkom bij Orvalo');
    await sandbox.script({ method: 'GET', path: '/cms/content/url*', status: 502, times: 2 });
    await page.evaluate(() => window.orvNative!.emit('appUrlOpen', 'https://www.orvalo.nl/over-orvalo/'));
    await expect(page.locator('body')).toHaveClass(/sheet--open/);
    // the sheet's own notice, not an error text of the CMS client
    await expect(page.locator('orv-toast-item')).toHaveText([/Geen verbinding/]);
  });

  test('a CMS 404 on the web shows no toast either: pages are read without error texts', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/bestaat/niet');
    await expect(page.locator('.hero__title')).toHaveText('Deze pagina bestaat niet (meer)');
    await expect(page.locator('orv-toast-item')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/sheet--open/);
  });
});
