/*
 * Browser tests of a member's Velts: the dashboard, the transaction list, transfers and the public
 * donation counter. A test usually scripts the sandbox's answers, opens the page, and then checks
 * both what is shown and which requests the sandbox logged. Scripts go in before the step that
 * triggers the request. Each test has its own sandbox session, so log counts start at nothing and
 * add up over page loads within the test. The donation tests on polling also replace the page's
 * clock, so that minutes pass at once.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expectImageArrivalMovesNothing } from './support/pages';
import { Sandbox, expect, test, watchConsole } from './support/sandbox';

const EVA = { email: 'eva@example.nl', password: 'Velts!Eva27' };
const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

/**
 * The address must be one that asks for a login, since the dialog is expected right after it
 * opens. Waiting for the dialog to go means that callers continue with a logged-in page.
 */
async function logIn(page: Page, address: string, member: { email: string; password: string }) {
  await page.goto(address);
  const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await dialog.getByLabel('E-mailadres').fill(member.email);
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(member.password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The violations are turned into short texts before the comparison, so a failure prints the broken
 * rules instead of a bare count. Without `include` the whole page is scanned.
 */
async function noSeriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

/** The content area scrolls, not the page: a block is photographed on its own. */
async function screenshots(page: Page, name: string, target?: Locator) {
  for (const width of [375, 1280]) {
    await page.setViewportSize({ width, height: width === 375 ? 812 : 900 });
    const path = `test-results/velts/${name}-${width}.png`;
    await (target ? target.screenshot({ path }) : page.screenshot({ path, fullPage: true }));
  }
  // The window ends at 1280 by 900 whatever it was before, so a test that needs another size has
  // to set it again after taking pictures.
  await page.setViewportSize({ width: 1280, height: 900 });
}

const dataLayer = (page: Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter((entry) => entry['event'] === 'userEvent' || entry['action']));

/**
 * The log is asked for by prefix, so the exact path is compared again here: '/api/v1/token/login'
 * would otherwise also bring in the password login below that path. The query is not part of
 * `path`.
 */
async function requests(sandbox: Sandbox, path: string, method = 'GET') {
  return (await sandbox.log(path)).filter((entry) => entry.method === method && entry.path === path);
}

test.describe('dashboard', () => {
  const FEMKE = { email: 'femke@example.nl', password: 'Velts!Femke27' };
  // These answers have no `times`, so they last over reloads until a newer script for the same
  // path takes precedence.
  const count = (sandbox: Sandbox, path: string, body: object) => sandbox.script({ method: 'GET', path, status: 200, body });

  test('scripted counts give the offers and unread banners; a slow overview shows no banner and three zeros', async ({ page, sandbox }) => {
    const banner = page.locator('orv-notification-banner');
    await count(sandbox, '/api/v1/promotions/count', { numberOfUnactivatedPromotions: 1 });
    await count(sandbox, '/api/v1/in-app-messages/count', { numberOfUnreadInboxMessages: 4 });
    await logIn(page, '/mijn-velts/', FEMKE);
    // The pattern is anchored at both ends to pin the whole singular sentence, with \s+ for the
    // white space between its parts. The count of 2 below must switch both verb and noun to the
    // plural.
    await expect(banner).toHaveText(/^\s*Er staat\s+1 Speciaal voor jou\s+aanbieding klaar!\s*Bekijk\s*$/);
    await expect(banner.locator('a')).toHaveAttribute('href', '/acties/');

    await count(sandbox, '/api/v1/promotions/count', { numberOfUnactivatedPromotions: 2 });
    await page.reload();
    await expect(banner).toContainText('Er staan');
    await expect(banner).toContainText('aanbiedingen klaar!');

    // With no offers left, the unread messages get the banner. Their count of 4 was scripted from
    // the start but stayed hidden behind the offers, which go first.
    await count(sandbox, '/api/v1/promotions/count', { numberOfUnactivatedPromotions: 0 });
    await page.reload();
    await expect(banner).toContainText('Je hebt 4 nieuwe berichten in je inbox!');
    await screenshots(page, 'dashboard-inbox-banner', page.locator('orv-card-details'));

    // The answer is held for 4 s to keep the loading state on screen, and `times: 1` limits that
    // to this one reload. The checks down to the missing banner have to run within those seconds.
    await sandbox.script({ method: 'GET', path: '/api/v1/transactions/overview*', status: 200, delayMs: 4000, body: { balance: 150000, pointsEarned: 1, pointsSpent: 2, recentTransactions: [] }, times: 1 });
    await page.reload();
    const details = page.locator('orv-card-details .card-details');
    await expect(details).toHaveClass(/loading/);
    await expect(details.locator('[data-figure]')).toHaveText([/^0\b/, '0', '0']);
    // The scripted overview has an empty list, so these three rows can only belong to the loading
    // state.
    await expect(page.locator('orv-dashboard-overview orv-recent-transactions tbody tr')).toHaveCount(3);
    await expect(banner).toHaveCount(0);
    // The longer timeout leaves room for the 4 s delay. Once the figures are in, the banner may
    // show again, still fed by the scripted counts.
    await expect(details).not.toHaveClass(/loading/, { timeout: 8000 });
    await expect(banner).toHaveCount(1);
  });

  test('shows card, balance, the month and the short list; the red banner opens the expirations scrolled to the block', async ({ page, sandbox }) => {
    // Listening starts before the login because messages logged earlier are not collected; the
    // list is checked as the last step of the test.
    const problems = watchConsole(page);
    // Two offers are waiting too, so the red banner further down also proves that expiring Velts
    // go before offers.
    await sandbox.script({ method: 'GET', path: '/api/v1/promotions/count', status: 200, body: { numberOfUnactivatedPromotions: 2 } });
    await logIn(page, '/mijn-velts/', EVA);
    const details = page.locator('orv-card-details');
    await test.step('figures and short list', async () => {
      await expect(details.locator('[data-figure="balance"]')).toContainText('2.400');
      await expect(details.locator('[data-figure="earned"]')).not.toHaveText('0');
      const list = page.locator('orv-dashboard-overview orv-recent-transactions');
      await expect(list.locator('tbody tr')).toHaveCount(6);
      await expect(list.locator('tbody tr').nth(5)).toContainText('Onbekend');
      await expect(list.getByRole('link', { name: 'Bekijk alle transacties' })).toHaveAttribute('href', '/mijn-velts/transacties/');
      // The card figures and the short list both draw on the overview; a single request shows that
      // they share one answer. The number asked for, 6, is also the number of rows above.
      expect(await requests(sandbox, '/api/v1/transactions/overview')).toHaveLength(1);
      expect((await requests(sandbox, '/api/v1/transactions/overview'))[0].query).toEqual({ numberOfRecentTransactions: '6' });
    });
    await test.step('the expiring-Velts banner', async () => {
      const banner = page.locator('orv-notification-banner a.banner--red-light');
      await expect(banner).toContainText('Op ');
      await expect(banner).toContainText('komen 150 Orvalo te vervallen!');
      await noSeriousViolations(page, 'orv-dashboard-overview');
      await screenshots(page, 'dashboard');
      await banner.click();
      await expect(page).toHaveURL(/\/mijn-velts\/vervallen\/#expirations$/);
      const block = page.locator('#expirations');
      // The rows are awaited first, because the block only has its full height, and its final
      // place on the page, once they are there. After that, being in the viewport shows that the
      // fragment was scrolled to.
      await expect(block.locator('tbody tr')).toHaveCount(5);
      await expect(block).toBeInViewport();
      await expect(page.locator('orv-pagination')).toBeVisible();
    });
    expect(problems).toEqual([]);
  });
});

/**
 * The whole data layer as one JSON text, so that events can be counted or looked for without
 * knowing their shape. It gathers events for as long as the document lives and starts again at a
 * full page load.
 */
const layerText = (page: Page) => page.evaluate(() => JSON.stringify((window as unknown as { dataLayer?: unknown[] }).dataLayer ?? []));

// The overview and expirations fail on every call, as neither script has `times`. The overview
// path ends in "*" because the portal adds a query to it.
test('a failed overview: its toast, empty figures, the stored balance and no expiring banner; a failed list says nothing expires', async ({ page, sandbox }) => {
  await sandbox.script({ method: 'GET', path: '/api/v1/promotions/count', status: 200, body: { numberOfUnactivatedPromotions: 2 } });
  await sandbox.script({ method: 'GET', path: '/api/v1/transactions/overview*', status: 500, body: { code: '500_0' } });
  await sandbox.script({ method: 'GET', path: '/api/v1/transactions/expirations', status: 500, body: { code: '500_0' } });
  await logIn(page, '/mijn-velts/', EVA);
  await expect(page.locator('orv-toast-item').first()).toBeVisible();
  const details = page.locator('orv-card-details');
  // The overview is the call that fails, so this balance comes from what the login stored. The
  // other two figures have no such source and stay empty, unlike the zeros shown while loading.
  await expect(details.locator('[data-figure="balance"]')).toContainText('2.400');
  await expect(details.locator('[data-figure="earned"]')).toHaveText('');
  await expect(details.locator('[data-figure="spent"]')).toHaveText('');
  // Without an overview nothing is known to expire, so the banner falls back to the two scripted
  // offers and is pink instead of red.
  await expect(page.locator('orv-notification-banner a')).toHaveClass(/banner--pink/);
  await expect(page.locator('orv-notification-banner')).toContainText('aanbiedingen klaar!');
  await expect(page.locator('orv-dashboard-overview orv-recent-transactions')).toContainText('Je hebt geen recente transacties.');
  await page.goto('/mijn-velts/vervallen/');
  await expect(page.locator('orv-expirations')).toContainText('Je hebt geen Orvalo die komen te vervallen.');
});

test.describe('transactions list', () => {
  // The steps build on each other: each starts from the filters, page and sorting that the one
  // before it left behind, so they can't be reordered or run alone.
  test('filters by type, names and days, sorts with one direction flag and pages by ten', async ({ page, sandbox }) => {
    // Naming the fixture is what makes it run: it puts the session header on the context, giving
    // this test its own data. `void` only marks the variable as used.
    void sandbox;
    const problems = watchConsole(page);
    await logIn(page, '/mijn-velts/transacties/', EVA);
    const list = page.locator('orv-recent-transactions');
    const rows = list.locator('tbody tr');
    await expect(rows).toHaveCount(10);

    await test.step('type', async () => {
      await list.getByRole('combobox').selectOption({ label: 'Gespaard' });
      await expect(rows).toHaveCount(8);
      await expect(list).not.toContainText('Actie zonder Velts');
      // Back to all types, because the eight rows of the filtered list fit on one page and the
      // next step needs the pager.
      await list.getByRole('combobox').selectOption({ label: 'Alle transacties' });
      await expect(rows).toHaveCount(10);
      await expect(list.locator('orv-pagination')).toBeVisible();
    });

    await test.step('pages: 11 rows at ten a page', async () => {
      // Page two holds what is left of the 11 rows after the first ten, so exactly one.
      await list.locator('orv-pagination').getByRole('button', { name: '2' }).click();
      await expect(rows).toHaveCount(1);
      await expect(list.locator('[aria-current="page"]')).toHaveText('2');
    });

    await test.step('names: search, then select all that the search shows', async () => {
      await list.getByRole('button', { name: 'Overige filters' }).click();
      const dialog = page.getByRole('dialog', { name: 'Filter' });
      const names = dialog.locator('orv-multi-select-search').first();
      await names.getByRole('textbox', { name: 'Filteren op naam' }).pressSequentially('bakkerij');
      // The search leaves 2 of the 9 names. Select-all works on those two only, so applying it
      // gives two rows and, with fewer than ten, no pager.
      await expect(dialog.getByText('Alle gezochte (2/9)')).toBeVisible();
      await noSeriousViolations(page, 'modal-container');
      await screenshots(page, 'transactions-filter');
      await dialog.getByText('Alle gezochte (2/9)').click();
      await dialog.getByRole('button', { name: 'Filters toepassen' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(rows).toHaveCount(2);
      await expect(list.locator('orv-pagination')).toHaveCount(0);
      await expect(list.locator('.badge')).toHaveCount(1);
    });

    await test.step('days combine with names', async () => {
      await list.getByRole('button', { name: 'Overige filters' }).click();
      const dialog = page.getByRole('dialog', { name: 'Filter' });
      // The day is read from the first row still listed behind the dialog, so the test holds no
      // fixed date. Names alone gave two rows; adding the day leaves one, so a row has to match
      // both filters.
      const day = (await rows.first().locator('td').first().textContent())!.trim();
      await dialog.getByLabel(day, { exact: true }).check();
      await dialog.getByRole('button', { name: 'Filters toepassen' }).click();
      await expect(rows).toHaveCount(1);
    });

    await test.step('an unchanged dialog reports nothing; emptied it clears the badge', async () => {
      // Filter events are compared as counts before and after, since the earlier steps have
      // already reported some. Applying the dialog without a change must leave the number the
      // same.
      const before = await layerText(page);
      await list.getByRole('button', { name: 'Overige filters' }).click();
      await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Filters toepassen' }).click();
      expect((await layerText(page)).match(/"filter"/g)?.length).toBe(before.match(/"filter"/g)?.length);
      await list.getByRole('button', { name: 'Overige filters' }).click();
      const dialog = page.getByRole('dialog', { name: 'Filter' });
      // select-all ticks every name (not all were), a second time unticks them; the same for the days
      for (const id of ['#multi-select-names', '#multi-select-dates']) {
        await dialog.locator(id).click();
        await expect(dialog.locator(id)).toBeChecked();
        await dialog.locator(id).click();
        await expect(dialog.locator(id)).not.toBeChecked();
      }
      await dialog.getByRole('button', { name: 'Filters toepassen' }).click();
      // Nothing ticked means no filter rather than no rows: all 11 transactions are back, ten of
      // them on the first page.
      await expect(rows).toHaveCount(10);
      await expect(list.locator('.badge')).toHaveCount(0);
    });

    // The direction belongs to the list, not to a column, so each click flips it even when the
    // column changes. Naam sets ascending, the first click on Datum therefore gives descending,
    // and the second ascending again, with the oldest row on top.
    await test.step('Naam, Datum, Datum: ascending, descending, ascending', async () => {
      const heading = (name: string) => list.getByRole('columnheader', { name });
      await heading('Naam').click();
      await expect(heading('Naam')).toHaveAttribute('aria-sort', 'ascending');
      await expect(rows.first().locator('td').nth(1)).toHaveText('Bakkerij De Gouden Korrel');
      await heading('Datum').click();
      await expect(heading('Datum')).toHaveAttribute('aria-sort', 'descending');
      await expect(heading('Naam')).not.toHaveAttribute('aria-sort');
      await heading('Datum').click();
      await expect(heading('Datum')).toHaveAttribute('aria-sort', 'ascending');
      await expect(rows.first()).toContainText('Welkomstbonus');
    });

    // Read at the end, as the test never reloads and the layer still holds the events of all
    // steps. The quotes in the texts make them match whole JSON strings.
    const layer = await layerText(page);
    for (const action of ['"filter"', '"sort ascending"', '"sort descending"', '"paging"']) expect(layer).toContain(action);
    await noSeriousViolations(page, 'orv-recent-transactions');
    await screenshots(page, 'transactions', list);
    expect(problems).toEqual([]);
  });
});

test.describe('transfers of Velts', () => {
  const transfers = (sandbox: Sandbox) => requests(sandbox, '/api/v1/transactions/transfers', 'POST');
  const block = (page: Page) => page.locator('orv-transfer-points');

  // Types key by key and then leaves the field, as a person would, so that the form's checks on
  // input and on leaving both run. It stops before "Overboeken"; submitting is up to the test.
  async function fillTransfer(page: Page, receiver: string, sticker: string) {
    const form = block(page);
    await form.getByLabel('E-mailadres van de spaarder').pressSequentially(receiver);
    await form.getByLabel('E-mailadres van de spaarder').blur();
    await form.getByRole('button', { name: sticker, exact: true }).click();
  }

  test('a confirmed transfer by e-mail sends one request, empties the form and brings the new balance a second later', async ({ page, browser, sandbox }) => {
    const problems = watchConsole(page);
    await logIn(page, '/mijn-velts/', EVA);
    const form = block(page);
    // The text of a sticker runs number and unit together, while its accessible name has a space
    // between them: "100Orvalo" here is the button "100 Orvalo" elsewhere.
    await expect(form.locator('.transfer-points__sticker')).toHaveText(['100Orvalo', '500Orvalo', '1.000Orvalo', 'Alles', 'Kies zelf']);
    await noSeriousViolations(page, 'orv-transfer-points');
    await screenshots(page, 'transfer', block(page));
    await fillTransfer(page, ANOUK.email, '100 Orvalo');
    await form.getByRole('button', { name: 'Overboeken' }).click();
    const confirm = page.getByRole('dialog', { name: 'Weet je het zeker?' });
    await confirm.getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
    await expect(page.locator('orv-toast-item', { hasText: 'Gelukt!' })).toBeVisible();
    await expect(form.getByLabel('E-mailadres van de spaarder')).toHaveValue('');
    await expect(form.locator('.sticker--inactive')).toHaveCount(0);

    const [sent, ...more] = await transfers(sandbox);
    expect(more).toHaveLength(0);
    // The body always names both ways to address a receiver; for a transfer by e-mail the card
    // number goes along as an empty text.
    expect(sent.body).toEqual({ receiverEmailAddress: ANOUK.email, receiverCardNumber: '', points: 100 });
    // The new balance comes with a renewed login, not with the transfer's own answer. Only this
    // exact path counts, so the password login at the start is left out.
    const refreshes = async () => requests(sandbox, '/api/v1/token/login', 'POST');
    await expect.poll(async () => (await refreshes()).length).toBe(1);
    // The renewal is due about a second after the transfer. Both times come from the sandbox's
    // log, and 950 ms allows for small differences in how long the two requests took to arrive.
    expect((await refreshes())[0].time - sent.time).toBeGreaterThanOrEqual(950);
    await expect(page.locator('orv-card-details [data-figure="balance"]')).toContainText('2.300');

    await test.step('the receiver sees it after a login', async () => {
      // The second context sends the same session header, so both members see the same sandbox
      // data, but has its own storage, so Anouk's login leaves Eva's alone.
      const context = await browser.newContext({ extraHTTPHeaders: { 'x-sandbox-session': sandbox.session } });
      const other = await context.newPage();
      await logIn(other, '/mijn-velts/transacties/', ANOUK);
      await expect(other.locator('orv-recent-transactions tbody tr').first()).toContainText('Eva Smit');
      await expect(other.locator('orv-recent-transactions tbody tr').first()).toContainText('+100');
      await context.close();
    });
    expect(problems).toEqual([]);
  });

  test('by card number, eight digits are refused and nine accepted', async ({ page, sandbox }) => {
    void sandbox;
    await logIn(page, '/mijn-velts/', EVA);
    const form = block(page);
    await form.getByRole('button', { name: 'Kaartnummer', exact: true }).click();
    const card = form.getByLabel('Kaartnummer van de spaarder');
    // With the amount already chosen, only the card number can still keep "Overboeken" disabled.
    // The later '0' is added to the eight digits in the field and makes nine.
    await form.getByRole('button', { name: '100 Orvalo', exact: true }).click();
    await card.pressSequentially('20010010');
    await card.blur();
    await expect(form.getByText('Kaartnummer is ongeldig')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Overboeken' })).toBeDisabled();
    await card.pressSequentially('0');
    await card.blur();
    await expect(form.getByText('Kaartnummer is ongeldig')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Overboeken' })).toBeEnabled();
  });

  test('a refusal and a dropped connection each leave one request, the input and the balance', async ({ page, sandbox }) => {
    await logIn(page, '/mijn-velts/', EVA);
    const form = block(page);
    const balance = page.locator('orv-card-details [data-figure="balance"]');
    await expect(balance).toContainText('2.400');
    await fillTransfer(page, ANOUK.email, '500 Orvalo');
    // Presses the button without filling in the form again, so the second call works only if the
    // refused transfer left the receiver and amount in place.
    const submit = async () => {
      await form.getByRole('button', { name: 'Overboeken' }).click();
      await page.getByRole('dialog', { name: 'Weet je het zeker?' }).getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
      await expect(page.getByRole('dialog', { name: 'Weet je het zeker?' })).toHaveCount(0);
    };
    await sandbox.script({ method: 'POST', path: '/api/v1/transactions/transfers', status: 400, body: { code: '400_7' }, times: 1 });
    await submit();
    await expect(page.locator('orv-toast-item', { hasText: 'Onvoldoende saldo.' })).toBeVisible();
    expect(await transfers(sandbox)).toHaveLength(1);

    await sandbox.script({ method: 'POST', path: '/api/v1/transactions/transfers', drop: true, times: 1 });
    await submit();
    await expect.poll(async () => (await transfers(sandbox)).length).toBe(2);
    // Waits longer than the second or so after which a successful transfer renews the login, so a
    // repeated request or an unwanted renewal would be in the log by now.
    await page.waitForTimeout(1500);
    expect(await transfers(sandbox)).toHaveLength(2);
    expect(await requests(sandbox, '/api/v1/token/login', 'POST')).toHaveLength(0);
    await expect(form.getByLabel('E-mailadres van de spaarder')).toHaveValue(ANOUK.email);
    await expect(form.locator('.sticker[aria-pressed="true"]')).toHaveText('500Orvalo');
    await expect(balance).toContainText('2.400');
  });

  test('a double click on confirm, or Enter on "Overboeken" mid-request, sends one request', async ({ page, sandbox }) => {
    await logIn(page, '/mijn-velts/', EVA);
    const form = block(page);
    await fillTransfer(page, ANOUK.email, '100 Orvalo');
    // Only a delay is scripted, so the transfers still succeed, each 1.5 s late. That keeps a
    // request under way while the second click or the Enter follows; `times: 2` covers one
    // transfer in each half of the test.
    await sandbox.script({ method: 'POST', path: '/api/v1/transactions/transfers', delayMs: 1500, times: 2 });
    await form.getByRole('button', { name: 'Overboeken' }).click();
    await page.getByRole('dialog', { name: 'Weet je het zeker?' }).getByRole('button', { name: 'Ja, ik weet het zeker' }).dblclick();
    await expect(page.locator('orv-toast-item', { hasText: 'Gelukt!' })).toBeVisible();
    expect(await transfers(sandbox)).toHaveLength(1);

    // The first transfer emptied the form on success, so the second half fills it in again.
    await fillTransfer(page, ANOUK.email, '100 Orvalo');
    const button = form.getByRole('button', { name: 'Overboeken' });
    await button.click();
    await page.getByRole('dialog', { name: 'Weet je het zeker?' }).getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Enter on the focused button takes the keyboard route, which needs no pointer to reach it.
    // While the request is under way, it must not bring the confirmation back.
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('orv-toast-item', { hasText: 'Gelukt!' })).toHaveCount(1, { timeout: 5000 });
    await expect.poll(async () => (await transfers(sandbox)).length).toBe(2);
    // A short pause before the last count, so that an extra request sent late would still be seen.
    await page.waitForTimeout(500);
    expect(await transfers(sandbox)).toHaveLength(2);
  });
});

test.describe('donation counter', () => {
  const overview = '/api/v1/transactions/charities/donations/overview';
  // The counter's hidden text carries the whole number, so the tests can read it as one text. The
  // patterns look at its end and expect a Dutch thousands point, as in 1.000.
  const shown = (page: Page) => page.locator('orv-counter .visually-hidden');

  test('counts to the total in 3 s, then climbs; leaving the page ends the polling', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    // The clock has to be replaced before the page loads, so that the counter's timers are created
    // on it.
    await page.clock.install();
    // scripted answers are taken newest first
    await sandbox.script({ method: 'GET', path: overview, status: 200, body: { pointsDonated: 1060, refreshIntervalInSeconds: 30, pointsPerSecond: 2 }, times: 1 });
    // Scripted last, so served first: the page starts at 1000 and gets 1060 at the next poll. At 2
    // Velts a second over an interval of 30 s the climb itself reaches 1000 + 60 = 1060, so the
    // second answer carries on from there.
    await sandbox.script({ method: 'GET', path: overview, status: 200, body: { pointsDonated: 1000, refreshIntervalInSeconds: 30, pointsPerSecond: 2 }, times: 1 });
    await page.goto('/samen-doneren/');
    // the first run counts up from 0: once it has begun, time moves only when the test says so
    await expect(shown(page)).not.toHaveText(/ 0$/);
    // The clock can only be paused at a moment that is still ahead. The 250 ms allow for the time
    // that passes between reading the page's clock and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    // at most 3 s after it began the total stands, and the slow climb may have added a few Velts
    await page.clock.runFor(3000);
    // Three seconds at 2 a second add 6 at most, hence 1.000 up to 1.006.
    await expect(shown(page)).toHaveText(/ 1\.00[0-6]$/);
    await expect(page.locator('.counter__badge')).toHaveText('= 4 bomen geplant');
    await expect(page.locator('.counter__values')).toHaveClass(/counter__values--6/);
    // Another 15 s add 30, which moves the range to 1.030 up to 1.036. About 18 s have passed
    // since the pause, short of the 30 s interval, so there is still just one request.
    await page.clock.runFor(15_000);
    await expect(shown(page)).toHaveText(/ 1\.03[0-6]$/);
    expect(await requests(sandbox, overview)).toHaveLength(1);
    // Brings the total past 30 s, so the second poll is due. The request itself travels in real
    // time, which is why the log is polled instead of read once.
    await page.clock.runFor(15_100);
    await expect.poll(async () => (await requests(sandbox, overview)).length).toBe(2);
    await page.clock.runFor(2000);
    await expect(shown(page)).toHaveText(/ 1\.06\d$/);
    // Time runs by itself again for the accessibility scan and the pictures, which would otherwise
    // work on a page whose timers stand still.
    await page.clock.resume();
    await noSeriousViolations(page, 'orv-donation-counter');
    await screenshots(page, 'donation-counter', page.locator('orv-donation-counter'));

    // Leaves by way of the router, without loading a document. A full load would end all timers
    // anyway and could not show that the counter stops its own.
    await page.evaluate(() => {
      history.pushState({}, '', '/over-orvalo/');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('orv-donation-counter')).toHaveCount(0);
    const polls = (await requests(sandbox, overview)).length;
    // Ten minutes are twenty intervals of 30 s, so polling that went on would clearly add to the
    // count taken after the counter had gone.
    await page.clock.runFor(600_000);
    expect(await requests(sandbox, overview)).toHaveLength(polls);
    expect(problems).toEqual([]);
  });

  test('at 375 px the charity image keeps its place while it loads: the counter below it does not move', async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width: 375, height: 812 });
    const counter = page.locator('orv-donation-counter orv-counter');
    await expectImageArrivalMovesNothing(page, {
      address: /\/media\/fietsers\.svg/,
      // The image is released only after this returns, and `goto` waits for the load event. That
      // works because a lazy image does not hold back that event; an eager one would leave both
      // waiting for each other.
      open: async () => {
        await page.goto('/samen-doneren/');
        await expect(counter).toBeVisible();
      },
      // in view at this width, so the lazy image loads without a scroll
      image: page.locator('.donation-counter__image img'),
      below: counter,
    });
  });

  // Both failures hide the counter without a toast; they differ in whether it asks again. The 500
  // is served once, so the retry gets the sandbox's normal answer.
  test('a 404 hides it for good; after a 500 it returns five minutes later', async ({ page, sandbox }) => {
    await page.clock.install();
    await sandbox.script({ method: 'GET', path: overview, status: 500, body: { code: '500_0' }, times: 1 });
    await page.goto('/samen-doneren/');
    await expect(page.locator('.donation-counter__unload')).toHaveCount(1);
    await expect(page.locator('orv-toast-item')).toHaveCount(0);
    // Stops just short of the 300 s wait, when no second request may have gone out. The 1.5 s that
    // follow cross it, and the counter comes back.
    await page.clock.runFor(299_000);
    expect(await requests(sandbox, overview)).toHaveLength(1);
    await page.clock.runFor(1_500);
    await expect(page.locator('orv-counter')).toBeVisible();
    expect(await requests(sandbox, overview)).toHaveLength(2);

    // Without `times` the 404 stays in force, so no later request could succeed and bring the
    // counter back unnoticed.
    await sandbox.script({ method: 'GET', path: overview, status: 404, body: { code: '404_1' } });
    await page.reload();
    await expect(page.locator('.donation-counter__unload')).toHaveCount(1);
    // The log still holds the requests from before the reload, so the number is taken now and
    // compared later. The 900 s that follow are three times the wait after a 500.
    const polls = (await requests(sandbox, overview)).length;
    await page.clock.runFor(900_000);
    expect(await requests(sandbox, overview)).toHaveLength(polls);
    await expect(page.locator('orv-toast-item')).toHaveCount(0);
  });
});
