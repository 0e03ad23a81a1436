/*
 * Follows the inbox block through reading, deleting and switching off, and checks each action
 * twice: in the page and in the sandbox's request log. The long first test is one chain of steps
 * on a single page, where each step starts from the messages and the mode the previous one left,
 * so the steps cannot be reordered. It installs a fake clock to prove the delay between a read
 * mark and the new unread count. The other two tests script the server's answers before the
 * request they are meant for.
 */
import { Page } from '@playwright/test';
import { MEMBERS, passwordLogin } from './support/account';
import { INBOX_PAGE, inboxBlock, messageRows, openInbox, readFirstMessage } from './support/inbox';
import { seriousViolations, shootWholePage } from './support/pages';
import { Sandbox, expect, test, watchConsole } from './support/sandbox';

/**
 * Found by its label, so a count of 0 means that the header no longer announces unread messages.
 */
const inboxBadge = (page: Page) => page.locator('.header-actions a[aria-label="Er zijn ongelezen inbox berichten"]');

/** Holds the page's clock a moment from now; only runFor moves it then. */
async function holdClock(page: Page): Promise<void> {
  // Ends only by returning or throwing: five attempts at most, and the error of the fifth is
  // passed on.
  for (let attempt = 0; ; attempt++) {
    try {
      // The `await` is needed, because a promise returned bare would reject outside this `try`.
      // Read at 1000, the target is 1050; if the page is already at 1060 when the call arrives, it
      // fails and the next attempt takes a fresh time.
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    } catch (error) {
      // the page's clock ran past the target meanwhile
      if (attempt === 4) throw error;
    }
  }
}

/**
 * Compares the whole path as logged, percent-encoding included, so a request for one message does
 * not count as a request for the list.
 */
async function calls(sandbox: Sandbox, method: string, path: string) {
  return (await sandbox.log(path)).filter((entry) => entry.method === method && entry.path === path);
}

