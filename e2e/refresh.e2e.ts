/*
 * Lets the access token expire, fires twenty profile calls at once and checks in the sandbox log
 * that they share a single refresh.
 */
import { expect, test } from './support/sandbox';

test('twenty parallel calls answered 401 cause one refresh and twenty retries', async ({ page, sandbox }) => {
  await page.goto('/mijn-kaart/?memberId=100001');
  await expect(page.locator('orv-content-page')).toBeVisible();
  // the access token the login gave expires; the refresh token stays good
  await sandbox.setState('tokenLifetimes', { accessMs: 1500 });
  await page.goto('/mijn-kaart/?memberId=100001');
  await expect(page.locator('orv-content-page')).toBeVisible();
  await page.goto('/sandbox-host');
  // Waiting 1600 ms passes the token lifetime of 1500 ms, so all twenty calls start with an
  // expired token.
  await page.waitForTimeout(1600);
  await page.getByRole('button', { name: 'Twintig keer het profiel' }).click();
  await expect(page.locator('.sandbox-log li')).toHaveText(['20 profielen'], { timeout: 15_000 });
  const refreshes = (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/token/login');
  expect(refreshes).toHaveLength(1);
  const profiles = await sandbox.log('/api/v1/users/profile');
  // Twenty refused calls plus one retry for each make 40.
  expect(profiles).toHaveLength(40);
});
