/*
 * These tests drive the highlighted promotions block, the campaign pages and the activation of a
 * campaign in a real browser against a scriptable sandbox. A test logs a member in, opens a page,
 * acts on it, and then compares both what is shown and which requests the sandbox logged. Answers
 * that must fail are scripted before the login, so they are in place when the page first asks.
 * Where a test watches the console, the collected problems are compared at its end.
 */
import { Page } from '@playwright/test';
import { MEMBERS } from './support/account';
import { seriousViolations, shootWholePage } from './support/pages';
import {
  CAMPAIGN_PAGES,
  PROMOTIONS_PAGE,
  activatePromotion,
  activations,
} from './support/promotions';
import { loginAtTwoFactor } from './support/shop';
import { Sandbox, expect, runAsApp, test, watchConsole } from './support/sandbox';

/**
 * The helpers return locators, which look the elements up again at each use, so they stay valid
 * after a navigation or a redraw.
 */
const cards = (page: Page) => page.locator('orv-highlighted-promotions a.card');
const activateBlock = (page: Page) => page.locator('orv-campaign-activate');
const toasts = (page: Page) => page.locator('orv-toast-item');

/**
 * Asking the log for a path can also give entries of deeper paths, as the query for
 * "/api/v1/promotions/" further on relies on. The exact comparison keeps "/count" or "/read" calls
 * from being counted for a shorter path.
 */
async function requests(sandbox: Sandbox, method: string, path: string) {
  return (await sandbox.log(path)).filter(
    (entry) => entry.method === method && entry.path === path,
  );
}

test.describe('highlighted promotions', () => {
  test('the offered campaigns by priority with their stickers, validity and buttons; a card opens its page and activates', async ({
    page,
    sandbox,
  }) => {
    // The array is handed out at once and fills while the page runs, so the watch has to start
    // before the login and the comparison has to come last.
    const problems = watchConsole(page);
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PROMOTIONS_PAGE);

    await test.step('web: no app-only campaign, none the member is not offered; equal priorities keep the CMS order', async () => {
      await expect(cards(page)).toHaveCount(5);
      // Given an array, toHaveText compares number, order and full text, so a campaign too many or
      // two cards swapped would fail here.
      await expect(cards(page).locator('.card__title')).toHaveText([
        'Doneer 100 Velts aan Stichting Groene Duinen',
        'Dubbel Velts bij Bakker Bart',
        '25 Velts cadeau bij Koffiebar Bonen',
        'Spaar Velts bij het tanken',
        'Zomeractie 2026',
      ]);
      // a charity shows no sticker despite its points; the coffee campaign's placeholder end date no validity line
      await expect(cards(page).nth(0).locator('orv-velts-sticker')).toHaveCount(0);
      await expect(cards(page).nth(2).locator('orv-velts-sticker')).toContainText('25');
      // The locator gathers the validity lines of all cards together: three texts for five cards
      // means that two cards have none. An extra line on the coffee card would make it four and
      // fail.
      await expect(cards(page).locator('.card__validity')).toHaveText([
        'Te activeren t/m: 30-06-2027',
        'Te activeren t/m: 31-03-2027',
        'Geldig t/m: 31-12-2026',
      ]);
      await expect(cards(page).locator('.card__button')).toHaveText([
        'Activeer actie',
        'Activeer actie',
        'Activeer actie',
        'Bekijk',
        'Bekijk',
      ]);
      // Index 3 is the fuel campaign, whose card leads to an ordinary content page instead of a
      // campaign page, which fits its "Bekijk" button in the list above.
      await expect(cards(page).nth(3)).toHaveAttribute('href', '/over-orvalo/sparen/tanken/');
      await expect(cards(page).nth(3).locator('orv-focal-image')).toHaveCount(0);
      await expect(cards(page).nth(1)).toHaveAttribute('href', CAMPAIGN_PAGES.bakery.url);
      expect(await seriousViolations(page, 'orv-highlighted-promotions')).toEqual([]);
      await shootWholePage(page, 'highlighted-promotions');
    });

    await test.step('the coffee campaign activates once and turns into its activated label; the counter is asked again', async () => {
      // Opening the promotions page may already have asked for the counter, so the number up to
      // now is kept and only growth beyond it counts as being asked again.
      const countsBefore = (await requests(sandbox, 'GET', '/api/v1/promotions/count')).length;
      await cards(page).nth(2).click();
      await expect(page).toHaveURL(CAMPAIGN_PAGES.coffee.url);
      const button = activateBlock(page).getByRole('button');
      await expect(button).toHaveText('Activeer actie');
      expect(await seriousViolations(page)).toEqual([]);
      await shootWholePage(page, 'campaign-page');
      await button.click();
      await expect(button).toHaveText('Geactiveerd');
      await expect(button).toBeDisabled();
      // Comparing the whole list, not just looking for the entry, proves that one click led to one
      // activation and to none for another campaign.
      expect(await activations(sandbox)).toEqual([
        `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.coffee.id}/activated`,
      ]);
      // The button can change before the new counter request reaches the log, hence the polling
      // instead of a single read.
      await expect
        .poll(async () => (await requests(sandbox, 'GET', '/api/v1/promotions/count')).length)
        .toBeGreaterThan(countsBefore);
    });
    expect(problems).toEqual([]);
  });

  test('in the app the app-only campaign shows too', async ({ page, sandbox }) => {
    await runAsApp(page, 'android');
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PROMOTIONS_PAGE);
    // With an array, toContainText accepts further cards in between, as long as these two occur in
    // this order. The test therefore does not depend on the full list that the app shows.
    await expect(cards(page).locator('.card__title')).toContainText([
      'Doneer 100 Velts aan Stichting Groene Duinen',
      'Scan je bon in de app',
    ]);
  });

  // The block needs both sources: the member API for the campaigns of the member and the CMS for
  // their content. Each row makes one of them fail while the other answers as usual, and both must
  // end in the same way.
  for (const [name, answer] of [
    [
      'member API',
      { method: 'GET', path: '/api/v1/promotions/campaigns', status: 500, body: { code: '500_0' } },
    ],
    [
      'CMS',
      {
        method: 'POST',
        path: '/cms/graphql',
        operation: 'GetCampaigns',
        status: 500,
        body: { errors: [{ message: 'down' }] },
      },
    ],
  ] as const) {
    test(`a failing ${name}: its toast and no block`, async ({ page, sandbox }) => {
      await sandbox.script(answer);
      await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
      await page.goto(PROMOTIONS_PAGE);
      // Waiting for the toast first makes the checks on the block look at the state after the
      // failure, not at one from before the answer came. The first() allows for more than one
      // toast.
      await expect(toasts(page).first()).toBeVisible();
      await expect(page.locator('orv-highlighted-promotions .loading')).toHaveCount(0);
      await expect(page.locator('orv-highlighted-promotions')).toBeEmpty();
    });
  }
});

