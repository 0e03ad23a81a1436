import { expect, test } from './support/sandbox';

test.describe('content-security policy', () => {
  test('the index page gets a fresh nonce per response, in its policy, its cookie and its scripts', async ({ page, request }) => {
    const [first, second] = [await request.get('/over-orvalo/'), await request.get('/over-orvalo/')];
    const nonceOf = (policy: string) => /script-src 'nonce-([\w-]+)' 'strict-dynamic'/.exec(policy)?.[1];
    const nonce = nonceOf(first.headers()['content-security-policy'] ?? '');
    expect(nonce).toBeTruthy();
    expect(nonceOf(second.headers()['content-security-policy'] ?? '')).not.toBe(nonce);
    expect(first.headers()['content-security-policy']).not.toContain('unsafe-inline');
    expect(first.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(first.headers()).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
    expect(first.headers()['set-cookie']).toContain(`csp_nonce=${nonce}`);
    const html = await first.text();
    expect(html).not.toContain('__CSP_NONCE__');
    // every script and script preload of the page carries it; no inline handler is left
    for (const tag of html.match(/<script[^>]*>|<link rel="modulepreload"[^>]*>/g) ?? []) expect(tag).toContain(`nonce="${nonce}"`);
    expect(html).not.toMatch(/\son[a-z]+=/);

    // the portal starts under that policy, with its styles applied and the outside scripts placed
    await page.goto('/over-orvalo/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    await expect(page.locator('link[rel="stylesheet"][href^="styles-"]')).toHaveAttribute('media', 'all');
  });

  test('the suite notices a blocked script', async ({ page, cspViolations }) => {
    await page.goto('/over-orvalo/');
    await expect(page.locator('orv-content-page')).toBeVisible();
    // an inline event handler, as an unsanitised CMS text would carry it
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__injected = true');
      document.body.appendChild(button);
      button.click();
    });
    await expect.poll(() => cspViolations.length).toBe(1);
    expect(cspViolations[0]).toMatchObject({ directive: 'script-src-attr', blocked: 'inline' });
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
    // tripped on purpose: the fixture's own check would fail the test
    cspViolations.length = 0;
  });
});