test.describe('inbox', () => {
  test('reads, follows and deletes messages; the badge follows the read marks 1.5 s later', async ({ page, sandbox, context }) => {
    const problems = watchConsole(page);
    // Set on the context and not on the page, because the shop link opens in a new tab that a page
    // route would not cover.
    await context.route('https://www.example.nl/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Korenschoof</title>' }));
    // installed before the page's first timer: timers of the real clock cannot be cleared by the fake one
    await page.clock.install();
    const block = await openInbox(page);
    const rows = messageRows(page);

    await test.step('the list: newest first, two unread marks, nothing open', async () => {
      await expect(rows).toHaveCount(3);
      await expect(rows.locator('[data-unread]')).toHaveCount(2);
      await expect(block.locator('.inbox__pane')).toHaveText('Er is geen bericht geselecteerd.');
      await expect(inboxBadge(page)).toBeVisible();
      expect(await seriousViolations(page, 'orv-inbox')).toEqual([]);
      await shootWholePage(page, 'inbox-list');
    });

    await test.step('an opened message loses its mark at once; the count is asked 1.5 s after the read mark', async () => {
      // The page may have asked for the count before, so the step works with the difference and
      // not with an absolute number.
      const countsBefore = (await calls(sandbox, 'GET', '/api/v1/in-app-messages/count')).length;
      expect(await readFirstMessage(page)).toBe('Dubbel Velts bij De Korenschoof');
      await expect(rows.first().locator('[data-unread]')).toHaveCount(0);
      await expect.poll(async () => (await calls(sandbox, 'PUT', '/api/v1/in-app-messages/bericht-1001/read')).length).toBe(1);
      // held: the timer waits on the page's clock, not on the wall clock
      await holdClock(page);
      // Two seconds of real time, more than the 1.5 s delay. With the page's clock held, no new
      // count may be asked in that time.
      await page.waitForTimeout(2000);
      expect(await calls(sandbox, 'GET', '/api/v1/in-app-messages/count')).toHaveLength(countsBefore);
      // Passes the 1500 ms mark with 100 ms to spare; the request itself still takes real time,
      // hence the poll below.
      await page.clock.runFor(1600);
      await expect.poll(async () => (await calls(sandbox, 'GET', '/api/v1/in-app-messages/count')).length).toBe(countsBefore + 1);
      // Later steps rely on a running clock; without this the badge would never go in the second
      // message's step.
      await page.clock.resume();
      // One unread message is left, so the new count must keep the badge.
      await expect(inboxBadge(page)).toBeVisible();
    });

    await test.step('the open message: caption, image, action links; the hostile one has no href', async () => {
      const view = block.locator('orv-inbox-message-view');
      await expect(view).toContainText('Bericht van Orvalo');
      await expect(view).toContainText('Spaar deze week dubbel! Tot en met zondag');
      await expect(view.locator('img')).toBeVisible();
      const links = view.locator('.message-view__actions a');
      await expect(links).toHaveText(['Bekijk de acties', 'Naar de winkel', 'Speel mee']);
      await expect(links.nth(0)).toHaveAttribute('href', '/acties/');
      // The pattern matches any non-empty value, so both a missing and an empty `target` pass.
      await expect(links.nth(0)).not.toHaveAttribute('target', /./);
      await expect(links.nth(1)).toHaveAttribute('target', '_blank');
      await expect(links.nth(1)).toHaveAttribute('rel', /noopener/);
      // Null means that the attribute is absent altogether, while the text check above shows that
      // the link's label is still displayed.
      expect(await links.nth(2).getAttribute('href')).toBeNull();
      expect(await seriousViolations(page, 'orv-inbox')).toEqual([]);
      await shootWholePage(page, 'inbox-message');

      // The wait starts before the click, otherwise the tab could open unnoticed.
      const popup = page.waitForEvent('popup');
      await links.nth(1).click();
      const shop = await popup;
      await expect(shop).toHaveURL('https://www.example.nl/korenschoof');
      // Confirms in the opened tab what `rel` promises: the shop has no handle on the inbox page.
      expect(await shop.evaluate(() => window.opener)).toBeNull();
      await shop.close();
      // The list comparison also proves that the click was reported exactly once.
      await expect.poll(async () => (await calls(sandbox, 'POST', '/api/v1/in-app-messages/bericht-1001/events')).map((entry) => entry.body)).toEqual([{ eventType: 'CustomAction' }]);
    });

    await test.step('the second unread message: the badge goes 1.5 s after its read mark', async () => {
      await readFirstMessage(page);
      await expect(block.locator('.message-view__subject')).toHaveText('Je Velts verlopen binnenkort');
      await expect(rows.locator('[data-unread]')).toHaveCount(0);
      // The limit has to hold the 1.5 s delay plus the request for the count.
      await expect(inboxBadge(page)).toHaveCount(0, { timeout: 4000 });
    });

    await test.step('manage mode: a row opens nothing; a cancelled confirmation keeps the message', async () => {
      await block.getByRole('button', { name: 'Terug' }).click();
      await block.getByRole('button', { name: 'Beheer berichten' }).click();
      // marked disabled for assistive technology; a pointer still reaches it
      await rows.nth(2).click({ force: true });
      await expect(block.locator('.inbox__pane')).toHaveText('Er is geen bericht geselecteerd.');
      await expect(block.locator('.message-list__remove')).toHaveCount(3);
      expect(await seriousViolations(page, 'orv-inbox')).toEqual([]);
      await shootWholePage(page, 'inbox-manage');
      await block.getByRole('button', { name: 'Verwijder' }).nth(2).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Weet je zeker dat je dit bericht wilt verwijderen?');
      await dialog.getByRole('button', { name: 'Annuleer' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(rows).toHaveCount(3);
      // Manage mode must be left here: the next step opens a message by clicking its row.
      await block.getByRole('button', { name: 'Klaar' }).click();
    });

    await test.step('deleting the open message closes it, then the list is loaded again', async () => {
      await rows.nth(1).click();
      // Searched within the message view, since the confirmation dialog has a button with the same
      // name.
      await block.locator('orv-inbox-message-view').getByRole('button', { name: 'Verwijder' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Verwijder' }).click();
      await expect(block.locator('.inbox__pane')).toHaveText('Er is geen bericht geselecteerd.');
      await expect(page.locator('orv-toast-item', { hasText: 'Bericht verwijderd' })).toBeVisible();
      await expect(rows).toHaveCount(2);
      // This message's id contains a space and a slash. Encoded as %20 and %2F it stays one path
      // segment; a bare slash would address another resource.
      expect(await calls(sandbox, 'DELETE', '/api/v1/in-app-messages/bericht%202027%2F02')).toHaveLength(1);
      // The first request came with opening the inbox, the second follows the deletion.
      await expect.poll(async () => (await calls(sandbox, 'GET', '/api/v1/in-app-messages/inbox')).length).toBe(2);
      await expect(rows).toHaveText([/Dubbel Velts/, /Welkom bij de Orvalo app/]);
    });

    await test.step('a failing action event still follows the link', async () => {
      await sandbox.script({ method: 'POST', path: '/api/v1/in-app-messages/bericht-1001/events', status: 500, body: { code: '500_0' } });
      await rows.first().click();
      await block.getByRole('link', { name: 'Bekijk de acties' }).click();
      await expect(page).toHaveURL(/\/acties\/$/);
      // The error message has to outlast the navigation to be seen on the next page.
      await expect(page.locator('orv-toast-item').first()).toBeVisible();
    });
    // The browser itself logs a failed response to the console; the 500 scripted in the last step
    // is expected, anything else is a problem.
    expect(problems.filter((problem) => !/status of 500/.test(problem))).toEqual([]);
  });

  test('switched off: the description, no messages asked and no view event', async ({ page, sandbox }) => {
    // Must be in place before the inbox opens, as the setting decides whether messages are asked
    // at all.
    await sandbox.script({ method: 'GET', path: '/api/v1/users/preferences/inbox', status: 200, body: { enableInbox: false } });
    const block = await openInbox(page);
    await expect(block.locator('.inbox__disabled')).toContainText('Je hebt je inbox uitgezet.');
    // Checked after the description is on screen, when the block has already made its choice.
    expect(await calls(sandbox, 'GET', '/api/v1/in-app-messages/inbox')).toHaveLength(0);
    const views = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter((entry) => entry['action'] === 'view' && String(entry['source']).startsWith('inbox')),
    );
    expect(views).toEqual([]);
    expect(await seriousViolations(page, 'orv-inbox')).toEqual([]);
  });

  test('faults: a failed list keeps the loading view; a failed deletion gives no success and no reload', async ({ page, sandbox }) => {
    // With `times: 1` only the first list request fails, so the reload further down gets the real
    // messages.
    await sandbox.script({ method: 'GET', path: '/api/v1/in-app-messages/inbox', status: 500, body: { code: '500_0' }, times: 1 });
    await page.goto(INBOX_PAGE);
    await page.getByRole('dialog', { name: 'Inloggen bij Orvalo' }).waitFor();
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    const block = inboxBlock(page);
    await expect(page.locator('orv-toast-item').first()).toBeVisible();
    await expect(block.locator('[aria-busy="true"]')).toBeVisible();

    // Besides loading the list, this clears the first error toast, so the toast awaited below
    // belongs to the deletion.
    await page.reload();
    await expect(messageRows(page)).toHaveCount(3);
    await sandbox.script({ method: 'DELETE', path: '/api/v1/in-app-messages/bericht-1003', status: 500, body: { code: '500_0' } });
    await block.getByRole('button', { name: 'Beheer berichten' }).click();
    await block.getByRole('button', { name: 'Verwijder' }).nth(2).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Verwijder' }).click();
    await expect(page.locator('orv-toast-item').first()).toBeVisible();
    // The row leaves the page although the server answered 500, and no reload brings it back.
    await expect(messageRows(page)).toHaveCount(2);
    // A success toast or a reload could still come late; looking for their absence at once would
    // prove little.
    await page.waitForTimeout(2500);
    await expect(page.locator('orv-toast-item', { hasText: 'Bericht verwijderd' })).toHaveCount(0);
    // One request failed and one came with the reload; a third would mean that the failed deletion
    // loaded the list again.
    expect(await calls(sandbox, 'GET', '/api/v1/in-app-messages/inbox')).toHaveLength(2);
  });
});