test.describe('campaign page', () => {
  test('"activate=TRUE" does nothing; "activate=true" activates once and leaves the other parameters', async ({
    page,
    sandbox,
  }) => {
    const problems = watchConsole(page);
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(`${CAMPAIGN_PAGES.bakery.url}?activate=TRUE`);
    const button = activateBlock(page).getByRole('button');
    await expect(button).toHaveText('Activeer actie');
    await expect(page.locator('.campaign-page__validity')).toHaveText('Geldig t/m: 31-03-2027');
    // That something does not happen gives no event to wait for, so the page gets a fixed 300 ms
    // in which a wrong activation could still show up in the log.
    await page.waitForTimeout(300);
    expect(await activations(sandbox)).toEqual([]);

    // The second visit has the exact lower-case value plus a parameter that has nothing to do with
    // activating. The address must end up as "?utm_source=mail": "activate" is taken out, so a
    // reload would not carry it again, and the rest stays.
    await page.goto(`${CAMPAIGN_PAGES.bakery.url}?utm_source=mail&activate=true`);
    await expect(button).toHaveText(/Geactiveerd: nog \d+ dagen geldig/);
    await expect(page).toHaveURL(/\/acties\/dubbel-velts-bij-bakker-bart\/?\?utm_source=mail$/);
    // The log still holds everything since the start of the test, so one entry here also confirms
    // that the visit with "TRUE" added none.
    expect(await activations(sandbox)).toEqual([
      `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.bakery.id}/activated`,
    ]);
    expect(problems).toEqual([]);
  });

  test('a charity campaign opened with "activate=true" donates nothing until the click', async ({
    page,
    sandbox,
  }) => {
    // The clock has to be installed before the first page loads, or the timers which that page
    // sets would run on real time and runFor could not move them.
    await page.clock.install();
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(`${CAMPAIGN_PAGES.charity.url}?activate=true`);
    const button = activateBlock(page).getByRole('button');
    await expect(button).toHaveText('Doe een donatie');
    // The parameter leaves the address although nothing was donated, and the button is brought
    // into view instead, so that the member makes the choice.
    await expect(page).toHaveURL(/\/acties\/doneer-aan-groene-duinen\/?$/);
    await expect(button).toBeInViewport();
    // Moving the clock half a second fires the timers due by then, so a delayed automatic donation
    // would be in the log before it is read.
    await page.clock.runFor(500);
    expect(await activations(sandbox)).toEqual([]);

    await button.click();
    await expect(button).toHaveText('Donatie ontvangen: bedankt!');
    expect(await activations(sandbox)).toEqual([
      `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.charity.id}/activated`,
    ]);
    // the login renews 10 s later, which brings the balance after the gift
    await page.clock.runFor(10_000);
    // The balance is read from the stored user, as the renewed login writes it there. While no
    // user is stored, the "{}" fallback gives undefined and the poll goes on, where reading a
    // property of null would throw. The member starts with 1250 and gives 100, so the poll waits
    // for 1150.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? '{}').balance,
        ),
      )
      .toBe(1250 - 100);
  });

  test('a donation with too few Velts ("400_7") shows the failed-funds result without a toast; the button stays usable', async ({
    page,
    sandbox,
  }) => {
    // The browser itself reports a 400 answer as a console error. The pattern lets that expected
    // message pass, while any other problem still fails the test at the end.
    const problems = watchConsole(page, [/status of 400/]);
    await loginAtTwoFactor(page, sandbox, MEMBERS.bram.email, MEMBERS.bram.password);
    await page.goto(CAMPAIGN_PAGES.charity.url);
    const button = activateBlock(page).getByRole('button');
    await button.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Te weinig Orvalo om te doneren');
    expect(await seriousViolations(page, '.modal')).toEqual([]);
    await shootWholePage(page, 'donation-failed-funds');
    await expect(toasts(page)).toHaveCount(0);
    await dialog.getByRole('button').first().click();
    // After the first button of the dialog the block must be back in its starting state, enabled
    // and with its original text, since no donation took place.
    await expect(button).toBeEnabled();
    await expect(button).toHaveText('Doe een donatie');
    expect(problems).toEqual([]);
  });

  test('a member who may not transfer Velts gets the "donation impossible" dialog and no request', async ({
    page,
    sandbox,
  }) => {
    await loginAtTwoFactor(page, sandbox, 'chantal@example.nl', 'Orvalo&Sms7');
    await page.goto(CAMPAIGN_PAGES.charity.url);
    await activateBlock(page).getByRole('button', { name: 'Doe een donatie' }).click();
    await expect(page.getByRole('dialog')).toContainText('Doneren kan nog niet');
    // The dialog is awaited before the log is read, so the click has been handled by then and an
    // empty list means it was stopped before any request.
    expect(await activations(sandbox)).toEqual([]);
  });

  test('a failed activation shows its toast, leaves the button usable and raises no page error', async ({
    page,
    sandbox,
  }) => {
    const problems = watchConsole(page, [/status of 500/]);
    // With "times: 1" only the first activation fails. The second click further on gets the normal
    // answer, which shows that the button is not only enabled but really works again.
    await sandbox.script({
      method: 'PUT',
      path: `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.coffee.id}/activated`,
      status: 500,
      body: { code: '500_0' },
      times: 1,
    });
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(CAMPAIGN_PAGES.coffee.url);
    const button = activateBlock(page).getByRole('button');
    await button.click();
    await expect(toasts(page).first()).toBeVisible();
    await expect(button).toBeEnabled();
    await button.click();
    await expect(button).toHaveText('Geactiveerd');
    expect(problems).toEqual([]);
  });

  test('a campaign page that is not imported is marked read, then the counter is asked', async ({
    page,
    sandbox,
  }) => {
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(CAMPAIGN_PAGES.fuel.url);
    await expect(
      activateBlock(page).getByRole('link', { name: 'Bekijk de tankstations' }),
    ).toHaveAttribute('href', '/over-orvalo/sparen/tanken/');
    // The read request carries the CMS id of the page, so the id is looked up by the address of
    // the page. The underscore keeps the name apart from the browser page.
    const page_ = await sandbox.cmsPage<{ _id: string }>(CAMPAIGN_PAGES.fuel.url);
    await expect
      .poll(
        async () =>
          (await requests(sandbox, 'PUT', `/api/v1/promotions/campaigns/${page_._id}/read`)).length,
      )
      .toBe(1);
    // The poll above has already seen the PUT, so findIndex finds an entry. Without that wait it
    // could give -1, and log[read] would be undefined.
    const log = await sandbox.log('/api/v1/promotions/');
    const read = log.findIndex((entry) => entry.method === 'PUT' && entry.path.endsWith('/read'));
    // Counter requests made earlier, while logging in or loading, do not count: one has to carry a
    // time at or after that of the read. Equal times are accepted, as two requests can fall in the
    // same tick.
    await expect
      .poll(async () =>
        (await sandbox.log('/api/v1/promotions/count')).some(
          (entry) => entry.time >= log[read].time,
        ),
      )
      .toBe(true);
  });

  test('a failed campaign read keeps the skeleton', async ({ page, sandbox }) => {
    await sandbox.script({
      method: 'GET',
      path: `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.coffee.id}`,
      status: 500,
      body: { code: '500_0' },
    });
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(CAMPAIGN_PAGES.coffee.url);
    // The toast marks the moment the failed answer was handled. A skeleton seen before it would
    // prove nothing, as it could just be the normal loading state.
    await expect(toasts(page).first()).toBeVisible();
    await expect(page.locator('orv-campaign-page orv-skeleton-page')).toBeVisible();
    await expect(activateBlock(page)).toHaveCount(0);
  });
});

test('the step helper activates a promotion from the promotions page', async ({
  page,
  sandbox,
}) => {
  await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
  // The helper finds the promotion by its title, while the check below goes by its id, so the two
  // together prove that the right campaign was activated.
  await activatePromotion(page, CAMPAIGN_PAGES.bakery.title);
  expect(await activations(sandbox)).toEqual([
    `/api/v1/promotions/campaigns/${CAMPAIGN_PAGES.bakery.id}/activated`,
  ]);
});
