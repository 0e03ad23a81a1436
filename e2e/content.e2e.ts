/*
 * Drives the CMS-built pages of the portal in a browser and checks three things: which blocks
 * appear on the web and in the app, that script payloads in content stay inert, and that pages
 * scan clean for accessibility at two widths. Listeners for console messages and dialogs are
 * attached before navigation and read at the end, so a test covers the whole load. Tests that make
 * no call on the sandbox still name it, because Playwright sets up a non-automatic fixture only
 * for a test that asks for it.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, runAsApp, test, watchConsole } from './support/sandbox';

const SIZES = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'desktop', width: 1280, height: 900 },
] as const;

/**
 * Returns one string per broken rule, such as "color-contrast: .a, .b", so that a failed
 * comparison with an empty array prints the rule and the elements. Findings of moderate or minor
 * impact are dropped and fail nothing.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test.describe('content pages', () => {
  test('the sample content page shows every display block inside the layout', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const problems = watchConsole(page);
    await page.goto('/alles-over-sparen/');
    await expect(
      page.locator('orv-content-page #main-content .content-block').first(),
    ).toBeVisible();
    // The names complete a class, so 'card-list' becomes .content-block--card-list. first() is
    // needed because Playwright's visibility check throws when a locator matches several elements.
    for (const block of ['formatted-text', 'card-list', 'image', 'content-banner', 'text-list']) {
      await expect(page.locator(`.content-block--${block}`).first()).toBeVisible();
    }
    await expect(page.locator('aside orv-content-blocks .content-block')).not.toHaveCount(0);
    await expect(
      page.locator('.section--highlighted .content-block--highlighted-card'),
    ).toBeVisible();
    // a block meant for the app only is left out on the web
    await expect(page.getByText('Sparen met de app')).toHaveCount(0);

    await test.step('an internal rich-text link is routed inside the portal', async () => {
      // A value on window lives as long as the document. Routing inside the portal keeps it, while
      // a full page load would leave undefined here and fail the comparison.
      const marker = await page.evaluate(
        () => ((window as unknown as { marker: number }).marker = Math.random()),
      );
      await page.locator('.content-block--formatted-text a[href="/over-orvalo/"]').first().click();
      await expect(page.locator('.hero__title')).toHaveText('Over Orvalo');
      expect(await page.evaluate(() => (window as unknown as { marker: number }).marker)).toBe(
        marker,
      );
    });
    expect(problems).toEqual([]);
  });

  test('in the app the page shows the app-only block instead of the web-only one', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await runAsApp(page, 'android');
    await page.goto('/alles-over-sparen/');
    // This is the same text that the web test above expects zero times at the same address.
    await expect(page.getByText('Sparen met de app').first()).toBeVisible();
  });

  test('hostile CMS content runs no script', async ({ page, sandbox, cspViolations }) => {
    void sandbox;
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an undismissed one
    // would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await test.step('the detector itself trips on a raw payload', async () => {
      await page.setContent(
        '<img src="x" onerror="alert(\'raw\')"><a href="javascript:alert(1)">x</a>',
      );
      await expect.poll(() => dialogs).toEqual(['raw']);
      expect(await page.locator('[onerror]').count()).toBe(1);
      // Emptied in place because the listener holds this same array; a leftover 'raw' would fail
      // the last dialog check.
      dialogs.length = 0;
    });

    await page.goto('/onveilige-inhoud/');
    await expect(page.locator('orv-content-page .content-block').first()).toBeVisible();
    // Absence cannot be polled for, so a late handler gets a fixed second to fire.
    await page.waitForTimeout(1000);
    const content = page.locator('orv-content-page');
    await expect(content.locator('script, iframe, form, style, object, embed')).toHaveCount(0);
    const handlers = await content.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter((attribute) => attribute.name.startsWith('on'))
          .map((attribute) => attribute.name),
      ),
    );
    expect(handlers).toEqual([]);
    const hrefs = await content
      .locator('[href]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('href') ?? ''));
    // Leading blanks and letter case are ignored, as browsers do: " JavaScript:x" is caught,
    // "/over-orvalo/" is not.
    expect(hrefs.filter((href) => /^\s*(javascript|data|vbscript):/i.test(href))).toEqual([]);
    const sources = await content
      .locator('[src]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('src') ?? ''));
    // Embedded images are allowed: "data:image/png" passes and "data:text/html" is caught.
    expect(sources.filter((src) => /^\s*(javascript|data:text)/i.test(src))).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    // the browser reports the handlers it refused while the sanitiser parsed the payload in its inert
    // document; nothing else may trip the policy
    const others = cspViolations.filter(
      (violation) =>
        !(violation.directive === 'script-src-attr' && /\/purify\./.test(violation.source)),
    );
    expect(others).toEqual([]);
    cspViolations.length = 0;
  });

  for (const size of SIZES) {
    test(`the sample pages and the dialog at ${size.width} px pass the accessibility check; screenshots kept`, async ({
      page,
      sandbox,
    }, testInfo) => {
      void sandbox;
      await page.setViewportSize({ width: size.width, height: size.height });
      for (const [address, name] of [
        ['/', 'home'],
        ['/alles-over-sparen/', 'content'],
        ['/style-guide', 'style-guide'],
      ]) {
        await page.goto(address);
        // One selector list serves the three addresses, since each page matches its own part of
        // it.
        await expect(
          page
            .locator('orv-homepage .hero__title, orv-content-page .content-block, orv-style-guide')
            .first(),
        ).toBeVisible();
        await page.waitForTimeout(300);
        expect(await seriousViolations(page), `${address} at ${size.width} px`).toEqual([]);
        await page.screenshot({
          path: testInfo.outputPath(`${name}-${size.name}.png`),
          fullPage: true,
        });
      }
      // The button is on the page the loop visited last, so '/style-guide' has to stay the final
      // entry.
      await page.getByRole('button', { name: 'Open modal' }).click();
      await expect(page.getByRole('dialog', { name: 'Modal title' })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await seriousViolations(page), `dialog at ${size.width} px`).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`dialog-${size.name}.png`) });
    });
  }
});
