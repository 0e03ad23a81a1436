/*
 * Covers what surrounds the page content: search, header and footer, translation, the personal and
 * maintenance pages, and a script that depends on consent. The tests read requests back from
 * sandbox.log and replace replies with sandbox.script, which has to happen before the step that
 * triggers the request. Several tests scan for serious accessibility violations at 375 and 1280
 * px. Checks that something is absent mostly follow a check that the page has rendered, as they
 * would otherwise pass on an empty page.
 */
import { Page } from '@playwright/test';
import { recordLayoutShifts, seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

const suggestionCalls = async (sandbox: import('./support/sandbox').Sandbox) => sandbox.log('/api/v1/content/suggestions');
/**
 * GraphQL operations share one path, so the look-ups are told apart by the operation name in the
 * body. An entry without a body becomes an empty object and is filtered out.
 */
const lookUps = async (sandbox: import('./support/sandbox').Sandbox) =>
  (await sandbox.log('/cms/graphql'))
    .map((entry) => (entry.body as { operationName?: string; variables?: { ids?: string[] } }) ?? {})
    .filter((body) => body.operationName?.startsWith('GetSuggested'));

/**
 * Types key by key, as a visitor would, and adds to whatever the field already holds. A second
 * search in the same test therefore relies on the field having been emptied.
 */
async function typeInSearch(page: Page, text: string) {
  const field = page.locator('#search-query');
  // the field waits for the bot check
  await expect(field).toBeEnabled();
  await field.click();
  await field.pressSequentially(text);
}

test.describe('search', () => {
  test('"ab" sends nothing; "abc" one suggestions call with one token after 300 ms and three look-ups; Escape ends it', async ({ page, sandbox }) => {
    // Starts listening before the page loads, so that problems during loading count in the check
    // at the end.
    const problems = watchConsole(page);
    await page.goto('/over-orvalo/');
    // Waits for the field while time still runs normally; the page might not get this far with its
    // clock held.
    await expect(page.locator('#search-query')).toBeEnabled();
    await page.clock.install();
    // the installed clock still runs with the wall clock; held, only runFor moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await typeInSearch(page, 'sp');
    // Two letters stay silent even after a full second, far beyond the 300 ms delay, so it is the
    // length that holds the call back.
    await page.clock.runFor(1000);
    expect(await suggestionCalls(sandbox)).toEqual([]);
    await expect(page.locator('orv-search-results-box .content-panel')).toHaveCount(0);

    // Makes 'sp' into 'spa'. Nothing may go out at 299 ms, and the next millisecond releases the
    // call.
    await page.locator('#search-query').pressSequentially('a');
    await page.clock.runFor(299);
    expect(await suggestionCalls(sandbox)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await suggestionCalls(sandbox)).length).toBe(1);
    const [call] = await suggestionCalls(sandbox);
    expect(call.query['searchQuery']).toBe('spa');
    expect(call.query['reCaptchaToken']).toBeTruthy();
    // Sorted because the three answers may be asked for in any order. The exact comparison also
    // fails on a repeated or a fourth look-up.
    await expect.poll(async () => (await lookUps(sandbox)).map((body) => body.operationName).sort()).toEqual([
      'GetSuggestedPages',
      'GetSuggestedPersonalPages',
      'GetSuggestedProducts',
    ]);
    for (const body of await lookUps(sandbox)) expect(Array.isArray(body.variables?.ids)).toBe(true);
    // Time has to run again before the panel is checked, since anything in the page that waits on
    // a timer stands still until then.
    await page.clock.resume();
    const panel = page.locator('orv-search-results-box .content-panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('orv-search-results-type h5').first()).toBeVisible();
    for (const width of [375, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await seriousViolations(page), `overlay at ${width} px`).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`search-${width}.png`) });
    }
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(page.locator('#search-query')).toHaveValue('');
    expect(problems).toEqual([]);
  });

  test('a followed result ends the search; a refused bot check shows no results', async ({ page, sandbox }) => {
    await page.goto('/over-orvalo/');
    await typeInSearch(page, 'tanken');
    const hit = page.locator('orv-search-results-item a').first();
    await expect(hit).toBeVisible();
    await hit.click();
    // Following a result must both close the overlay and empty the field; the next search types
    // into that same field.
    await expect(page.locator('orv-search-results-box .content-panel')).toHaveCount(0);
    await expect(page.locator('#search-query')).toHaveValue('');

    // The asterisk covers the query string, and times: 1 limits the failure to a single call. The
    // visitor then sees the ordinary message for no results.
    await sandbox.script({ path: '/api/v1/content/suggestions*', status: 500, body: { code: '500_1', message: 'stuk' }, times: 1 });
    await typeInSearch(page, 'sparen');
    await expect(page.locator('orv-search-results-box .content-panel')).toHaveText('Er zijn geen resultaten gevonden.');
  });
});

