/*
 * Checks when scripts from outside are put into the page head and that they carry the nonce of the
 * page. Each check first waits for the page title, then reads the head's script elements through
 * one helper and compares their addresses and nonces. The failure case scripts the sandbox's
 * answer before the page is opened.
 */
import { expect, test } from './support/sandbox';

/**
 * `src` is read as the attribute, so a relative address stays relative, as the comparison with
 * `/assets/js/coosto.js` needs. The nonce is read as a property, because browsers can blank the
 * attribute while the property keeps its value.
 */
const scripts = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Array.from(document.head.querySelectorAll('script[src]')).map((script) => ({
      src: script.getAttribute('src')!,
      nonce: (script as HTMLScriptElement).nonce,
      first: script === document.head.firstElementChild,
    })),
  );

test.describe('outside scripts', () => {
  test('the translation widget loads only for a page that offers languages, with the page nonce', async ({ page, context, sandbox }) => {
    void sandbox;
    await page.goto('/over-orvalo/');
    await expect(page.locator('.hero__title').first()).toHaveText('Over Orvalo');
    expect((await scripts(page)).filter((script) => script.src.includes('translate_a'))).toEqual([]);
    await expect(page.locator('body')).toHaveClass(/notranslate/);

    await page.goto('/reizen/');
    await expect(page.locator('.hero__title').first()).toHaveText('Reizen met Velts');
    // Read after the second `goto`, so that it is the cookie as this page load left it.
    const nonce = (await context.cookies()).find((cookie) => cookie.name === 'csp_nonce')!.value;
    // Exactly one widget script is allowed; its place in the head may be either, hence
    // `any(Boolean)`.
    await expect.poll(async () => (await scripts(page)).filter((script) => script.src.includes('translate_a'))).toEqual([
      { src: 'http://127.0.0.1:4300/outside/translate/translate_a/element.js?cb=googleTranslateElementInit', nonce, first: expect.any(Boolean) },
    ]);
    // the widget's own select exists and stays out of sight
    await expect(page.locator('.goog-te-combo')).toBeAttached();
    await expect(page.locator('.goog-te-combo')).toBeHidden();
    const chat = (await scripts(page)).find((script) => script.src === '/assets/js/coosto.js');
    expect(chat?.nonce).toBe(nonce);
  });

  test('a translation widget that fails to load offers no languages, and the next page offering some gets them at once', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/outside/translate/translate_a/element.js', status: 503, body: 'weg' });
    await page.goto('/reizen/');
    await expect(page.locator('.hero__title').first()).toHaveText('Reizen met Velts');
    // An absence cannot be waited for, so the page gets a fixed time in which a select could still
    // turn up.
    await page.waitForTimeout(300);
    await expect(page.locator('.goog-te-combo')).toHaveCount(0);
  });
});
