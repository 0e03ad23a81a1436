/*
 * Checks, running as the iOS app, that rich-text links open in the in-app browser while the app
 * stays on its own page. Both steps read the same growing list of recorded openInWebView calls, so
 * the second expects the first address as well as its own.
 */
import { expect, runAsApp, test } from './support/sandbox';

test.describe('links that leave the app', () => {
  test('rich-text links stay in the app: an outside one opens in the in-app browser, a "_blank" one on the portal host', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'ios');
    await page.goto('/links-in-de-app/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Links in de app');
    const opened = () => page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'openInWebView').map((call) => call.args[0]));

    await test.step('an outside link without a target', async () => {
      await page.getByRole('link', { name: 'onze partner' }).click();
      await expect.poll(opened).toEqual(['https://partner.example/actie']);
      await expect(page).toHaveURL(/\/links-in-de-app\/?$/);
    });

    await test.step('a "_blank" link whose address starts with "@": a path of the portal, not another host', async () => {
      await page.getByRole('link', { name: 'open de folder' }).click();
      await expect.poll(opened).toEqual(['https://partner.example/actie', 'https://127.0.0.1/@evil.example/x']);
      await expect(page).toHaveURL(/\/links-in-de-app\/?$/);
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Links in de app');
    });
  });
});
