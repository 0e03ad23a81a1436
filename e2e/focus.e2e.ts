/*
 * Checks where keyboard focus lands when dialogs open, hold Tab, close or give way to another
 * page. In the browser, focusIn reduces the active element to a short string, which the tests
 * compare with 'dialog' or with PAGE_START. Where focus moves only after rendering, that string is
 * polled; where a single key press must not let focus escape, it is read once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/sandbox';

/** Where keyboard focus is: inside the open dialog, on the body, or the focused element's own description. */
const focusIn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body or null, and both become 'body'. The dialog
    // test below comes before the description, so an element inside a dialog is never described by
    // its tag.
    if (!active || active === document.body) return 'body';
    if (active.closest('[role="dialog"]')) return 'dialog';
    // A button with class "header__skip" gives 'button.header__skip'. Only the first class counts,
    // but an id would come in between and PAGE_START would no longer match.
    return `${active.tagName.toLowerCase()}${active.id ? `#${active.id}` : ''}${active.className ? `.${String(active.className).split(' ')[0]}` : ''}`;
  });

/** A real place at the start of the page: the header's skip link, or without one the main region. */
const PAGE_START = /^(button\.header__skip|main\.layout__main)$/;

test.describe('keyboard focus', () => {
  test('Tab and Shift+Tab go round in the login dialog; the chat launcher is out of reach; Escape leaves focus on the page', async ({
    page,
    sandbox,
  }) => {
    // Playwright sets up a fixture when a test names it in its parameters, so it is requested even
    // where its value isn't used.
    void sandbox;
    await page.goto('/mijn-velts/');
    const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    await expect(dialog).toBeVisible();
    const chat = page.locator('#coosto-webchat-launcher');
    await expect(chat).toBeAttached();
    await expect.poll(() => focusIn(page)).toBe('dialog');

    // Counts the real Tab stops: elements with a negative tabindex match the selector but are
    // filtered out, as are disabled and hidden ones.
    const stops = await dialog.evaluate(
      (element) =>
        [
          ...element.querySelectorAll<HTMLElement>(
            'a[href], button, input, select, textarea, [tabindex]',
          ),
        ].filter(
          (candidate) =>
            candidate.tabIndex >= 0 &&
            !(candidate as HTMLButtonElement).disabled &&
            candidate.checkVisibility(),
        ).length,
    );
    expect(stops).toBeGreaterThan(2);

    await test.step('round and round with Tab, and back with Shift+Tab', async () => {
      for (const key of ['Tab', 'Shift+Tab']) {
        // Two presses more than there are stops force a wrap past the end: 5 stops give 7 presses.
        for (let i = 0; i < stops + 2; i++) {
          await page.keyboard.press(key);
          expect(await focusIn(page), `${key} number ${i + 1}`).toBe('dialog');
        }
      }
      await expect(chat).toHaveJSProperty('inert', true);
      // and out of sight, where it would lie over the dialog's text
      await expect(chat).toBeHidden();
    });

    await test.step('Escape closes the dialog; the page goes back and focus is on it, not on the body', async () => {
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
      await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
      // 'body' doesn't match PAGE_START, so focus that gets lost with the dialog fails here.
      await expect.poll(() => focusIn(page)).toMatch(PAGE_START);
      await expect(chat).toHaveJSProperty('inert', false);
      await expect(chat).toBeVisible();
    });
  });

  test('a login by keyboard leaves focus on the page it opens', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/mijn-velts/');
    const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    await expect.poll(() => focusIn(page)).toBe('dialog');
    // the close button comes first
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel('E-mailadres')).toBeFocused();
    await page.keyboard.type('anouk@example.nl');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Velts!2027');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    await expect.poll(() => focusIn(page)).toMatch(PAGE_START);
  });

  test('a dialog closed with Escape gives focus back to the button that opened it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/style-guide');
    const opener = page.getByRole('button', { name: 'Open modal' });
    // The opener needs focus before Enter, since that is the place focus must return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Modal title' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusIn(page)).toBe('dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('after a navigation focus is at the start of the new page', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expect(page.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    await page.getByRole('link', { name: 'Zo werkt sparen' }).first().click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    // The click leaves focus on the link, which PAGE_START doesn't match, so this passes only once
    // focus has moved.
    await expect.poll(() => focusIn(page)).toMatch(PAGE_START);
  });
});
