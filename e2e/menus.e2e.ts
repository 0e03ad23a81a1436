/*
 * Checks the header menus, the account menu, the badges, the co-branded header and the bottom bar,
 * some on desktop and some on phone widths. The tests steer the menus by hover, click, keys and
 * touch and read the open state from the nav--open class. seedCounts prepares the badge counters
 * before a load, scriptMaintenance swaps the site context for one with a maintenance page, and
 * seriousViolations runs an axe scan while a menu stands open.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { Sandbox, expect, runAsApp, test, watchConsole } from './support/sandbox';

/**
 * The scripted path has to match the request, query included, so the inner address is encoded:
 * "/pagina-context/" becomes "%2Fpagina-context%2F".
 */
const CONTEXT_PATH = `/cms/content/url?url=${encodeURIComponent('/pagina-context/')}&depth=2`;
const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

/**
 * Scans the page as it is at that moment, so a menu has to be open to be included. Returns
 * readable lines of rule and selectors, which makes a failed toEqual([]) show what is wrong and
 * where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Keeps the entries that have an action and copies them to plain objects, so they can be passed
 * out of the page. A dataLayer that does not exist yet gives an empty list.
 */
const userEvents = (page: Page) =>
  page.evaluate(() => (window.dataLayer ?? []).filter((entry) => entry['action']).map((entry) => ({ ...entry })));

/** The stored counters, read by the badges at start. */
async function seedCounts(page: Page, unread: number, promotions: number): Promise<void> {
  // An init script runs again at each load, so the counters are put back at every goto and a
  // change the portal made to them is lost.
  await page.addInitScript(
    ([inbox, promotion]) => {
      localStorage.setItem('CapacitorStorage.orv_unread_inbox_count', JSON.stringify(inbox));
      localStorage.setItem('CapacitorStorage.orv_promotion_count', JSON.stringify(promotion));
    },
    [unread, promotions],
  );
}

async function scriptMaintenance(sandbox: Sandbox): Promise<void> {
  // Starts from the sandbox's own context page and sets just the maintenance page on it, so the
  // rest of the context stays as it was.
  const context = await sandbox.cmsPage('/pagina-context/');
  const maintenancePage = await sandbox.cmsPage('/onderhoud/');
  await sandbox.script({ method: 'GET', path: CONTEXT_PATH, status: 200, body: { ...context, maintenancePage } });
}

