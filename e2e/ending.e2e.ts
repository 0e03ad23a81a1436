/*
 * Plays a member leaving the programme, from login on the ending page to the page that confirms
 * it. The tests follow one order: the balance is given away first and the account deleted second,
 * and a failure in either step must not cause a double gift or a lost choice. Results are checked
 * from three sides: the screen, the calls logged by the sandbox, and what remains in device
 * storage.
 */
import { Page } from '@playwright/test';
import { passwordLogin, storedUser } from './support/account';
import { ENDED_PAGE, ENDING_PAGE, atPage, chooseEndingTarget, confirmEnding, endMembership, endingBlock } from './support/ending';
import { answerOutsideMedia, seriousViolations, shootWholePage } from './support/pages';
import { Sandbox, expect, test, watchConsole } from './support/sandbox';

/**
 * The expected calls depend on the balances these sandbox members start with: 300 points for the
 * first and 500 for the second.
 */
const IVO = { email: 'ivo@example.nl', password: 'Velts!Ivo27' };
const GIJS = { email: 'gijs@example.nl', password: 'Velts!Gijs27' };
const HANNA = { email: 'hanna@example.nl', password: 'Velts!Hanna27' };
const DIRK = { email: 'dirk@example.nl', password: 'Profiel@Leeg1' };
const EVA = { email: 'eva@example.nl', password: 'Velts!Eva27', cardNumber: '200150001' };
const GROENE_DUINEN = '7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f05';
/**
 * Settings that may outlive the membership on the device. They are listed without the
 * "CapacitorStorage." prefix, which memberKeys cuts off before comparing.
 */
const KEPT_KEYS = ['orv_biometrics_preferences', 'orv_biometrics_cancel_count', 'orv_cookie_consent'];

/**
 * The home page is opened first to give the browser history an entry in front of the ending page;
 * the checks on Back rely on it. The function returns once the login dialog has gone and the
 * ending button is visible.
 */
async function openEnding(page: Page, member: { email: string; password: string }) {
  await answerOutsideMedia(page);
  await page.goto('/');
  await page.goto(ENDING_PAGE);
  await passwordLogin(page, member.email, member.password);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(endingBlock(page).getByRole('button', { name: 'Uitschrijven', exact: true })).toBeVisible();
}

/** The member-API calls that give the balance away or end the account, in order. */
async function endingCalls(sandbox: Sandbox) {
  // Each call becomes one line of method, path and JSON body, in logged order, so a single
  // comparison covers sequence and content. A call without a body loses its trailing space:
  // 'DELETE /api/v1/users'.
  return (await sandbox.log('/api/v1/'))
    .filter(
      (entry) =>
        (entry.method === 'POST' && /^\/api\/v1\/transactions\/(transfers|charities\/)/.test(entry.path)) ||
        (entry.method === 'DELETE' && entry.path === '/api/v1/users'),
    )
    .map((entry) => `${entry.method} ${entry.path} ${entry.body === undefined ? '' : JSON.stringify(entry.body)}`.trim());
}

/** Device-storage keys that still belong to a member. */
const memberKeys = (page: Page) =>
  page.evaluate(
    (kept) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => key.slice('CapacitorStorage.'.length))
        .filter((key) => !kept.includes(key)),
    KEPT_KEYS,
  );

