import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { Sandbox, expect, test, watchConsole } from './support/sandbox';

const EVA = { email: 'eva@example.nl', password: 'Velts!Eva27' };
const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

async function logIn(page: Page, address: string, member: { email: string; password: string }) {
  await page.goto(address);
  const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await dialog.getByLabel('E-mailadres').fill(member.email);
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(member.password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function noSeriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

async function screenshots(page: Page, name: string) {
  for (const width of [375, 1280]) {
    await page.setViewportSize({ width, height: width === 375 ? 812 : 900 });
    await page.screenshot({ path: `test-results/velts/${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}

const dataLayer = (page: Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter((entry) => entry['event'] === 'userEvent' || entry['action']));

async function requests(sandbox: Sandbox, path: string, method = 'GET') {
  return (await sandbox.log(path)).filter((entry) => entry.method === method && entry.path === path);
}

test.describe('dashboard', () => {
  test('shows card, balance, the month and the short list; the red banner opens the expirations scrolled to the block', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await sandbox.script({ method: 'GET', path: '/api/v1/promotions/count', status: 200, body: { numberOfUnactivatedPromotions: 2 } });
    await logIn(page, '/mijn-velts/', EVA);
    const details = page.locator('orv-card-details');
    await test.step('figures and short list', async () => {
      await expect(details.locator('[data-figure="balance"]')).toContainText('2.400');
      await expect(details.locator('[data-figure="earned"]')).not.toHaveText('0');
      const list = page.locator('orv-dashboard-overview orv-recent-transactions');
      await expect(list.locator('tbody tr')).toHaveCount(6);
      await expect(list.locator('tbody tr').nth(5)).toContainText('Onbekend');
      await expect(list.getByRole('link', { name: 'Bekijk alle transacties' })).toHaveAttribute('href', '/mijn-velts/transacties/');
      expect(await requests(sandbox, '/api/v1/transactions/overview')).toHaveLength(1);
      expect((await requests(sandbox, '/api/v1/transactions/overview'))[0].query).toEqual({ numberOfRecentTransactions: '6' });
    });
    await test.step('the expiring-Velts banner', async () => {
      const banner = page.locator('orv-notification-banner a.banner--red-light');
      await expect(banner).toContainText('Op ');
      await expect(banner).toContainText('komen 150 Orvalo te vervallen!');
      await noSeriousViolations(page, 'orv-dashboard-overview');
      await screenshots(page, 'dashboard');
      await banner.click();
      await expect(page).toHaveURL(/\/mijn-velts\/vervallen\/#expirations$/);
      const block = page.locator('#expirations');
      await expect(block.locator('tbody tr')).toHaveCount(5);
      await expect(block).toBeInViewport();
      await expect(page.locator('orv-pagination')).toBeVisible();
    });
    expect(problems).toEqual([]);
  });
});
