import { expect, test } from './support/sandbox';

const storageKeys = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));

test.describe('login state', () => {
  test('a member id in the address logs in silently, shows the page and leaves the address', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001&bron=mail');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await expect(page).toHaveURL(/\/mijn-kaart\/?\?bron=mail$/);
    const [login] = await sandbox.log('/api/v1/token/login/basic');
    expect(login.body).toMatchObject({ memberId: '100001' });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? 'null'));
    expect(stored).toMatchObject({ memberId: '100001', authorizationLevel: 'Basic' });
  });

  test('"/logout" ends the login, clears the member from the device and lands on "/"', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.orv_cookie_consent', JSON.stringify('true')));
    expect(await storageKeys(page)).toContain('CapacitorStorage.orv_current_user');

    await page.goto('/logout');
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
    await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
    expect((await sandbox.log('/api/v1/token/login')).some((entry) => entry.method === 'DELETE')).toBe(true);
    // only the cookie decision (and biometric choices) stay
    await expect.poll(() => storageKeys(page)).toEqual(['CapacitorStorage.orv_cookie_consent']);
  });

  test('a logout whose call fails still clears the device', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', status: 500, body: { code: '500_0' } });
    await page.goto('/logout');
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
    await expect.poll(() => storageKeys(page)).toEqual([]);
  });
});
