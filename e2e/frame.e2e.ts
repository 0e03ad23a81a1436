import { Page } from '@playwright/test';
import { seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

const suggestionCalls = async (sandbox: import('./support/sandbox').Sandbox) => sandbox.log('/api/v1/content/suggestions');
const lookUps = async (sandbox: import('./support/sandbox').Sandbox) =>
  (await sandbox.log('/cms/graphql'))
    .map((entry) => (entry.body as { operationName?: string; variables?: { ids?: string[] } }) ?? {})
    .filter((body) => body.operationName?.startsWith('GetSuggested'));

async function typeInSearch(page: Page, text: string) {
  const field = page.locator('#search-query');
  await field.click();
  await field.pressSequentially(text);
}

test.describe('search', () => {
  test('"ab" sends nothing; "abc" one suggestions call with one token after 300 ms and three look-ups; Escape ends it', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await page.goto('/over-orvalo/');
    await expect(page.locator('#search-query')).toBeEnabled();
    await page.clock.install();
    await typeInSearch(page, 'sp');
    await page.clock.runFor(1000);
    expect(await suggestionCalls(sandbox)).toEqual([]);
    await expect(page.locator('orv-search-results-box .content-panel')).toHaveCount(0);

    await page.locator('#search-query').pressSequentially('a');
    await page.clock.runFor(299);
    expect(await suggestionCalls(sandbox)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await suggestionCalls(sandbox)).length).toBe(1);
    const [call] = await suggestionCalls(sandbox);
    expect(call.query['searchQuery']).toBe('spa');
    expect(call.query['reCaptchaToken']).toBeTruthy();
    await expect.poll(async () => (await lookUps(sandbox)).map((body) => body.operationName).sort()).toEqual([
      'GetSuggestedPages',
      'GetSuggestedPersonalPages',
      'GetSuggestedProducts',
    ]);
    for (const body of await lookUps(sandbox)) expect(Array.isArray(body.variables?.ids)).toBe(true);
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
    await expect(page.locator('orv-search-results-box .content-panel')).toHaveCount(0);
    await expect(page.locator('#search-query')).toHaveValue('');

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
    await expect(page.locator('orv-footer .footer__social')).toHaveCount(0);
  });

  test('after an embedded page, header and footer stay away for the rest of the visit', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/ingebed/hotels/');
    await expect(page.locator('orv-embedded-page orv-booking-widget')).toBeVisible();
    await expect(page.locator('orv-header, orv-theme-header, orv-footer')).toHaveCount(0);
    // on to a content page inside the portal, without a new load
    await page.evaluate(() => {
      history.pushState({}, '', '/over-orvalo/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('orv-content-page .hero__title').first()).toHaveText('Over Orvalo');
    await expect(page.locator('orv-header, orv-theme-header, orv-footer')).toHaveCount(0);
  });
});