test.describe('frame', () => {
  test('the footer comes from the page context with the social block; a themed page has none', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/over-orvalo/');
    const footer = page.locator('orv-footer footer');
    await expect(footer).toBeVisible();
    await expect(footer.locator('.footer__social')).toContainText('Check onze socials');
    await expect(footer.getByRole('link', { name: 'Volg ons op Instagram' })).toBeVisible();

    await page.goto('/kalvex/sparen-bij-kalvex/');
    await expect(page.locator('orv-footer footer')).toBeVisible();
    // The footer was seen in the line above, so a count of zero means that the social block is
    // left out rather than still loading.
    await expect(page.locator('orv-footer .footer__social')).toHaveCount(0);
  });

  test('at 1280 px the footer comes after the blocks of a shop page, so it does not flash up and get pushed away', async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Recording starts before the navigation, so shifts during the first rendering count too.
    const shifts = await recordLayoutShifts(page);
    await page.goto('/winkel/');
    await expect(page.locator('orv-product-card').first()).toBeVisible();
    await expect(page.locator('orv-footer footer')).toBeAttached();
    // Leaves time for late shifts after the cards and the footer have arrived.
    await page.waitForTimeout(300);
    expect(await shifts.total()).toBeLessThan(0.01);
  });

  test('after an embedded page, header and footer stay away for the rest of the visit', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/ingebed/hotels/');
    await expect(page.locator('orv-embedded-page orv-booking-widget')).toBeVisible();
    await expect(page.locator('orv-header, orv-theme-header, orv-footer')).toHaveCount(0);
    // on to a content page inside the portal, without a new load
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router act. A page.goto would load the document anew and so begin another visit.
      history.pushState({}, '', '/over-orvalo/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Over Orvalo');
    await expect(page.locator('orv-header, orv-theme-header, orv-footer')).toHaveCount(0);
  });
});

const VISITOR = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
/**
 * Capacitor's preferences plugin keeps its web values in localStorage under this prefix. The tests
 * read the raw entry, so the key must include it.
 */
const STORED_LANGUAGE = 'CapacitorStorage.orv_external_translate_language';

test.describe('page translation', () => {
  test('choosing "en" sets the widget, stores "en" and shows the British flag; a page without languages is Dutch and keeps "en"', async ({ page, sandbox }) => {
    void sandbox;
    const problems = watchConsole(page);
    await page.goto('/reizen/');
    const select = page.locator('orv-language-switcher select');
    await expect(select).toBeVisible();
    await expect(select.locator('option')).toHaveText(['Nederlands', 'English', 'Deutsch', 'Français']);
    await expect(page.locator('.language-switcher__flag')).toHaveClass(/fi-nl/);
    expect(await seriousViolations(page)).toEqual([]);

    await select.selectOption('en');
    await expect(page.locator('.goog-te-combo')).toHaveValue('en');
    await expect(page.locator('.language-switcher__flag')).toHaveClass(/fi-gb/);
    // Stored as JSON, so the raw value is "en" with its quotes. Polled because the write may
    // finish after the flag has changed.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_LANGUAGE)).toBe(JSON.stringify('en'));
    // The cookie Google Translate reads, with the source language first and the target second.
    expect((await page.context().cookies()).find((cookie) => cookie.name === 'googtrans')?.value).toBe('/nl/en');
    await expect(page.locator('body')).not.toHaveClass(/notranslate/);

    await test.step('a page without languages is shown in Dutch and the choice stays', async () => {
      await page.locator('orv-footer a', { hasText: 'Over Orvalo' }).click();
      await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Over Orvalo');
      await expect(page.locator('orv-language-switcher select')).toHaveCount(0);
      // The widget falls back to Dutch and the body is marked notranslate, while the stored choice
      // below remains "en". That difference lets the next page restore it.
      await expect(page.locator('.goog-te-combo')).toHaveValue('nl');
      await expect(page.locator('body')).toHaveClass(/notranslate/);
      expect(await page.evaluate((key) => localStorage.getItem(key), STORED_LANGUAGE)).toBe(JSON.stringify('en'));
    });

    await test.step('the next page that offers it shows it again', async () => {
      // A link in the footer keeps the visit going, so the choice is picked up again without a new
      // selection.
      await page.locator('orv-footer a', { hasText: 'Reizen met Velts' }).click();
      await expect(page.locator('orv-language-switcher select')).toHaveValue('en');
      await expect(page.locator('.goog-te-combo')).toHaveValue('en');
    });
    expect(problems).toEqual([]);
  });
});

