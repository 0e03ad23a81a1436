/*
 * Drives the style guide page in a real browser to check its timed and interactive parts: toasts,
 * alternating loading buttons and the modal dialog. Most tests wait on real timers, so their
 * timeouts are the expected delay plus a margin. The accessibility tests replace the page's clock
 * and step it forward instead. Loops register the same test once for each width or viewport. The
 * last test uses a separate host page to check what happens when one dialog follows another.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, watchConsole } from './support/sandbox';

test.describe('style guide', () => {
  test('shows the toasts one second apart and brings them back on request', async ({ page, sandbox }) => {
    // Naming the fixture in the parameters makes Playwright set it up, even though the body has no
    // further use for it.
    void sandbox;
    const start = Date.now();
    await page.goto('/style-guide');
    const toasts = page.locator('orv-toast-item');
    await expect(toasts.filter({ hasText: 'A default toast with some buttons' })).toBeVisible();
    await expect(toasts.filter({ hasText: 'Success toast!' })).toBeVisible();
    const error = toasts.filter({ hasText: 'An error toast' });
    await expect(error).toBeVisible();
    // Three steps of one second put the last toast at about 3000 ms, and the bound leaves 100 ms
    // for timer inaccuracy. The clock starts before navigation, so loading time counts too and
    // only a minimum can be asserted.
    expect(Date.now() - start).toBeGreaterThanOrEqual(2900);
    await expect(toasts).toHaveCount(3);
    // types give their classes; the default toast's loading button shows its spinner
    await expect(page.locator('.toast__item--info .loader--spinner')).toHaveCount(0);
    await expect(error).toHaveClass(/toast__item--error/);

    await test.step('the success toast closes by itself after five seconds', async () => {
      await expect(toasts.filter({ hasText: 'Success toast!' })).toHaveCount(0, { timeout: 6000 });
    });

    await test.step('"Click to show again." closes the error toast and shows all three again', async () => {
      await error.getByRole('button', { name: 'Click to show again.' }).click();
      // Locators are resolved again at each check. This one has to see zero before the next round
      // adds a new error toast, about three seconds after the click, which the same filter would
      // match.
      await expect(error).toHaveCount(0);
      await expect(toasts.filter({ hasText: 'An error toast' })).toBeVisible({ timeout: 4000 });
      await expect(toasts.filter({ hasText: 'Success toast!' })).toBeVisible();
    });

    await test.step('a cancel button closes its toast', async () => {
      // the first round's default toast has buttons, so it is still there beside the new one
      await expect(toasts.filter({ hasText: 'A default toast' })).toHaveCount(2);
      await toasts.filter({ hasText: 'A default toast' }).first().getByRole('button', { name: 'A non-loading primary button' }).click();
      await expect(toasts.filter({ hasText: 'A default toast' })).toHaveCount(1);
    });
  });

  test('the toasts keep coming after the page is left', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/style-guide');
    await expect(page.locator('orv-style-guide')).toBeVisible();
    // leave within the first second, inside the app
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to react. Using page.goto would load a new document and discard the timers
      // this test is about.
      history.pushState(null, '', '/');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
    // With the component gone, toasts that appear from here on come from timers that outlived it.
    await expect(page.locator('orv-style-guide')).toHaveCount(0);
    const toasts = page.locator('orv-toast-item');
    await expect(toasts.filter({ hasText: 'A default toast with some buttons' })).toBeVisible();
    await expect(toasts.filter({ hasText: 'Success toast!' })).toBeVisible();
    await expect(toasts.filter({ hasText: 'An error toast' })).toBeVisible();
  });

  test('the loading buttons take turns every two seconds', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/style-guide');
    const primary = page.getByRole('button', { name: 'Primary loading' });
    const secondary = page.getByRole('button', { name: 'Secondary loading' });
    await expect(primary.locator('.loader--spinner')).toHaveCount(0);
    // The first tick comes after 2.5 seconds and the next one two seconds later, so 3500 and 2500
    // ms leave margins of one second and half a second.
    await expect(primary).toHaveClass(/button--disabled/, { timeout: 3500 });
    await expect(secondary).not.toHaveClass(/button--disabled/);
    await expect(secondary).toHaveClass(/button--disabled/, { timeout: 2500 });
    await expect(primary).not.toHaveClass(/button--disabled/);
  });

  for (const width of [375, 1280]) {
    test(`at ${width} px a busy button stays readable and is announced busy: axe finds nothing serious`, async ({ page, sandbox }, testInfo) => {
      void sandbox;
      await page.setViewportSize({ width, height: 900 });
      // The fake clock has to be installed before navigation, otherwise the page would set its
      // timers on the real one.
      await page.clock.install();
      await page.goto('/style-guide');
      const primary = page.getByRole('button', { name: 'Primary loading' });
      const secondary = page.getByRole('button', { name: 'Secondary loading' });
      await expect(primary).toBeVisible();
      // the first tick, 2.5 seconds in, makes the primary button busy
      await page.clock.runFor(2600);
      await expect(primary.locator('.loader--spinner')).toHaveCount(1);
      await expect(primary).toHaveAttribute('aria-busy', 'true');
      await expect(primary).toHaveAttribute('aria-disabled', 'true');
      // Without a value this checks that the attribute is absent altogether, so aria-busy="false"
      // would fail as well.
      await expect(secondary).not.toHaveAttribute('aria-busy');
      // Together with the 2600 ms above this makes 4600 ms: past the second tick at 4.5 seconds
      // and well short of the third at 6.5.
      await page.clock.runFor(2000);
      await expect(secondary).toHaveAttribute('aria-busy', 'true');
      await expect(primary).not.toHaveAttribute('aria-busy');
      await expect(primary).not.toHaveAttribute('aria-disabled');
      // axe leaves aria-disabled buttons out of its contrast check: the busy one looks as its idle twin, which it checks
      const look = (name: string) =>
        page.getByRole('button', { name, exact: true }).evaluate((button) => {
          const style = getComputedStyle(button);
          return [style.color, style.backgroundColor, style.opacity];
        });
      // The exact name matters here: "Secondary" alone would also match "Secondary loading" and
      // the locator would find two buttons.
      expect(await look('Secondary loading')).toEqual(await look('Secondary'));
      // The picture is saved with the test's results and not compared with anything. The extra
      // style applies only while it is taken and keeps toasts from covering the block.
      await page
        .locator('.style-guide-block', { hasText: 'Button with loader' })
        .screenshot({ path: testInfo.outputPath(`style-guide-busy-${width}.png`), style: 'orv-toasts { display: none; }' });

      const results = await new AxeBuilder({ page }).analyze();
      // Violations with a lower impact are let through. The rest become strings of rule id and
      // selectors, so a failing comparison with the empty list shows what to look for and where.
      const serious = results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    });
  }

  // the default desktop window, and a common laptop that the toolkit calls a tablet
  for (const viewport of [
    { width: 1280, height: 900 },
    { width: 1366, height: 768 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height} the dialog: OK logs and closes, "Annuleren" closes silently, Escape and the backdrop close it`, async ({ page, sandbox }) => {
      void sandbox;
      await page.setViewportSize(viewport);
      const problems = watchConsole(page, [/No action is specified for the toast button/]);
      const logs: string[] = [];
      // Only console.log messages are collected, from before navigation onwards, and the list
      // keeps growing through all the dialog rounds below.
      page.on('console', (message) => message.type() === 'log' && logs.push(message.text()));
      await page.goto('/style-guide');
      const open = page.getByRole('button', { name: 'Open modal' });
      const dialog = page.getByRole('dialog', { name: 'Modal title' });

      await open.click();
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Modal message');
      await expect(page.locator('body')).toHaveClass(/modal--open/);
      // While the dialog is open the page behind it is inert, so it takes neither clicks nor
      // focus. The check after Escape confirms that this is undone.
      await expect(page.locator('ion-content')).toHaveAttribute('inert', '');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      expect(logs).toContain('OK button clicked');
      await expect(open).toBeFocused();

      await open.click();
      await dialog.getByRole('button', { name: 'Annuleren' }).click();
      await expect(dialog).toHaveCount(0);
      // The one entry is from the first round, so closing with "Annuleren" has added none.
      expect(logs.filter((text) => text === 'OK button clicked')).toHaveLength(1);

      await open.click();
      // A key press does not wait for an element as a click does, so the dialog has to be visible
      // before Escape is sent.
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(open).toBeFocused();
      await expect(page.locator('ion-content')).not.toHaveAttribute('inert', '');
      // This Escape arrives with no dialog open. The next round shows that the dialog can still be
      // opened and closed afterwards.
      await page.keyboard.press('Escape');

      await open.click();
      // By default a click lands in the middle of the element, where the dialog may cover the
      // backdrop. A point 5 pixels from the top left corner stays clear of it.
      await page.locator('.modal-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(dialog).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test('a second dialog replaces the first in one frame; only its own close callback runs', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/sandbox-host');
  const opener = page.getByRole('button', { name: 'Twee dialogen na elkaar' });
  await opener.click();
  await expect(page.locator('modal-container')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Tweede dialoog' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Eerste dialoog' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('modal-container')).toHaveCount(0);
  // Given an array, toHaveText wants exactly as many items as it lists, so an entry from the first
  // dialog's callback would fail the check.
  await expect(page.locator('.sandbox-log li')).toHaveText(['tweede gesloten']);
  // Focus returns to the button that started the sequence, even though the dialog being closed is
  // the second one.
  await expect(opener).toBeFocused();
});

