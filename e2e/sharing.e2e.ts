/*
 * Checks two features for members, saving together and the referral link, from the page down to
 * the request bodies the sandbox received. The sharing tests use two browser contexts tied to one
 * sandbox session, so what one member sends is what the other finds on the next load. The referral
 * tests run once in a plain browser and then as an app, where a fake native layer in the page
 * records calls and can be told to refuse them. Console problems are gathered from the start of a
 * test and compared at its end. Helpers that log in, invite, accept and stop come from the support
 * files.
 */
import { Browser, Page } from '@playwright/test';
import { storedUser } from './support/account';
import { seriousViolations, shootWholePage } from './support/pages';
import { Sandbox, expect, runAsApp, test, watchConsole } from './support/sandbox';
import {
  REFERRAL_PAGE,
  SHARING_PAGE,
  acceptShareInvitation,
  copyReferralLink,
  inviteToShare,
  openWithLogin,
  stopSharing,
} from './support/sharing';

const EVA = { email: 'eva@example.nl', password: 'Velts!Eva27' };
/**
 * The card number has nine digits; the first test leaves out the last one to get a number that is
 * too short.
 */
const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027', cardNumber: '200100100' };
const GIJS = { email: 'gijs@example.nl', password: 'Velts!Gijs27' };

/**
 * Takes the page as an argument because two members' pages are open at the same time in some
 * tests.
 */
const block = (page: Page) => page.locator('orv-share-account');
/**
 * The log can return longer paths as well, so method and exact path are both compared before
 * anything is counted.
 */
const calls = async (sandbox: Sandbox, method: string, path: string) =>
  (await sandbox.log(path)).filter((entry) => entry.method === method && entry.path === path);

/** A second member in the same sandbox session, in a browser of its own. */
async function secondMember(browser: Browser, sandbox: Sandbox) {
  const context = await browser.newContext({ extraHTTPHeaders: { 'x-sandbox-session': sandbox.session } });
  return { context, page: await context.newPage() };
}