test.describe('personal and maintenance pages', () => {
  test('a personal page shows one logout link, and on a phone the menu button names the page', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/mijn-kaart/?memberId=100001');
    const hero = page.locator('orv-personal-hero');
    await expect(hero.locator('h1')).toHaveText('Mijn kaart');
    await expect(hero.locator('orv-partners-list')).toBeAttached();
    const logout = page.locator('orv-personal-navigation .nav--personal-page a', { hasText: 'Uitloggen' });
    await expect(logout).toHaveCount(1);
    await expect(logout).toHaveAttribute('href', '/logout');
    for (const width of [375, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // Gives the layout time to settle after the resize, so that the scan doesn't judge a
      // half-changed page.
      await page.waitForTimeout(300);
      expect(await seriousViolations(page), `personal page at ${width} px`).toEqual([]);
    }
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.locator('.nav--personal-page--mobile')).toBeVisible();
    await expect(page.locator('.nav--personal-page--mobile')).toContainText('Mijn kaart');
    await shootWholePage(page, 'personal');
  });

  test('in maintenance the bar shows the message and closes; the footer stays away', async ({ page, sandbox }) => {
    // Fetches the sandbox's usual page context and spreads it into the scripted reply, so only the
    // two maintenance fields differ. They come after the spread, or existing values would win.
    const context = await sandbox.cmsPage('/pagina-context/');
    const maintenancePage = await sandbox.cmsPage('/onderhoud/');
    await sandbox.script({
      method: 'GET',
      path: '/cms/content/url?url=%2Fpagina-context%2F&depth=2',
      status: 200,
      body: { ...context, maintenancePage, maintenanceMessage: '<p>Vannacht is Orvalo even <a href="/over-orvalo/">niet bereikbaar</a>.</p>' },
    });
    await page.goto('/over-orvalo/');
    const bar = page.locator('orv-maintenance-notification .maintenance-notification');
    await expect(bar).toHaveAttribute('data-state', 'open');
    await expect(bar).toContainText('Vannacht is Orvalo even niet bereikbaar');
    await expect(page.locator('orv-footer footer')).toHaveCount(0);
    // (no user event reaches the data layer in maintenance; the close event itself is a unit test's)
    await bar.getByRole('button', { name: 'Sluiten' }).click();
    // The state is read from the attribute, so the element has to stay in the document after
    // closing.
    await expect(bar).toHaveAttribute('data-state', 'closed');
    for (const width of [375, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.waitForTimeout(200);
      expect(await seriousViolations(page), `maintenance at ${width} px`).toEqual([]);
    }
  });
});

test.describe('the A/B-testing snippet', () => {
  test.use({ userAgent: VISITOR });

  test('waits for consent, comes with the nonce after it, and a withdrawal reloads the page', async ({ page, context, sandbox }) => {
    void sandbox;
    await page.goto('/over-orvalo/');
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Over Orvalo');
    // A count of zero passes immediately, so the pause gives a snippet that ignores consent the
    // time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('#vwoCode')).toHaveCount(0);

    await page.getByRole('button', { name: 'Accepteren' }).click();
    const snippet = page.locator('#vwoCode');
    await expect(snippet).toHaveCount(1);
    const nonce = (await context.cookies()).find((cookie) => cookie.name === 'csp_nonce')!.value;
    // The nonce is read as a property because browsers hide the attribute's value from scripts
    // when a content security policy applies.
    expect(await snippet.evaluate((script) => [(script as HTMLScriptElement).nonce, script.getAttribute('src'), script.getAttribute('data-vwo-account-id')])).toEqual([
      nonce,
      '/assets/js/vwo.js',
      '654321',
    ]);

    // A value on window lives as long as the document. Finding it undefined later proves a real
    // reload, which a route change inside the app would not cause.
    await page.evaluate(() => ((window as unknown as { beforeWithdrawal: boolean }).beforeWithdrawal = true));
    const settings = page.locator('orv-footer').getByRole('button', { name: 'Cookie-instellingen' });
    await settings.scrollIntoViewIfNeeded();
    // Sends the event straight to the button, without the checks a normal click makes, such as
    // whether something lies over it.
    await settings.dispatchEvent('click');
    // The wait begins before the click that causes the reload; started afterwards, it could miss
    // the load event and hang.
    const reload = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Weigeren' }).click();
    await reload;
    expect(await page.evaluate(() => (window as unknown as { beforeWithdrawal?: boolean }).beforeWithdrawal)).toBeUndefined();
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Over Orvalo');
    await expect(page.locator('#vwoCode')).toHaveCount(0);
  });
});
