import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { ANOUK, PRODUCT_PAGES, loginAtTwoFactor, orderPosts } from './support/shop';
import { expect, runAsApp, test, watchConsole } from './support/sandbox';

async function seriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const storedPurchases = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.orv_purchase')));

test.describe('ordering for Velts', () => {
  test('a double click on "Bestel en wissel in" sends one order; the balance falls once the clock moves 10 s', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await page.clock.install();
    await loginAtTwoFactor(page, sandbox, ANOUK.email, ANOUK.password);
    await page.goto(PRODUCT_PAGES.veltsOnly);
    const form = page.locator('orv-product-receipt');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('Koffiebon Koffiebar Bonen');
    const plus = form.getByRole('button', { name: 'Verhoog aantal Koffiebon Koffiebar Bonen met 1' });
    const minus = form.getByRole('button', { name: 'Verlaag aantal Koffiebon Koffiebar Bonen met 1' });
    const receipt = page.getByRole('dialog', { name: 'Jouw bestelling' });

    await test.step('a member short of Velts sees a disabled order button and a negative remainder', async () => {
      for (let i = 0; i < 6; i++) await plus.click();
      await expect(form.locator('.product-receipt__total .sticker__counter').first()).toHaveText('1.500');
      await form.getByRole('button', { name: 'Plaats bestelling' }).click();
      await expect(receipt).toContainText('Anouk de Vries');
      await expect(receipt).toContainText('anouk@example.nl');
      await expect(receipt).toContainText('6x Koffiebon Koffiebar Bonen');
      await expect(receipt.getByRole('button', { name: 'Je hebt te weinig Orvalo' })).toBeDisabled();
      await expect(receipt).toContainText('Na deze bestelling heb je nog -250 Orvalo over.');
      expect(await seriousViolations(page, '.modal')).toEqual([]);
      await receipt.getByRole('button', { name: 'Wijzig bestelling' }).click();
      await expect(receipt).toHaveCount(0);
    });

    await test.step('the form kept its choices; a double click on "Bestel en wissel in" sends one order', async () => {
      await expect(form.getByRole('textbox', { name: 'Aantal Koffiebon Koffiebar Bonen' })).toHaveValue('6');
      for (let i = 0; i < 4; i++) await minus.click();
      await form.getByRole('button', { name: 'Plaats bestelling' }).click();
      await receipt.getByRole('button', { name: 'Bestel en wissel in' }).dblclick();
      await expect(page.getByRole('dialog')).toContainText('Bedankt voor je bestelling');
      const posts = await orderPosts(sandbox);
      expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
        ['/api/v1/orders/products/7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f24/payment/false', { amount: 2 }],
      ]);
    });

    await test.step('the login renews 10 s later and brings the new balance', async () => {
      const refreshes = async () => (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.path === '/api/v1/token/login');
      expect(await refreshes()).toHaveLength(0);
      await page.clock.runFor(10_000);
      await expect.poll(refreshes).toHaveLength(1);
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? '{}').balance))
        .toBe(1250 - 500);
    });
    expect(problems).toEqual([]);
  });
});