test.describe('saving together', () => {
  test('one member invites by card number, the other accepts ("Je spaart nu samen"), then stops and the stop card goes', async ({ page, browser, sandbox }) => {
    // Has to start before the first navigation to catch messages from loading. It watches the
    // first member's page only, not the one opened later for the second member.
    const problems = watchConsole(page);
    await openWithLogin(page, SHARING_PAGE, EVA);
    await expect(block(page).getByRole('heading', { name: 'Stuur een uitnodiging om samen te sparen' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'sharing-free');

    await test.step('eight digits are refused, nine sent with an empty e-mail field', async () => {
      await block(page).getByRole('button', { name: 'Kaartnummer', exact: true }).click();
      const card = block(page).getByLabel('Kaartnummer van de spaarder');
      await card.pressSequentially('20010010');
      // Leaving the field brings up the error text, so without the blur the next check would have
      // nothing to wait for.
      await card.blur();
      await expect(block(page).getByText('Kaartnummer is ongeldig')).toBeVisible();
      await expect(block(page).getByRole('button', { name: 'Stuur uitnodiging' })).toBeDisabled();
      await inviteToShare(page, { cardNumber: ANOUK.cardNumber });
      // Taking the first call apart from the rest gives both checks at once: one invitation was
      // sent, and the eight-digit attempt sent none.
      const [sent, ...more] = await calls(sandbox, 'POST', '/api/v1/card-links/shared-account/invitations/sent');
      expect(more).toHaveLength(0);
      // The unused field travels as an empty string and is not left out. The test with an e-mail
      // address checks the mirror image.
      expect(sent.body).toEqual({ invitedEmailAddress: '', invitedCardNumber: ANOUK.cardNumber });
      await expect(page.locator('orv-toast-item', { hasText: 'Uitnodiging verstuurd' })).toBeVisible();
      // Only a card number was typed, so the address in this text has to come from the server.
      await expect(block(page).getByText('Uitnodiging verstuurd aan anouk@example.nl')).toBeVisible();
      await expect(block(page).getByLabel('Kaartnummer van de spaarder')).toHaveCount(0);
    });

    // Opened after the invitation was sent, so the second member's first load already finds it.
    const anouk = await secondMember(browser, sandbox);
    await test.step('the invited member cancels once, which sends nothing, then accepts', async () => {
      await openWithLogin(anouk.page, SHARING_PAGE, ANOUK);
      const other = block(anouk.page);
      await expect(other.getByText('Je bent uitgenodigd om samen te sparen')).toBeVisible();
      await expect(other.getByText('eva@example.nl nodigt je uit')).toBeVisible();
      expect(await seriousViolations(anouk.page)).toEqual([]);
      await shootWholePage(anouk.page, 'sharing-invited');
      // This button only opens a confirmation dialog; nothing is sent until the dialog is
      // confirmed.
      await other.getByRole('button', { name: 'Accepteer' }).click();
      const dialog = anouk.page.getByRole('dialog', { name: 'Samen sparen?' });
      await dialog.getByRole('button', { name: 'Nee, annuleer' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(other.getByRole('button', { name: 'Accepteer' })).toBeEnabled();
      // Accepting would be a PUT on the invitation's status. The path holds the invitation's id,
      // which is read from the sandbox's state. The check comes after the button is enabled again,
      // when the cancel has been fully handled.
      expect(await calls(sandbox, 'PUT', '/api/v1/card-links/shared-account/invitations/' + (await invitationId(sandbox)) + '/status')).toHaveLength(0);

      await acceptShareInvitation(anouk.page);
      await expect(anouk.page.locator('orv-toast-item', { hasText: 'Gelukt!' })).toBeVisible();
      await expect(other.getByText('eva@example.nl nodigt je uit')).toHaveCount(0);
      // Polled because the stored member is updated after the toast. The optional access lets the
      // poll go on when no member is stored at that moment.
      await expect.poll(async () => (await storedUser(anouk.page))?.['isMerged']).toBe(true);
      await shootWholePage(anouk.page, 'sharing-merged');
    });

    await test.step('the inviter, on a new visit, sees the sharing too', async () => {
      // The inviter's page has not been touched since the invitation, so it is loaded again to
      // fetch the new state.
      await page.reload();
      await expect(block(page).getByText('Je spaart nu samen')).toBeVisible();
    });

    await test.step('stop: the stop card goes and the form comes back', async () => {
      // The member who accepted stops the sharing, so ending it is not reserved for the inviter.
      await stopSharing(anouk.page);
      await expect(anouk.page.locator('orv-toast-item', { hasText: 'Gestopt' })).toBeVisible();
      await expect(block(anouk.page).getByText('Jullie sparen samen')).toHaveCount(0);
      await expect(block(anouk.page).getByRole('heading', { name: 'Stuur een uitnodiging om samen te sparen' })).toBeVisible();
      // Expects false and not merely a missing field, so the stored member must have been written
      // again after the stop.
      await expect.poll(async () => (await storedUser(anouk.page))?.['isMerged']).toBe(false);
    });
    // Playwright made the first member's context for the test and closes it; this one was made by
    // hand.
    await anouk.context.close();
    expect(problems).toEqual([]);
  });

  test('a revoked invitation shows the invited member a cancelled card that goes without a toast', async ({ page, browser, sandbox }) => {
    await openWithLogin(page, SHARING_PAGE, EVA);
    await inviteToShare(page, { email: ANOUK.email });
    expect((await calls(sandbox, 'POST', '/api/v1/card-links/shared-account/invitations/sent'))[0].body).toEqual({
      invitedEmailAddress: ANOUK.email,
      invitedCardNumber: '',
    });
    await block(page).getByRole('button', { name: 'Intrekken' }).click();
    await expect(page.locator('orv-toast-item', { hasText: 'Uitnodiging afgewezen' })).toBeVisible();
    await expect(block(page).getByLabel('E-mailadres van de spaarder')).toBeVisible();

    // The second member logs in only after the withdrawal and so never sees the open invitation,
    // just the cancelled card.
    const anouk = await secondMember(browser, sandbox);
    await openWithLogin(anouk.page, SHARING_PAGE, ANOUK);
    const cancelled = block(anouk.page).locator('.share-account__card--error');
    await expect(cancelled).toContainText('eva@example.nl heeft de uitnodiging ingetrokken');
    // A list of texts also fixes the number of buttons: one to remove the card, and none to
    // accept.
    await expect(cancelled.getByRole('button')).toHaveText(['Verwijder']);
    expect(await seriousViolations(anouk.page)).toEqual([]);
    await cancelled.getByRole('button', { name: 'Verwijder' }).click();
    await expect(cancelled).toHaveCount(0);
    await expect(block(anouk.page).getByText('Je bent uitgenodigd om samen te sparen')).toHaveCount(0);
    // Checked once the card has gone, since a count of zero would pass at once if asked too early.
    await expect(anouk.page.locator('orv-toast-item')).toHaveCount(0);
    await anouk.context.close();
  });

  test('a refused invitation keeps the input; a failed first load shows the block without the form', async ({ page, sandbox }) => {
    await openWithLogin(page, SHARING_PAGE, GIJS);
    // the sample pair already saves together
    await expect(block(page).getByText('Je spaart nu samen')).toBeVisible();
    // The form is offered to a member who already shares, so the refusal comes from the server
    // after sending. The typed address stays in the field to be corrected.
    await inviteAnyway(page);
    await expect(page.locator('orv-toast-item', { hasText: 'De gekozen gebruiker spaart al samen met anderen' })).toBeVisible();
    await expect(block(page).getByLabel('E-mailadres van de spaarder')).toHaveValue(EVA.email);

    // One of the loads behind the block fails, once. The sharing that is already known still shows
    // and the loading text goes, but the form is held back, although it was there before the
    // reload.
    await sandbox.script({ method: 'GET', path: '/api/v1/card-links/shared-account/invitations/received', status: 500, body: { code: '500_0' }, times: 1 });
    await page.reload();
    await expect(page.locator('orv-toast-item', { hasText: 'Oeps! Er is iets misgegaan.' })).toBeVisible();
    await expect(block(page).getByText('Jullie sparen samen')).toBeVisible();
    await expect(block(page).getByText('Laden...')).toHaveCount(0);
    await expect(block(page).getByLabel('E-mailadres van de spaarder')).toHaveCount(0);
  });
});

async function inviteAnyway(page: Page) {
  const field = block(page).getByLabel('E-mailadres van de spaarder');
  await field.pressSequentially(EVA.email);
  await field.blur();
  await block(page).getByRole('button', { name: 'Stuur uitnodiging' }).click();
}

/**
 * Gives the first invitation in the sandbox's list, which is enough while a test makes just one.
 * Without invitations the result is an empty string.
 */
async function invitationId(sandbox: Sandbox): Promise<string> {
  const state = await sandbox.state<{ mergeInvitations?: { invitationId: string }[] }>();
  return state.mergeInvitations?.[0]?.invitationId ?? '';
}

test.describe('referral', () => {
  test('the personal link on this host, copied once per second; the rewards marked and numbered', async ({ page, context, sandbox }) => {
    const problems = watchConsole(page);
    // Needed for the page to read the clipboard back further down; the grant holds for the whole
    // context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithLogin(page, REFERRAL_PAGE, EVA);
    const link = await copyReferralLink(page);
    // The link carries the host of the page but uses https, although the pages under test are
    // served over plain http.
    expect(link).toBe('https://127.0.0.1:4200/aanmelden/?referralCode=EVA-7K2M');
    // the rewards are read beside the link, in either order
    const [asked] = (await sandbox.log('/api/v1/referral-registrations/')).filter((entry) => entry.path.endsWith('/url'));
    expect(asked.query['registrationBaseUrl']).toBe('https://127.0.0.1:4200/aanmelden/');
    // The parsed query hides how the value was sent, so the raw address is checked as well: a
    // colon has to arrive as %3A and a slash as %2F.
    expect(asked.url).toContain('registrationBaseUrl=https%3A%2F%2F127.0.0.1%3A4200%2Faanmelden%2F');
    await expect(page.locator('orv-toast-item', { hasText: 'Link gekopieerd' })).toHaveCount(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // a second click within the second is ignored
    await page.locator('orv-share-referral-link').getByRole('button', { name: 'Kopieer link' }).click();
    // The count is already right before a second toast could show, so the test gives one 300 ms to
    // appear before counting again.
    await page.waitForTimeout(300);
    await expect(page.locator('orv-toast-item', { hasText: 'Link gekopieerd' })).toHaveCount(1);

    const rewards = page.locator('orv-share-referral-awards');
    await expect(rewards).toContainText('Geldig t/m: 31-03-2027');
    await expect(rewards.locator('.referral-rewards__card')).toHaveCount(3);
    // The selector takes stickers and step numbers together in page order. The first of the three
    // cards is activated and shows its sticker where the others show their number, which gives the
    // sticker, then 2 and 3.
    await expect(rewards.locator('.referral-rewards__step, .referral-rewards__sticker')).toHaveText(['Geactiveerd', '2', '3']);
    await expect(rewards.locator('.referral-rewards__card.activated')).toHaveCount(1);
    await expect(rewards.getByRole('link', { name: 'Link delen' })).toHaveAttribute('href', REFERRAL_PAGE);
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'referral');
    expect(problems).toEqual([]);
  });

  test('in the app: the share sheet gets link, title and text; a refused clipboard write says so', async ({ page }) => {
    // Comes before the page is opened, so the app finds the native layer when it starts.
    await runAsApp(page, 'android');
    await openWithLogin(page, REFERRAL_PAGE, EVA);
    await declineBiometrics(page);
    const referral = page.locator('orv-share-referral-link');
    await referral.getByRole('button', { name: 'Meer opties' }).click();
    const shared = await page.evaluate(() => (window as unknown as { orvNative: { callsOf(s: string, m: string): { args: unknown[] }[] } }).orvNative.callsOf('share', 'share'));
    // The mapped list must hold one entry, so a share sheet opened twice fails, as does a missing
    // or extra field.
    expect(shared.map((call) => call.args[0])).toEqual([
      { url: 'https://127.0.0.1:4200/aanmelden/?referralCode=EVA-7K2M', title: 'Spaar mee bij Orvalo', text: 'Meld je aan via mijn link en we krijgen allebei Velts!' },
    ]);

    // The fake clipboard refuses writes from here on, until the flag is set back below. The cast
    // is only there for the type checker.
    await page.evaluate(() => ((window as unknown as { orvNative: { refuseClipboard: boolean } }).orvNative.refuseClipboard = true));
    await referral.getByRole('button', { name: 'Kopieer link' }).click();
    await expect(page.locator('orv-toast-item', { hasText: 'Oeps! Er is iets misgegaan.' })).toBeVisible();

    await page.evaluate(() => ((window as unknown as { orvNative: { refuseClipboard: boolean } }).orvNative.refuseClipboard = false));
    await referral.getByRole('button', { name: 'Kopieer link' }).click();
    // Reads what the fake native clipboard received, not the browser's own. Waiting for it proves
    // that the copy worked before the missing toast is checked.
    await expect.poll(() => page.evaluate(() => (window as unknown as { orvNative: { clipboardText?: string } }).orvNative.clipboardText)).toContain('referralCode=EVA-7K2M');
    // Android 13 and later tell of a copy themselves
    await expect(page.locator('orv-toast-item', { hasText: 'Link gekopieerd' })).toHaveCount(0);
  });

  test('an app that cannot share shows only the copy button', async ({ page }) => {
    await runAsApp(page, 'ios');
    // An init script runs ahead of the page's own scripts on every load, so the seed is in storage
    // when the native layer reads it. It has to be added before the page is opened.
    await page.addInitScript(() => localStorage.setItem('orv.native.seed', JSON.stringify({ canShare: false })));
    await openWithLogin(page, REFERRAL_PAGE, EVA);
    await declineBiometrics(page);
    const referral = page.locator('orv-share-referral-link');
    await expect(referral.getByRole('button', { name: 'Kopieer link' })).toBeVisible();
    // Means something only because the copy button was seen first: the block is there, without its
    // second button.
    await expect(referral.getByRole('button', { name: 'Meer opties' })).toHaveCount(0);
  });
});

/** The app offers biometric login after a password login. */
async function declineBiometrics(page: Page) {
  // Call this once after a password login in the app. The click waits for the offer and fails the
  // test when it does not come.
  await page.getByRole('dialog', { name: 'Sneller inloggen?' }).getByRole('button', { name: 'Nee, dank je' }).click();
  // Declining brings up a second dialog. More than one of its buttons can carry this exact name,
  // so the last is taken. Both dialogs must be gone, because an open one keeps clicks from the
  // page below.
  await page.getByRole('dialog', { name: 'Geen probleem' }).getByRole('button', { name: 'Sluiten', exact: true }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
