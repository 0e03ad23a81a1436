/*
 * Takes the product catalogue through its filters, sorting and paging, beside the list on a wide
 * screen and in a dialog on a phone, and through a failing query. The sorter label serves as the
 * running total: it counts the products that pass the filters over all pages, while the cards show
 * one page. The long desktop test is a single chain on one page, where each step starts from the
 * filters, sort order and page that the step before left behind, so its steps can't be reordered
 * or run alone.
 */
import { Page } from '@playwright/test';
import { answerOutsideMedia, seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

/**
 * A locator runs its query again at each use, so these helpers follow the list as it changes.
 */
const cards = (page: Page) => page.locator('orv-product-overview .product-overview__cards orv-product-card .card__title');
const sorterText = (page: Page) => page.locator('.product-overview__sorter-label');

test.describe('catalogue', () => {
  test('presets from the address in capitals narrow the first list and show the badge', async ({ page, sandbox }) => {
    void sandbox;
    // Started before the first navigation, so that problems during loading are collected too; the
    // list is compared at the end.
    const problems = watchConsole(page);
    await answerOutsideMedia(page);
    await page.setViewportSize({ width: 375, height: 812 });
    // UITJES and TRUE have to match whatever their case, and a single product satisfies both.
    await page.goto('/winkel/?category=UITJES&spotlight=TRUE');
    await expect(cards(page)).toHaveText(['Dinerbon Het Gouden Hert']);
    await expect(sorterText(page)).toHaveText('Sorteer 1 items op');
    await expect(page.locator('.product-overview__badge')).toHaveCount(1);
    // a preset is compared, never written into the page
    await expect(page.locator('orv-product-overview')).not.toContainText('UITJES');
    await shootWholePage(page, 'catalogue-preset');
    expect(problems).toEqual([]);
  });

  test('category and Velts range narrow; a sort keeps the page, a filter goes back to page 1', async ({ page, sandbox }) => {
    void sandbox;
    const problems = watchConsole(page);
    await answerOutsideMedia(page);
    await page.goto('/winkel/');
    const filter = page.locator('orv-product-filter');
    await expect(sorterText(page)).toHaveText('Sorteer 35 items op');
    // 35 products at 12 a page make three pages: 12 + 12 + 11.
    await expect(cards(page)).toHaveCount(12);
    expect(await seriousViolations(page, 'orv-product-overview')).toEqual([]);
    await shootWholePage(page, 'catalogue');

    await test.step('the Velts-only copy of a split product precedes its paid copy; a hidden product never shows', async () => {
      const all: string[] = [];
      // The list opens on page 1, so going from 3 down to 1 makes each click a real change of
      // page. Waiting for aria-current before reading the titles keeps a page from being collected
      // twice.
      for (const number of ['3', '2', '1']) {
        // Without exact, a name matches as a substring, and the digit could also hit a longer
        // button name that contains it.
        await page.locator('orv-pagination').getByRole('button', { name: number, exact: true }).click();
        await expect(page.locator('orv-pagination [aria-current="page"]')).toHaveText(number);
        all.push(...(await cards(page).allTextContents()));
      }
      expect(all).toHaveLength(35);
      // allTextContents returns the raw text, whereas toHaveText normalises white space, hence the
      // trim here.
      expect(all.filter((title) => title.trim() === 'Bioscoopbon Filmtheater De Lantaarn')).toHaveLength(2);
      expect(all.some((title) => title.includes('Verborgen'))).toBe(false);
    });

    await test.step('a sort keeps page 2', async () => {
      await page.locator('orv-pagination').getByRole('button', { name: '2' }).click();
      await expect(page.locator('orv-pagination [aria-current="page"]')).toHaveText('2');
      await page.getByLabel(/Sorteer/).selectOption({ label: 'Orvalo oplopend' });
      await expect(page.locator('orv-pagination [aria-current="page"]')).toHaveText('2');
      // charities come last when ascending
      await page.locator('orv-pagination').getByRole('button', { name: '3', exact: true }).click();
      // The pattern accepts any of the three charities, so their order among themselves is left
      // open.
      await expect(cards(page).last()).toHaveText(/Stichting Groene Duinen|Voedselbank Kustregio|Stichting Lichtpunt/);
    });

    await test.step('a category returns to page 1 and narrows the partners', async () => {
      await filter.getByLabel('Uitjes').check();
      // The products of this category fit on one page, so the pagination disappears altogether
      // instead of jumping back to 1.
      await expect(page.locator('orv-pagination')).toHaveCount(0);
      await expect(sorterText(page)).toHaveText(/Sorteer \d+ items op/);
      await expect(filter.getByLabel('Boekhandel Het Leesteken')).toHaveCount(0);
      await expect(filter.getByLabel('Hotels')).toBeVisible();
      await filter.getByLabel('Hotels').check();
      await expect(cards(page)).toHaveText(['Overnachting Hotel De Heide', 'Overnachting Strandhotel Zeezicht']);
      // Hotels is still ticked at this point. Unticking its parent has to drop it as well, or the
      // total would not return to 35.
      await filter.getByLabel('Uitjes').uncheck();
      await expect(filter.getByText('Selecteer een categorie')).toBeVisible();
      await expect(sorterText(page)).toHaveText('Sorteer 35 items op');
    });

    await test.step('the Velts range narrows, but never removes a charity', async () => {
      const min = filter.locator('input[name="min"]');
      const max = filter.locator('input[name="max"]');
      await min.fill('1000');
      // fill only triggers an input event; leaving the field with Tab also lets change and blur
      // handlers run.
      await min.press('Tab');
      await max.fill('1500');
      await max.press('Tab');
      // the list follows the range once it has settled
      await expect(cards(page).filter({ hasText: 'Stichting Groene Duinen' })).toHaveCount(1);
      await expect(cards(page).filter({ hasText: 'Koffiebon Koffiebar Bonen' })).toHaveCount(0);
      // This reads the titles once without retrying, so the two waits above have to let the list
      // settle first.
      const titles = (await cards(page).allTextContents()).map((title) => title.trim());
      expect(titles).toContain('Stichting Groene Duinen');
      expect(titles).toContain('Cadeaukaart Boekhandel De Kaft');
    });
    expect(problems).toEqual([]);
  });

  test('at 375 px the dialog narrows only itself until "Filters toepassen"', async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/winkel/');
    await expect(sorterText(page)).toHaveText('Sorteer 35 items op');
    await expect(page.locator('orv-product-overview orv-product-filter')).toHaveCount(0);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Filter' });
    await expect(dialog.getByLabel('Goede doelen')).toBeVisible();
    await dialog.getByLabel('Goede doelen').check();
    await expect(dialog.getByLabel('Natuur')).toBeVisible();
    await expect(dialog.getByLabel('Boeken')).toHaveCount(0);
    // the catalogue is as it was
    await expect(sorterText(page)).toHaveText('Sorteer 35 items op');
    expect(await seriousViolations(page, '.modal')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('catalogue-dialog-375.png') });

    // Cancelling throws the choice made in the dialog away: the total is still 35 and no badge
    // appears.
    await dialog.getByRole('button', { name: 'Annuleer' }).click();
    await expect(sorterText(page)).toHaveText('Sorteer 35 items op');
    await expect(page.locator('.product-overview__badge')).toHaveCount(0);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await dialog.getByLabel('Goede doelen').check();
    await dialog.getByRole('button', { name: 'Filters toepassen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards(page)).toHaveText(['Voedselbank Kustregio', 'Stichting Groene Duinen']);
    await expect(page.locator('.product-overview__badge')).toHaveCount(1);
  });

  test('a failing product query keeps the loading view', async ({ page, sandbox }) => {
    // Up to five queries fail, so a repeated query by the page meets the same error instead of
    // filling the list.
    await sandbox.script({ method: 'POST', path: '/cms/graphql', status: 500, body: { errors: [{ message: 'down' }] }, times: 5 });
    await page.goto('/winkel/');
    await expect(page.locator('orv-toast-item').first()).toContainText('De pagina kan niet volledig worden geladen.');
    // Twelve placeholders, as many as a full page has products.
    await expect(page.locator('orv-product-overview orv-skeleton-card')).toHaveCount(12);
  });
});
