/*
 * Checks the highlighted product lists and the category buttons on the products page, both on
 * screen and in the events pushed to window.dataLayer. The normal tests compare titles, stickers
 * and links with the sandbox content. The failure tests break one GraphQL operation and check that
 * its placeholders stay while the other part still loads.
 */
import { Page } from '@playwright/test';
import { expect, test, watchConsole } from './support/sandbox';

/**
 * The callback runs in the browser and can't see variables of the test, so source is handed over
 * as an argument. A page without a dataLayer gives an empty list. Entries are spread into plain
 * objects for the trip back to the test.
 */
const views = (page: Page, source: string) =>
  page.evaluate(
    (wanted) => (window.dataLayer ?? []).filter((entry) => entry['source'] === wanted && entry['action'] === 'view').map((entry) => ({ ...entry })),
    source,
  );

test.describe('highlighted products', () => {
  test('a supplier\'s products by priority, four at most, reported once; the editor\'s list as chosen', async ({ page, sandbox }, testInfo) => {
    // Playwright sets up a fixture when a test names it in its parameters. The test itself never
    // uses the value, and void marks that as intended.
    void sandbox;
    const problems = watchConsole(page);
    await page.goto('/producten/');
    const [highlighted, featured] = [page.locator('orv-highlighted-products').nth(0), page.locator('orv-highlighted-products').nth(1)];
    // An array given to toHaveText checks number and order as well, so a fifth product or a
    // swapped pair fails.
    await expect(highlighted.locator('.card__title')).toHaveText(['Pannenset Voordeelmarkt', 'Koffiemolen', 'Messenblok', 'Set theeglazen']);
    await expect(highlighted.locator('.product-list__item--large')).toHaveCount(2);
    // a paid offer shows its euros beside the Velts
    await expect(highlighted.locator('orv-product-card').nth(2).locator('.sticker--euro')).toHaveText('+€ 9,95');

    await expect(featured.locator('.card__title')).toHaveText(['Spaar dubbel in december', 'Overnachting Strandhotel Zeezicht']);
    await expect(featured.locator('.card__description')).toHaveCount(0);
    await expect(featured.locator('orv-product-category-list')).toHaveCount(0);
    await expect(featured.locator('.sticker--discount')).toHaveText('€ 25,00korting');

    // Views are reported some time after the page appears, so the second list is polled for. After
    // that the events of the first list are read once, without waiting.
    await expect.poll(async () => (await views(page, 'featured products - primary')).length).toBe(1);
    const rules = await views(page, 'highlighted products - primary');
    expect(rules).toHaveLength(1);
    const [rule] = rules;
    // toMatchObject wants exactly four items in this order but allows extra fields in them.
    // Positions count from 1, and the price is the number 9.95 where the card shows "+€ 9,95".
    expect(rule['object']).toMatchObject([
      { position: 1, title: 'Pannenset Voordeelmarkt', points: 6000 },
      { position: 2, title: 'Koffiemolen' },
      { position: 3, title: 'Messenblok', price: 9.95 },
      { position: 4, title: 'Set theeglazen' },
    ]);
    await page.screenshot({ path: testInfo.outputPath('products-1280.png'), fullPage: true });
    expect(problems).toEqual([]);
  });

  test('a category button leads to the overview with the name in lower case; "Bekijk alles" without one', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/producten/');
    const categories = page.getByRole('navigation', { name: 'Productcategorieën' });
    await expect(categories.getByRole('button')).toHaveText(['Cadeaukaarten', 'Uitjes', 'Goede doelen', 'Webwinkel', 'Dagje uit', 'Bekijk alles']);
    await categories.getByRole('button', { name: 'Dagje uit' }).click();
    // "Dagje uit" becomes dagje-uit: lower case, with a hyphen for the space.
    await expect(page).toHaveURL('http://127.0.0.1:4200/producten?category=dagje-uit');
    const link = await page.evaluate(() => (window.dataLayer ?? []).find((entry) => entry['action'] === 'link' && entry['label'] === 'Dagje uit'));
    // the user-event service keeps the path of a link value
    expect(link).toMatchObject({ source: 'highlighted products - primary', value: '/producten' });

    await page.getByRole('navigation', { name: 'Productcategorieën' }).getByRole('button', { name: 'Bekijk alles' }).click();
    await expect(page).toHaveURL('http://127.0.0.1:4200/producten');
  });

  test('a failing product query shows the GraphQL toast and keeps the placeholders', async ({ page, sandbox }) => {
    // GraphQL requests share one path, so the operation name limits the failure to the product
    // query.
    await sandbox.script({ method: 'POST', path: '/cms/graphql', operation: 'GetProducts', status: 500, body: { errors: [{ message: 'down' }] } });
    await page.goto('/producten/');
    await expect(page.locator('orv-toast-item', { hasText: 'De pagina kan niet volledig worden geladen.' })).toBeVisible();
    const highlighted = page.locator('orv-highlighted-products').first();
    await expect(highlighted.locator('.product-list.loading orv-skeleton-card')).toHaveCount(6);
    // the categories came all the same
    await expect(page.getByRole('navigation', { name: 'Productcategorieën' })).toBeVisible();
  });

  test('a failing category query keeps the placeholder row', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'POST', path: '/cms/graphql', operation: 'getProductCategories', status: 500, body: { errors: [{ message: 'down' }] } });
    await page.goto('/producten/');
    await expect(page.locator('orv-toast-item', { hasText: 'De pagina kan niet volledig worden geladen.' })).toBeVisible();
    // While the categories fail, four placeholder buttons remain; the product list below still
    // gets its four titles.
    await expect(page.locator('.product-category-list.loading .button--category')).toHaveCount(4);
    await expect(page.locator('orv-highlighted-products').first().locator('.card__title')).toHaveCount(4);
  });
});
