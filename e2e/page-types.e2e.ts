/*
 * Opens the different page types and checks their content, layout, breadcrumbs, accessibility and,
 * for tickets, the printed result. Console problems are collected from before the first navigation
 * and compared with an empty list at the end, so a problem at any step in between fails the test.
 * Media from outside is answered by a helper that has to be in place before the page is opened.
 * Shared samples drive one general test per page type, and the other tests cover what is
 * particular to one type.
 */
import { Page } from '@playwright/test';
import { answerOutsideMedia, expectImageArrivalMovesNothing, seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

/**
 * `title` is expected twice on a page: in the hero and as the last breadcrumb. Partner and
 * supplier pages have different addresses but share one component.
 */
const SAMPLES = [
  { name: 'content', address: '/over-orvalo/sparen/tanken/', component: 'orv-content-page', title: 'Sparen bij het tanken' },
  { name: 'partner', address: '/partners/bakker-bart/', component: 'orv-partner-page', title: 'Bakker Bart' },
  { name: 'supplier', address: '/leveranciers/reisbureau-zonneland/', component: 'orv-partner-page', title: 'Reisbureau Zonneland' },
  { name: 'co-brand', address: '/kalvex/sparen-bij-kalvex/', component: 'orv-content-page', title: 'Sparen bij Kalvex' },
] as const;
/**
 * The values are URL-encoded: `Anouk%20de%20Boer` has to appear on the ticket as "Anouk de Boer",
 * and the date 2027-03-31 as 31-03-2027.
 */
const TICKET = '/ticket/?productId=TCK-2002&name=Anouk%20de%20Boer&validity=2027-03-31&voucherCode=8712345678906';


const events = (page: Page) =>
  page.evaluate(() =>
    (window.dataLayer ?? []).filter((entry) => entry['action']).map((entry) => `${entry['source']}/${entry['action']}/${entry['label'] ?? ''}`),
  );

/**
 * `evaluateAll` does not wait for elements and gives an empty list when there are none, so callers
 * poll this until the breadcrumbs have arrived.
 */
const breadcrumbItems = (page: Page) =>
  page.locator('orv-breadcrumbs ol li').evaluateAll((items) => items.map((item) => item.textContent!.trim()));

test.describe('page types', () => {
  test('a content page shows its hero, breadcrumbs, columns and highlighted band', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await page.goto('/over-orvalo/sparen/tanken/');
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Sparen bij het tanken');
    // The trail is four levels deep and its second item is shortened to three dots. One level up,
    // further down in this test, the same place shows "Over Orvalo" in full.
    await expect.poll(() => breadcrumbItems(page)).toEqual(['Home', '...', 'Sparen', 'Sparen bij het tanken']);
    await expect(page.locator('.content-page__primary--with-secondary')).toBeVisible();
    await expect(page.locator('aside.content-page__secondary')).toContainText('Tank op dinsdag');
    await expect(page.locator('section.section--highlighted')).toContainText('Combineer tanken');
    // The id may occur only once, since a link to it can lead to just one element.
    await expect(page.locator('#main-content')).toHaveCount(1);
    const widths = await page.evaluate(() =>
      ['.content-page__primary', '.content-page__secondary'].map((selector) => getComputedStyle(document.querySelector(selector)!).gridColumnStart),
    );
    expect(widths).toEqual(['1', '9']);

    await test.step('the breadcrumbs link home and to the parent', async () => {
      await page.locator('orv-breadcrumbs ol a', { hasText: 'Sparen' }).click();
      await expect(page).toHaveURL(/\/over-orvalo\/sparen\/?$/);
      await expect.poll(() => breadcrumbItems(page)).toEqual(['Home', 'Over Orvalo', 'Sparen']);
    });
    const queries = (await sandbox.log('/cms/graphql')).map((entry) => (entry.body as { operationName?: string })?.operationName);
    // Two pages have been visited, so two queries are expected: one for each page and no repeat
    // for the same one.
    expect(queries.filter((name) => name === 'GetPageBreadcrumbs')).toHaveLength(2);
    expect(problems).toEqual([]);
  });

  test('the home page asks for no breadcrumbs', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.locator('orv-homepage .hero__title').first()).toBeVisible();
    // The query could still follow after the title is visible, so the log is read after a short
    // pause.
    await page.waitForTimeout(300);
    const asked = (await sandbox.log('/cms/graphql')).filter((entry) => (entry.body as { operationName?: string })?.operationName === 'GetPageBreadcrumbs');
    expect(asked).toEqual([]);
    await expect(page.locator('orv-breadcrumbs nav')).toHaveCount(0);
  });

  test('on a phone the breadcrumbs are one back item that returns to the address visited before', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/over-orvalo/sparen/tanken/');
    // Goes on by a link and not by `goto`, so the first address is a step within the same visit
    // that the back item can return to.
    await page.locator('orv-breadcrumbs ol a', { hasText: 'Sparen' }).click();
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Sparen');
    // The viewport shrinks after the navigation, so the switch to the back item has to happen on a
    // page that is already open.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.locator('orv-breadcrumbs ol')).toBeHidden();
    const back = page.getByRole('button', { name: 'Terug' });
    // Focus and Enter instead of a click, which shows that the back item also works from the
    // keyboard.
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/over-orvalo\/sparen\/tanken\/?$/);
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Sparen bij het tanken');
    // the visit began here: one step further back is home
    await page.getByRole('button', { name: 'Terug' }).click();
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
  });

  for (const sample of SAMPLES) {
    test(`the ${sample.name} page renders with hero, breadcrumbs and blocks, and passes the accessibility check`, async ({ page, sandbox }) => {
      void sandbox;
      const problems = watchConsole(page);
      // Has to come before `goto`, because the page asks for its media while it loads.
      await answerOutsideMedia(page);
      await page.goto(sample.address);
      await expect(page.locator(`${sample.component} .hero__title`).first()).toHaveText(sample.title);
      await expect(page.locator('orv-breadcrumbs ol li').last()).toHaveText(sample.title);
      await expect(page.locator(`${sample.component} .content-block`).first()).toBeVisible();
      for (const width of [375, 1280]) {
        await page.setViewportSize({ width, height: 900 });
        // Gives the page time to settle in its new width before the accessibility check reads it.
        await page.waitForTimeout(300);
        // The message names the address and width, because the same check runs twice per sample
        // and a bare failure would not tell which run it was.
        expect(await seriousViolations(page), `${sample.address} at ${width} px`).toEqual([]);
      }
      await shootWholePage(page, sample.name);
      expect(problems).toEqual([]);
    });
  }

  test('a partner page shows its logo crop, its description and its offers; a supplier page without supplier code none', async ({ page, sandbox }) => {
    void sandbox;
    await answerOutsideMedia(page);
    await page.goto('/partners/bakker-bart/');
    // The pattern is anchored at the end, so the address must close with exactly this crop of 300
    // by 120.
    await expect(page.locator('.partner-page__logo')).toHaveAttribute('src', /logo-bakker-bart\.svg\?mode=crop&width=300&height=120$/);
    await expect(page.locator('.partner-page__logo')).toHaveAttribute('alt', 'Bakker Bart');
    await expect(page.locator('.partner-page__description')).toContainText('2 Velts');
    // With a list, `toHaveText` compares every item in order and also fails on an extra one.
    await expect(page.locator('orv-breadcrumbs ol li')).toHaveText(['Home', 'Bakker Bart']);
    // the supplier's offers: four at most, none large
    const offers = page.locator('orv-partner-page .section--highlighted orv-highlighted-products');
    await expect(offers.locator('h2')).toHaveText('Inwisselacties van Bakker Bart');
    await expect(offers.locator('orv-product-card')).toHaveCount(4);
    await expect(offers.locator('.card--product--large')).toHaveCount(0);
    await page.goto('/leveranciers/reisbureau-zonneland/');
    await expect(page.locator('.partner-page__description')).toContainText('Boek je reis');
    // The whole offers block has to be absent, not just its cards. The description is awaited
    // first, so this is not checked against a page that is still empty.
    await expect(page.locator('orv-highlighted-products')).toHaveCount(0);
  });

  for (const width of [375, 1280]) {
    test(`at ${width} px the partner's logo keeps its place while it loads: the description below it does not move`, async ({ page, sandbox }) => {
      void sandbox;
      await page.setViewportSize({ width, height: 812 });
      const description = page.locator('.partner-page__description');
      await expectImageArrivalMovesNothing(page, {
        address: /\/media\/logo-bakker-bart\.svg/,
        // The page counts as open once the description and the first product card are there, so
        // their own arrival is over when this step ends.
        open: async () => {
          await page.goto('/partners/bakker-bart/');
          await expect(description).toContainText('2 Velts');
          await expect(page.locator('orv-partner-page orv-product-card').first()).toBeVisible();
        },
        image: page.locator('.partner-page__logo'),
        below: description,
      });
    });
  }

  test('an embedded page shows its wide block across the page', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/ingebed/hotels/');
    const frame = page.locator('orv-embedded-page orv-booking-widget iframe');
    // `100%25` is the encoded form of `100%`: a bare percent sign would not be valid in the
    // address.
    await expect(frame).toHaveAttribute('src', /product=map&w=100%25&h=590/);
    await expect(page.locator('orv-embedded-page .hero')).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible, and reading `width` would then
    // throw, so a missing block fails here too.
    const width = (await page.locator('.embedded-page__blocks').boundingBox())!.width;
    expect(width).toBeGreaterThan(1200);
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'embedded');
  });

  test('the ticket shows the ordered product and its codes, and prints one A4 sheet per panel', async ({ page, sandbox }) => {
    void sandbox;
    const problems = watchConsole(page);
    await page.goto(TICKET);
    await expect(page.locator('.ticket__title')).toHaveText('Pretpark De Zwaan - Volwassene');
    await expect(page).toHaveTitle('Pretpark De Zwaan - Volwassene');
    const details = page.locator('.ticket__details');
    await expect(details).toContainText('Besteld door: Anouk de Boer');
    await expect(details).toContainText('Prijs per ticket: 2.000 Orvalo + €1.234,-');
    await expect(details).toContainText('Geldig t/m: 31-03-2027');
    // Two panels on screen; the print check below expects the same number of sheets.
    await expect(page.locator('.ticket__panel')).toHaveCount(2);
    await expect(page.locator('.ticket__aside orv-barcode svg rect').first()).toBeAttached();
    await expect(page.locator('.ticket__qr img').first()).toHaveAttribute('src', /^data:image\/png/);
    await expect(page.locator('.ticket__supplier-logo')).toHaveAttribute('alt', 'Ticket');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('12px');
    // Print styles have to be active before the PDF is made, and the screen styles are put back
    // below for the screenshot and the accessibility check.
    await page.emulateMedia({ media: 'print' });
    // `latin1` turns each byte into one character, so binary parts of the PDF cannot upset the
    // text search.
    const pdf = (await page.pdf({ format: 'A4', printBackground: true })).toString('latin1');
    // Counts page objects. `[^s]` skips `/Type /Pages`, the node that groups them; with it, two
    // sheets would be counted as three or more.
    expect(pdf.match(/\/Type\s*\/Page[^s]/g)).toHaveLength(2);
    await page.emulateMedia({ media: 'screen' });
    await shootWholePage(page, 'ticket', [1280]);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a ticket without address parameters shows placeholders, and a code too long for a QR code shows as text', async ({ page, sandbox }) => {
    void sandbox;
    const problems = watchConsole(page);
    await page.goto('/ticket/');
    await expect(page.locator('.ticket__title')).toHaveText('Product Placeholder');
    await expect(page.locator('.ticket__footer .ticket__code').first()).toHaveText('0000000000000');
    // Six letters repeated 500 times make 3000 characters, more than the 2953 bytes that the
    // largest QR code can hold.
    const long = 'orvalo'.repeat(500);
    // The name decodes to `<b>Bram</b>`. The checks below want those characters as visible text
    // and no `b` element, so the parameter must not be read as HTML.
    await page.goto(`/ticket/?productId=ONBEKEND&name=%3Cb%3EBram%3C%2Fb%3E&voucherCode=${long}`);
    await expect(page.locator('.ticket__details')).toContainText('Besteld door: <b>Bram</b>');
    await expect(page.locator('.ticket__details b')).toHaveCount(0);
    // not an EAN-13 code: the aside shows the code itself, and no QR code is drawn
    await expect(page.locator('.ticket__aside .ticket__code').first()).toHaveText(long);
    // Drawing a QR code could take a moment, so its absence is checked only after a pause.
    await page.waitForTimeout(500);
    await expect(page.locator('.ticket__qr img')).toHaveCount(0);
    await expect(page.locator('.ticket__title')).toHaveText('');
    expect(problems).toEqual([]);
  });
});
