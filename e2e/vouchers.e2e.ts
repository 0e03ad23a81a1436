/*
 * Drives the page of purchased vouchers in a browser, once along the working path and once with
 * scripted server errors. Both stories log in first and then open the page by its address. The
 * steps of the first story share one page and build on each other: the list is checked, extended,
 * and then used for a redelivery. The sandbox serves both to script failing answers and, through
 * its request log, to show what the page really sent.
 */
import { MEMBERS } from './support/account';
import { seriousViolations, shootWholePage } from './support/pages';
import { loginAtTwoFactor } from './support/shop';
import { expect, test, watchConsole } from './support/sandbox';

test.describe('purchased vouchers', () => {
  test('orders in groups, "Laad meer", one redelivery of all codes of an order', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto('/mijn-vouchers/');
    const block = page.locator('orv-purchased-vouchers');
    const partners = block.locator('.purchased-vouchers__partner th');
    // An array makes the check cover number and order too, so a third partner shown before "Laad
    // meer" fails here.
    await expect(partners).toHaveText(['Boekhandel Het Leesteken', 'Filmtheater De Lantaarn']);

    await test.step('the expired order shows its badge and offers a new generation within a week', async () => {
      const lantaarn = block.locator('.purchased-vouchers__voucher--expired');
      await expect(lantaarn).toHaveCount(3);
      await expect(lantaarn.first()).toContainText('Verlopen');
      await expect(block.getByRole('button', { name: 'Genereer vouchers' })).toHaveCount(2);
      expect(await seriousViolations(page, 'orv-purchased-vouchers')).toEqual([]);
    });

    await test.step('"Laad meer" shows two orders more, then goes', async () => {
      await block.getByRole('button', { name: 'Laad meer' }).click();
      await expect(partners).toHaveText(['Boekhandel Het Leesteken', 'Filmtheater De Lantaarn', 'Strandhotel Zeezicht', 'Museumkaart']);
      await expect(block.getByRole('button', { name: 'Laad meer' })).toHaveCount(0);
      // long expired: no new generation; a download address that is no web address gets no link
      const zeezicht = block.locator('tr', { hasText: 'Overnachting voor twee' });
      await expect(zeezicht.getByRole('link')).toHaveCount(0);
      // Still two, as before the click: neither of the orders just loaded adds a button.
      await expect(block.getByRole('button', { name: 'Genereer vouchers' })).toHaveCount(2);
    });

    await test.step('a redelivery sends every code of the order once and confirms it', async () => {
      // nth counts from zero, so this is the second button; its order holds the three codes
      // expected below.
      await block.getByRole('button', { name: 'Genereer vouchers' }).nth(1).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('We maken de vouchers van deze bestelling opnieuw aan');
      await dialog.getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
      await expect(page.locator('orv-toast-item', { hasText: 'Vouchers onderweg' })).toBeVisible();
      // Other methods on the same path, such as a preflight OPTIONS, are left out of the count.
      const posts = (await sandbox.log('/api/v1/vouchers/deliveries')).filter((entry) => entry.method === 'POST');
      // Comparing the whole list also catches a second POST, or one request per code.
      expect(posts.map((entry) => entry.body)).toEqual([{ voucherCodes: ['LTN-5R1T-8Y3U', 'LTN-6E2D-4F7G', 'LTN-1A9S-0K5L'] }]);
    });
    await shootWholePage(page, 'vouchers');
    expect(problems).toEqual([]);
  });

  test('a failing list shows its toast and the empty state; a failing redelivery shows no success', async ({ page, sandbox }) => {
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    // Scripted before the page opens, so that its first request for the list meets the error. With
    // times at 1 the error is used up by that visit, and the next one can get the real list.
    await sandbox.script({ method: 'GET', path: '/api/v1/vouchers', status: 500, body: { code: '500_0' }, times: 1 });
    await page.goto('/mijn-vouchers/');
    await expect(page.locator('orv-action-text')).toContainText('Nog geen vouchers');
    await expect(page.locator('orv-action-text').getByRole('link', { name: 'Naar de winkel' })).toBeVisible();
    await expect(page.locator('orv-toast-item').first()).toBeVisible();

    await page.goto('/over-orvalo/');
    await page.goto('/mijn-vouchers/');
    await sandbox.script({ method: 'POST', path: '/api/v1/vouchers/deliveries', status: 500, body: { code: '500_0' }, times: 1 });
    await page.getByRole('button', { name: 'Genereer vouchers' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
    // A count of zero passes at once while nothing has appeared yet, so the dialog's closing is
    // awaited before looking for the success message.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('orv-toast-item', { hasText: 'Vouchers onderweg' })).toHaveCount(0);
  });
});
