/*
 * The tests run the app against a simulated native layer and follow a device through its push
 * life: registering, receiving a tapped message and logging out. Each page load seeds that layer
 * through local storage, and window.orvNative then emits native events and records the calls the
 * app makes. The steps of the first test build on each other, as counts in the sandbox log and the
 * stored registration carry over from one step to the next.
 */
import { Page } from '@playwright/test';
import { expect, runAsApp, test } from './support/sandbox';

const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

/**
 * The init script runs on every navigation before the scripts of the page, so the simulated native
 * layer finds its seed from the start. Local storage holds only strings, hence the JSON.
 */
async function seedApp(page: Page, seed: Record<string, unknown>): Promise<void> {
  await runAsApp(page, 'android');
  await page.addInitScript((value) => localStorage.setItem('orv.native.seed', value), JSON.stringify(seed));
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the service name is
 * passed along as an argument.
 */
const nativeCalls = (page: Page, service: string) =>
  page.evaluate((name) => window.orvNative!.callsOf(name).map((call) => call.method), service);

const registered = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.orv_device_registered'));

async function loginFromHeader(page: Page): Promise<void> {
  await page.locator('.nav--personal > .button--menu').click();
  const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await dialog.getByLabel('E-mailadres').fill(ANOUK.email);
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(ANOUK.password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('push messages in the app', () => {
  test('a password login registers the device once, switches service messages on and opens the preferences', async ({ page, sandbox }) => {
    await seedApp(page, { androidSdkVersion: 33, push: { permission: 'prompt', answer: 'granted' } });
    await page.goto('/over-orvalo/');
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    await loginFromHeader(page);
    // Logging in alone sends nothing to the push API. The registration only starts with the
    // "resume" events in the steps below.
    expect(await sandbox.log('/api/v1/push-messages')).toEqual([]);

    await test.step('a failed registration stores nothing and leaves the next try free', async () => {
      await sandbox.script({ method: 'POST', path: '/api/v1/push-messages/devices', status: 500, body: { code: '500_0' }, times: 1 });
      await page.evaluate(() => window.orvNative!.emit('resume'));
      await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
      // The flag must stay empty after a failure. If it were set, the next resume would take the
      // device for registered and never post it.
      expect(await registered(page)).toBeNull();
    });

    await test.step('the next resume posts the device and, with both kinds of push off, leads to the preferences page', async () => {
      // Anouk had service messages on
      await sandbox.script({ method: 'GET', path: '/api/v1/users/preferences/push/service', status: 200, body: { receiveServicePushMessages: false }, times: 1 });
      await page.evaluate(() => window.orvNative!.emit('resume'));
      await expect(page).toHaveURL(/\/pushberichten\/?$/);
      const posts = (await sandbox.log('/api/v1/push-messages/devices')).filter((entry) => entry.method === 'POST');
      // The failed attempt is in the log too, so two posts are one failure and one success, and
      // index 1 is the one that went through.
      expect(posts).toHaveLength(2);
      expect(posts[1].body).toEqual({ deviceId: 'simulated-device-1', pushToken: 'simulated-push-token-1' });
      const service = await sandbox.log('/api/v1/users/preferences/push/service');
      // The GET gets the scripted "off", which leads to the PUT that switches service messages on.
      // The order matters: the setting is read before it is changed.
      expect(service.map((entry) => entry.method)).toEqual(['GET', 'PUT']);
      expect(service[1].body).toEqual({ receiveServicePushMessages: true });
      // the system asked once; the permission was granted by then
      expect(await nativeCalls(page, 'push')).toEqual(['requestPermissions', 'getToken', 'getToken']);
      await expect.poll(() => registered(page)).toBe('true');
    });

    await test.step('a later resume posts nothing', async () => {
      await page.evaluate(() => window.orvNative!.emit('resume'));
      // A resume that does nothing leaves no sign to wait for, so the test allows 300 ms and then
      // checks that the number of posts is still two.
      await page.waitForTimeout(300);
      expect((await sandbox.log('/api/v1/push-messages/devices')).filter((entry) => entry.method === 'POST')).toHaveLength(2);
    });

    await test.step('a tapped message is reported and opens its path and query', async () => {
      // The id holds a space on purpose: it must appear as "m%201" in the path of the report. Of
      // the target only path and query are used, so the page keeps its own host and "#vandaag" is
      // dropped.
      await page.evaluate(() =>
        window.orvNative!.emit('pushNotificationActionPerformed', {
          messageId: 'm 1',
          mappUserId: 'mapp-7',
          sendoutId: 'sendout-3',
          target: 'https://www.orvalo.nl/over-orvalo/?bron=push#vandaag',
        }),
      );
      await expect(page).toHaveURL('http://127.0.0.1:4200/over-orvalo/?bron=push');
      const [opened] = await sandbox.log('/api/v1/push-messages/m%201/opened');
      expect(opened).toMatchObject({ method: 'PUT', body: { mappUserId: 'mapp-7', sendoutId: 'sendout-3' } });
      expect(await page.evaluate(() => (window.dataLayer ?? []).some((entry) => entry['source'] === 'push service' && entry['action'] === 'open'))).toBe(true);
    });

    await test.step('logging out forgets the registration and the token', async () => {
      const account = page.locator('.nav--personal > .button--menu');
      await account.focus();
      await page.keyboard.press('Enter');
      await page.locator('.nav--personal').getByRole('link', { name: 'Uitloggen' }).click();
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
      await expect.poll(() => nativeCalls(page, 'push')).toContain('deleteToken');
      expect(await registered(page)).toBeNull();
    });
  });

  test('a basic login never registers; a failed report of a tap opens nothing', async ({ page, sandbox }) => {
    // Permission is granted here from the start, so it cannot be what holds the registration back.
    // What remains is the login by member id, without a password.
    await seedApp(page, { push: { permission: 'granted' } });
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await page.evaluate(() => window.orvNative!.emit('resume'));
    await page.waitForTimeout(300);
    expect(await sandbox.log('/api/v1/push-messages')).toEqual([]);

    await sandbox.script({ method: 'PUT', path: '/api/v1/push-messages/m2/opened', status: 500, body: { code: '500_0' } });
    await page.evaluate(() =>
      window.orvNative!.emit('pushNotificationActionPerformed', { messageId: 'm2', mappUserId: 'u', sendoutId: 's', target: 'https://www.orvalo.nl/acties/' }),
    );
    // The toast shows that the failed report was handled. Only then does the unchanged address
    // prove that the target "/acties/" was not opened.
    await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
    await expect(page).toHaveURL(/\/mijn-kaart\/?$/);
  });
});