test.describe('ending the membership', () => {
  test('with a balance the member picks a charity; the whole balance is donated, then the account goes and Back does not return', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await openEnding(page, IVO);
    const block = endingBlock(page);
    const submit = block.getByRole('button', { name: 'Uitschrijven', exact: true });

    await test.step('the charity target comes first, with the charities by title, and waits for a choice', async () => {
      await expect(block.getByRole('button', { name: 'Goed doel', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(block.getByRole('radio')).toHaveCount(3);
      // Comparing the whole array pins the order of the charities as well as their names.
      expect(await block.locator('.terminate-account__charity').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('title')))).toEqual([
        'Stichting Groene Duinen',
        'Stichting Lichtpunt',
        'Voedselbank Kustregio',
      ]);
      await expect(submit).toBeDisabled();
      expect(await seriousViolations(page)).toEqual([]);
      await shootWholePage(page, 'ending-charity');
    });

    await test.step('another member by e-mail, then "Niemand", each empty the previous entry', async () => {
      // A text without "@" brings up the error and keeps the button disabled, while "nobody" needs
      // no entry and enables it at once.
      await chooseEndingTarget(page, { emailAddress: 'geen-adres' });
      await expect(block.getByText('E-mailadres is ongeldig')).toBeVisible();
      await expect(submit).toBeDisabled();
      expect(await seriousViolations(page, 'orv-terminate-account')).toEqual([]);
      await shootWholePage(page, 'ending-member');
      await chooseEndingTarget(page, 'nobody');
      await expect(submit).toBeEnabled();
      // Returning to the member target shows that the invalid address was cleared and not merely
      // hidden.
      await block.getByRole('button', { name: 'Andere spaarder', exact: true }).click();
      await expect(block.getByLabel('E-mailadres van de spaarder')).toHaveValue('');
    });

    await chooseEndingTarget(page, { charity: 'Stichting Groene Duinen' });
    await expect(block.locator('.terminate-account__charity.active')).toHaveAttribute('title', 'Stichting Groene Duinen');
    await expect(submit).toBeEnabled();
    await confirmEnding(page);
    await expect(page).toHaveURL(atPage(ENDED_PAGE));
    await expect(page.locator('.hero__title')).toHaveText('Je bent uitgeschreven');
    // The 300 points are the member's whole balance, and the donation has to come before the
    // deletion, as there is no account to give from afterwards.
    expect(await endingCalls(sandbox)).toEqual([
      `POST /api/v1/transactions/charities/${GROENE_DUINEN}/donations {"points":300}`,
      'DELETE /api/v1/users',
    ]);
    // Polled because clearing the storage may still be going on when the final page appears.
    await expect.poll(() => memberKeys(page)).toEqual([]);
    expect(await storedUser(page)).toBeNull();
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'ending-done');

    await page.goBack();
    // Back lands on the home page that openEnding visited first, so the ending page is no longer
    // the previous history entry. The missing dialog shows that no login is asked for there.
    await expect(page).toHaveURL(/127\.0\.0\.1:4200\/$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a refused gift deletes nothing and keeps the choice', async ({ page, sandbox }) => {
    await openEnding(page, IVO);
    await chooseEndingTarget(page, { charity: 'Stichting Lichtpunt' });
    // The wildcard stands for the charity's id in the path. The refusal is set up after the choice
    // and before the confirmation that sends the gift.
    await sandbox.script({ method: 'POST', path: '/api/v1/transactions/charities/*', status: 400, body: { code: '400_7' }, times: 1 });
    await confirmEnding(page);
    await expect(page.locator('orv-toast-item', { hasText: 'Onvoldoende saldo.' })).toBeVisible();
    // The one logged call is the refused gift itself; a deletion sent in spite of it would make
    // two.
    expect(await endingCalls(sandbox)).toHaveLength(1);
    await expect(page).toHaveURL(atPage(ENDING_PAGE));
    await expect(endingBlock(page).getByRole('radio', { name: 'Stichting Lichtpunt' })).toBeChecked();
    await expect(endingBlock(page).getByRole('button', { name: 'Uitschrijven', exact: true })).toBeEnabled();
    expect(await storedUser(page)).not.toBeNull();
  });

  test('a deletion that fails after the gift shows the balance gone; the retry only deletes, and a failed logout still leaves nothing behind', async ({ page, sandbox }) => {
    await openEnding(page, GIJS);
    const block = endingBlock(page);
    await chooseEndingTarget(page, { cardNumber: EVA.cardNumber });
    // Fails one deletion, so the retry further down reaches the sandbox's normal handling.
    await sandbox.script({ method: 'DELETE', path: '/api/v1/users', status: 500, body: { code: '500_1' }, times: 1 });
    await confirmEnding(page);
    // the renewed record has no balance: nothing left to give
    await expect(block.locator('.terminate-account__transfer')).toHaveCount(0);
    await expect.poll(async () => (await storedUser(page))?.['balance']).toBe(0);
    // The member is addressed by card number, and the unused e-mail field is sent as an empty
    // string. 500 is the whole balance.
    expect(await endingCalls(sandbox)).toEqual([
      'POST /api/v1/transactions/transfers {"receiverEmailAddress":"","receiverCardNumber":"200150001","points":500}',
      'DELETE /api/v1/users',
    ]);
    await shootWholePage(page, 'ending-after-gift');

    // Without a times limit, in contrast to the scripted deletion above, so logging out does not
    // succeed on a second attempt either.
    await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', status: 500, body: { code: '500_1' } });
    await confirmEnding(page);
    await expect(page).toHaveURL(atPage(ENDED_PAGE));
    // The first two entries are the gift and the failed deletion checked above. What follows them
    // has to be a lone deletion, with no second transfer.
    expect((await endingCalls(sandbox)).slice(2)).toEqual(['DELETE /api/v1/users']);
    await expect.poll(() => memberKeys(page)).toEqual([]);
    await page.goBack();
    await expect(page).not.toHaveURL(atPage(ENDING_PAGE));
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await test.step('the receiver got the whole balance', async () => {
      const state = await sandbox.state<{ members: { emailAddress: string; balance: number }[] }>();
      // 2900 is 2400 plus the 500 transferred; a gift repeated by the retry would have made it
      // 3400.
      expect(state.members.find((member) => member.emailAddress === EVA.email)?.balance).toBe(2900);
      expect(state.members.find((member) => member.emailAddress === GIJS.email)).toBeUndefined();
    });
  });

  // Two different reasons lead to the same screen: nothing to give, or a balance that may not be
  // given.
  for (const [name, member] of [
    ['no balance', HANNA],
    ['a balance that may not be transferred', DIRK],
  ] as const) {
    test(`with ${name} there is nothing to choose and the account is deleted alone`, async ({ page, sandbox }) => {
      await openEnding(page, member);
      await expect(endingBlock(page).locator('.terminate-account__transfer')).toHaveCount(0);
      // openEnding has already brought the member to this page, so the helper is told not to
      // navigate again.
      await endMembership(page, 'none', { goto: false });
      expect(await endingCalls(sandbox)).toEqual(['DELETE /api/v1/users']);
      const submits = await page.evaluate(() =>
        (window.dataLayer ?? []).filter((entry) => entry['action'] === 'submit'),
      );
      // The last submit event is taken, since earlier steps such as the login may have pushed
      // events of their own.
      expect(submits.at(-1)).toMatchObject({ value: 'none' });
    });
  }
});
