/*
 * Checks in a browser that dialogs, toasts and list items move by their own CSS, while the
 * animation engine's script stays off those pages. The tests combine a watcher on the scripts a
 * page loads with measurements made inside the page: which animations start, how long an element
 * stays after a click, how high it is. The watcher and the animation record are set up before
 * `page.goto`, so that the first render is covered. The last test opens a page that does load the
 * engine, which shows that the empty lists expected in the other tests can also come out filled.
 */
import { Page } from '@playwright/test';
import { shootWholePage, watchScripts } from './support/pages';
import { expect, test } from './support/sandbox';

/** The animation engine's files: it is known by a class name that only the engine writes into the page. */
const watchEngine = (page: Page) => watchScripts(page, 'ng-animate-queued');

/** Milliseconds from a click on `clickTarget` until the nearest `frame` around it has left the page. */
async function timeLeave(page: Page, frame: string, clickTarget: string): Promise<number> {
  // The clock runs inside the page, so the traffic between test and browser is not counted in the
  // result. Both selectors must match: a missing target makes `closest` throw, which rejects the
  // call. If the frame never leaves, the promise stays open until the test times out.
  return page.evaluate(
    ([frameSelector, targetSelector]) =>
      new Promise<number>((resolve) => {
        const target = document.querySelector<HTMLElement>(targetSelector)!;
        const element = target.closest(frameSelector)!;
        const observer = new MutationObserver(() => {
          // The observer reports every added or removed node under the body. `isConnected` turns
          // false only when the frame itself, or something around it, is taken out, so other
          // changes are passed over.
          if (element.isConnected) return;
          observer.disconnect();
          // `start` is declared further down, but this callback cannot run before the click below
          // has caused a change, and by then it has its value.
          resolve(performance.now() - start);
        });
        // Observing starts before the click, so a frame that the click handler removes at once is
        // still noticed and gives a time near 0.
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        target.click();
      }),
    [frame, clickTarget] as const,
  );
}

/** The names of the CSS animations of every element matching `selector` as soon as it is added to the page. */
async function recordEnterAnimations(page: Page, selector: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before `goto`. Every navigation starts a new, empty list.
  await page.addInitScript((watched) => {
    const names: string[][] = [];
    (window as unknown as { enterAnimations: string[][] }).enterAnimations = names;
    // The observer watches `document`, because there is no body yet when an init script runs.
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        // `addedNodes` names only the top of an added subtree, so its descendants are searched
        // too. For a `div` that holds a `modal-container` the list is first both elements, and the
        // filter then drops the `div`.
        for (const element of [node, ...node.querySelectorAll<HTMLElement>(watched)].filter(
          (found) => found.matches(watched),
        )) {
          // the enter class is set before the next frame is painted
          requestAnimationFrame(() =>
            names.push(
              element
                .getAnimations({ subtree: true })
                .map((animation) => (animation as CSSAnimation).animationName ?? ''),
            ),
          );
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/**
 * Gives one inner list per recorded element. An element without animations adds an empty list,
 * which disappears when a test flattens the result.
 */
const enterAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { enterAnimations: string[][] }).enterAnimations);

test.describe('motion without the animation engine', () => {
  for (const [name, address, shown] of [
    ['the home page', '/', 'orv-homepage .hero__title'],
    ['a content page', '/over-orvalo/', 'orv-content-page .hero__title'],
    ['a content page with every display block', '/alles-over-sparen/', 'expandable-list-item'],
  ] as const) {
    test(`${name} loads without the animation engine`, async ({ page, sandbox }) => {
      // Playwright sets a fixture up when a test names it in its parameters; `void` merely marks
      // the unused value as intended.
      void sandbox;
      const engine = watchEngine(page);
      await page.goto(address);
      await expect(page.locator(shown).first()).toBeVisible();
      // An engine script could still arrive after the title is visible, so the list is read once
      // the network is quiet.
      await page.waitForLoadState('networkidle');
      expect(await engine.loaded()).toEqual([]);
    });
  }

  test('the logged-out personal page opens its login dialog with its own motion, without the engine', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The record is compared below as one flat list, so the number of animations and their order
    // count as well as their names.
    await recordEnterAnimations(page, 'modal-container');
    const engine = watchEngine(page);
    await page.goto('/mijn-kaart/');
    const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    await expect(dialog).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await engine.loaded()).toEqual([]);
    // the backdrop fades in and the dialog rises
    expect((await enterAnimations(page)).flat()).toEqual([
      expect.stringMatching(/modal-fade-in/),
      expect.stringMatching(/modal-rise/),
    ]);
    await shootWholePage(page, 'login-dialog');

    // the frame stays until the dialog has slid away and the backdrop has faded
    const gone = await timeLeave(page, 'modal-container', 'modal-container button.modal__close');
    // Only a lower limit in milliseconds: a frame taken out without waiting for its leave
    // animation would score close to 0.
    expect(gone).toBeGreaterThanOrEqual(180);
    await expect(page.locator('modal-container')).toHaveCount(0);
    expect(await engine.loaded()).toEqual([]);
  });

  test('a toast slides in and stays until it has slid out, without the engine', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await recordEnterAnimations(page, 'orv-toast-item');
    const engine = watchEngine(page);
    await page.goto('/style-guide');
    const toast = page
      .locator('orv-toast-item')
      .filter({ hasText: 'A default toast with some buttons' });
    await expect(toast).toBeVisible();
    // Looks at the first recorded toast alone, which must have exactly one animation.
    expect((await enterAnimations(page))[0]).toEqual([expect.stringMatching(/toast-in/)]);
    await shootWholePage(page, 'toast');

    const gone = await timeLeave(page, 'orv-toast-item', 'orv-toast-item .button--primary');
    expect(gone).toBeGreaterThanOrEqual(180);
    await expect(toast).toHaveCount(0);
    expect(await engine.loaded()).toEqual([]);
  });

  test('a list item opens to its content and closes again by its own transition, without the engine', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const engine = watchEngine(page);
    await page.goto('/alles-over-sparen/');
    const item = page.locator('expandable-list-item').first();
    const header = item.locator('.expandable-list__item__header');
    const body = item.locator('.expandable-list__item__body');
    await expect(body).toBeHidden();
    // Being hidden could also come from `visibility`, so the height is checked separately. The
    // item has not moved yet, so one reading is enough.
    expect(await body.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(body).toBeVisible();
    // grows to its content's height
    await expect
      .poll(() => body.evaluate((element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(20);
    await header.click();
    await expect(body).toBeHidden();
    // The height passes through values in between while the item closes, so it is polled until it
    // is exactly 0.
    await expect
      .poll(() => body.evaluate((element) => element.getBoundingClientRect().height))
      .toBe(0);
    expect(await engine.loaded()).toEqual([]);
  });

  test('the engine still comes where the donation counter counts with it: the check sees it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const engine = watchEngine(page);
    await page.goto('/samen-doneren/');
    await expect(page.locator('orv-counter').first()).toBeVisible();
    // Polled because the counter can be visible before the script has been seen. Exactly one
    // script file must be found.
    await expect.poll(() => engine.loaded()).toEqual([expect.stringMatching(/\.js$/)]);
  });
});