test.describe('menus and headers', () => {
  test('the public menu opens on hover, a click elsewhere only closes it, and lists meant for the app stay in the app', async ({
    page,
    sandbox,
  }, testInfo) => {
    void sandbox;
    const problems = watchConsole(page);
    await page.goto('/');
    const menu = page.locator('orv-navigation.header__public-menu');
    const container = menu.locator('.nav-container');
    await expect(menu.locator('nav')).toHaveAttribute('aria-label', 'Hoofdmenu');

    await test.step('hover opens, moving into the open section keeps it open', async () => {
      await menu.getByRole('button', { name: 'Inwisselen' }).hover();
      await expect(container).toHaveClass(/nav--open/);
      const products = menu.getByRole('link', { name: 'Producten' });
      await expect(products).toBeVisible();
      // Moves the pointer from the section button onto a link inside; a menu that closed on
      // leaving the button would fail here.
      await products.hover();
      await expect(container).toHaveClass(/nav--open/);
      // a list for the app inside a section is shown all the same
      await menu.getByRole('button', { name: 'Partners' }).hover();
      await expect(menu.getByRole('link', { name: 'Kalvex' })).toBeVisible();
      await expect(menu.getByText('Beoordeel de app')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('public-menu-1280.png') });
    });

    await test.step('a click elsewhere closes it and does nothing else', async () => {
      // dispatchEvent sends the click without moving the pointer. A real click would first leave
      // the menu, which could close it through hover and hide what the click does.
      await page.locator('.hero').getByRole('link').first().dispatchEvent('click');
      await expect(container).not.toHaveClass(/nav--open/);
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
    });

    await test.step('a click on a menu link still navigates and marks it', async () => {
      // Parks the pointer away from the menu, so the next click does not start from a hovered
      // section.
      await page.mouse.move(0, 500);
      await menu.getByRole('link', { name: 'Over Orvalo' }).click();
      await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
      // toHaveText with a single string fails on several matches, so this also proves that one
      // item at a time is marked.
      await expect(menu.locator('.link-list__links__item.active')).toHaveText('Over Orvalo');
      await menu.getByRole('link', { name: 'Sparen' }).click();
      await expect(menu.locator('.link-list__links__item.active')).toHaveText('Sparen');
    });
    expect(problems).toEqual([]);
  });

  test('in the app the public menu shows its app-only list', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'android');
    await page.goto('/');
    await expect(page.locator('orv-navigation.header__public-menu').getByRole('link', { name: 'Beoordeel de app' })).toBeVisible();
  });

  test('logged out the account button opens the login; Anouk lands on her page, and Enter opens her menu with one logout', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/over-orvalo/');
    const account = page.locator('.nav--personal > .button--menu');
    await expect(account).toHaveText(/Inloggen/);

    await test.step('hovering opens nothing visible; a click opens the login and reports it', async () => {
      await account.hover();
      await expect(page.locator('.nav--personal orv-navigation')).toBeHidden();
      await account.click();
      const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
      await expect(dialog).toBeVisible();
      // arrayContaining lets other reported events pass; the one for this click must be among
      // them.
      expect(await userEvents(page)).toEqual(
        expect.arrayContaining([expect.objectContaining({ source: 'personal menu', action: 'link', label: 'Inloggen', value: 'login' })]),
      );
      await dialog.getByLabel('E-mailadres').fill(ANOUK.email);
      await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(ANOUK.password);
      await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    });

    await test.step('the login-success page, with her Velts on the button', async () => {
      await expect(page).toHaveURL(/\/mijn-velts\/?$/);
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
      await expect(account).toContainText('Mijn Velts');
      await expect(account).toContainText('1.250');
    });

    await test.step('after two page loads Enter opens her menu, with "Uitloggen" once', async () => {
      // Goes on by a link instead of goto, so the portal keeps running and an "Uitloggen" added
      // again per page would show up as a second link.
      await page.locator('.header__public-menu').getByRole('link', { name: 'Over Orvalo' }).click();
      await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
      const menu = page.locator('.nav--personal orv-navigation .nav-container');
      await account.focus();
      await page.keyboard.press('Enter');
      await expect(menu).toHaveClass(/nav--open/);
      await expect(menu.getByRole('link', { name: 'Uitloggen' })).toHaveCount(1);
      // An array checks number, order and text of the links; the four entries are what the four
      // Tab presses below rely on.
      await expect(menu.getByRole('link')).toHaveText(['Mijn Velts', 'Mijn kaart', 'Mijn gegevens', 'Uitloggen']);
      expect(await seriousViolations(page)).toEqual([]);
      // no Escape handling: the menu stays
      await page.keyboard.press('Escape');
      await expect(menu).toHaveClass(/nav--open/);
      // tabbing past the last link closes it
      for (let index = 0; index < 4; index++) await page.keyboard.press('Tab');
      // Four presses from the account button reach the fourth link; the fifth leaves the menu.
      await expect(menu.getByRole('link', { name: 'Uitloggen' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(menu).not.toHaveClass(/nav--open/);
      // a mouse click only opens, never closes
      await account.click();
      // The second click would close a menu that toggles.
      await account.click();
      await expect(menu).toHaveClass(/nav--open/);
    });
  });

  test('badges: one on a phone, promotions first, both on a desktop; maintenance hides menus and badges', async ({ page, sandbox }) => {
    await seedCounts(page, 2, 1);
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    const badges = page.locator('.header-actions > a.button--special');
    await expect(badges).toHaveCount(2);
    await expect(badges.nth(0)).toHaveAttribute('aria-label', 'Er zijn ongelezen inbox berichten');
    await expect(badges.nth(0)).toHaveAttribute('href', '/mijn-velts/inbox/');

    await page.setViewportSize({ width: 375, height: 812 });
    // With room for one badge the promotion wins, though the inbox badge comes first on the
    // desktop.
    await expect(badges).toHaveCount(1);
    await expect(badges).toHaveAttribute('aria-label', 'Er zijn nieuwe spaaracties');

    // The context is replaced after the first load and takes effect with the goto below, which
    // loads the portal anew.
    await scriptMaintenance(sandbox);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/over-orvalo/');
    // The maintenance title appears instead of "Over Orvalo", the page that was asked for.
    await expect(page.locator('.hero__title')).toHaveText('We zijn zo terug');
    await expect(page.locator('.header__logo')).toBeVisible();
    await expect(page.locator('.header__public-menu')).toHaveCount(0);
    await expect(page.locator('.header-actions')).toHaveCount(0);
  });

  test('the co-branded page shows its own header, with a hamburger on a phone', async ({ page, sandbox }, testInfo) => {
    void sandbox;
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/kalvex/');
    await expect(page.locator('html')).toHaveClass(/theme--kalvex/);
    const header = page.locator('orv-theme-header');
    await expect(header.locator('.logo--kalvex')).toBeVisible();
    // The standard header is not in the document at all, rather than hidden.
    await expect(page.locator('orv-header')).toHaveCount(0);
    const hamburger = header.getByRole('button', { name: 'Open menu' });
    await expect(hamburger).toBeVisible();
    await hamburger.focus();
    await page.keyboard.press('Enter');
    const dropdown = header.locator('orv-hamburger-navigation .nav-container');
    await expect(dropdown).toHaveClass(/nav--open/);
    await expect(dropdown.getByRole('link', { name: 'Kalvex sparen' })).toBeVisible();
    await expect(header.locator('.icon--hamburger')).toHaveClass(/icon--hamburger--expanded/);
    await page.screenshot({ path: testInfo.outputPath('kalvex-375.png') });

    // the next page without a theme has the standard header again
    await dropdown.getByRole('link', { name: 'Over Orvalo' }).click();
    await expect(page.locator('orv-header')).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/theme--kalvex/);
  });
});

test.describe('the bottom bar', () => {
  // tap() needs a context with touch; without hasTouch it throws.
  test.use({ hasTouch: true, viewport: { width: 375, height: 812 } });

  test('a touched section opens the bar and dims the page; hover does nothing', async ({ page, sandbox }, testInfo) => {
    void sandbox;
    await page.goto('/');
    const bar = page.locator('orv-mobile-navigation');
    await expect(bar.getByRole('link', { name: 'Sparen' })).toBeVisible();
    const more = bar.getByRole('button', { name: 'Meer' });
    await more.hover();
    await expect(bar.locator('.nav-container')).not.toHaveClass(/nav--open/);

    await more.tap();
    // The open state shows in two places, on the body and on the bar, and both have to change.
    await expect(page.locator('body')).toHaveClass(/mobile-nav--open/);
    await expect(bar.locator('.nav-container')).toHaveClass(/nav--open/);
    await expect(bar.getByRole('link', { name: 'Producten' })).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: testInfo.outputPath('bottom-bar-open-375.png') });

    // A second tap closes the bar, unlike the second mouse click on the account button, which
    // leaves its menu open.
    await more.tap();
    await expect(page.locator('body')).not.toHaveClass(/mobile-nav--open/);
  });
});
