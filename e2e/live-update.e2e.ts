/*
 * Checks, with the page run as the app, that the portal confirms its running web bundle, downloads
 * a newer one and installs it when the app goes inactive. Each test first puts bundle entries in
 * the sandbox, then loads a page and fires appStateChange by hand. The results are read back from
 * the native calls that window.orvNative has recorded, so the order of load, event and check
 * matters.
 */
import type { Page } from '@playwright/test';
import { expect, runAsApp, test } from './support/sandbox';

/**
 * Returns one argument array per recorded call, so an empty result means the method was not
 * called.
 */
const calls = (page: Page, method: string) =>
  page.evaluate((name) => window.orvNative!.callsOf('liveUpdate', name).map((call) => call.args), method);

const entry = (bundleVersion: string) => ({
  bundleVersion,
  url: `http://127.0.0.1:4300/bundles/${bundleVersion}.zip`,
  androidVersion: '5.2.0',
  iosVersion: '5.2.0',
});

test.describe('live update of the web bundle in the app', () => {
  test('a good bundle is confirmed after its first page; a newer one is downloaded and installed on going inactive', async ({
    page,
    sandbox,
  }) => {
    // "nieuwste" is no version number and has to be passed over, which leaves 1.1.0 as the higher
    // of the two readable entries.
    await sandbox.setState('liveUpdates', [entry('1.0.9'), entry('1.1.0'), entry('nieuwste')]);
    await runAsApp(page, 'ios');
    await page.goto('/');
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    await expect.poll(() => calls(page, 'notifyAppReady')).toHaveLength(1);

    await test.step('the newest readable version is downloaded and waits', async () => {
      await expect.poll(() => calls(page, 'download')).toEqual([['1.1.0', 'http://127.0.0.1:4300/bundles/1.1.0.zip']]);
      expect(await calls(page, 'set')).toEqual([]);
    });

    await test.step('coming to the front again starts no second download; going inactive installs it', async () => {
      await page.evaluate(() => window.orvNative!.emit('appStateChange', true));
      await page.evaluate(() => window.orvNative!.emit('appStateChange', false));
      await expect.poll(() => calls(page, 'set')).toEqual([[{ id: 'bundle-1.1.0', version: '1.1.0' }]]);
      expect(await calls(page, 'download')).toHaveLength(1);
      expect(await page.evaluate(() => window.orvNative!.callsOf('splashScreen', 'show').length)).toBe(1);
    });
  });

  test('"v1.0.0" is the running "1.0.0": nothing is downloaded or installed', async ({ page, sandbox }) => {
    await sandbox.setState('liveUpdates', [entry('v1.0.0'), entry('0.9.0')]);
    await runAsApp(page, 'android');
    await page.goto('/over-orvalo/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    await expect.poll(() => calls(page, 'notifyAppReady')).toHaveLength(1);
    await expect.poll(async () => (await sandbox.log('/api/v1/live-updates/index.json')).length).toBe(1);
    await page.evaluate(() => window.orvNative!.emit('appStateChange', false));
    await page.evaluate(() => window.orvNative!.emit('appStateChange', true));
    // The second fetch of the list shows that coming to the front did check again, so the empty
    // lists below are not read before that check has begun.
    await expect.poll(async () => (await sandbox.log('/api/v1/live-updates/index.json')).length).toBe(2);
    expect(await calls(page, 'download')).toEqual([]);
    expect(await calls(page, 'set')).toEqual([]);
  });
});
