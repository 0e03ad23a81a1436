/*
 * Checks which page an address leads to: a redirect, an error page or a skeleton followed by the
 * content. The tests compare the visible title with the address bar, the browser history and the
 * requests logged by the sandbox.
 */
import { expect, test } from './support/sandbox';

test.describe('page dispatch', () => {
  test('a CMS redirect takes an old address to its new one', async ({ page, sandbox }) => {
    await page.goto('/oude-pagina/?bron=nieuwsbrief');
    await expect(page).toHaveURL(/\/over-orvalo\/?\?bron=nieuwsbrief$/);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    // Takes the first logged query that mentions a redirect; if there were none, reading its
    // headers would throw.
    const [lookup] = (await sandbox.log('/cms/graphql')).filter((entry) => JSON.stringify(entry.body).includes('Redirect'));
    expect(lookup.headers['umb-project-alias']).toBe('orvalo');
    expect(lookup.headers['client-version']).toBeUndefined();
  });

  test('an unknown address shows the error page under that address, without a history entry', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/over-orvalo/');
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    await page.goto('/bestaat/niet?x=1');
    await expect(page.locator('.hero__title')).toHaveText('Deze pagina bestaat niet (meer)');
    await expect(page).toHaveURL(/\/bestaat\/niet\?x=1$/);
    // Three entries: the blank start page and the two `goto` calls. A separate entry for the error
    // page would make it four, and going back would then need two steps.
    expect(await page.evaluate(() => history.length)).toBe(3);
    await page.goBack();
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
  });

  test('the skeleton shows while the CMS answers slowly', async ({ page, sandbox }) => {
    // The delay keeps the answer away for 1.5 seconds, which leaves time to see the skeleton
    // before the title replaces it.
    await sandbox.script({ method: 'GET', path: '/cms/content/url?url=%2Fover-orvalo*', delayMs: 1500 });
    await page.goto('/over-orvalo/');
    await expect(page.locator('orv-skeleton-page .hero.loading')).toBeVisible();
    await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
    await expect(page.locator('orv-skeleton-page')).toHaveCount(0);
  });
});
