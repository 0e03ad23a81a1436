/*
 * Takes one newly registered member through the whole membership in a single test. The steps share
 * the page, the login and above all the balance, so each expected amount follows from the steps
 * before it: 2000, 2025, 1925, 1675. The page shows what the member sees, while the sandbox's
 * state confirms what was really booked. A second browser context plays the other member for
 * sharing, and ending the membership has to come last because it removes the login.
 */
import { MEMBERS, passwordLogin, storedUser, twoFactorByEmail, typeInto } from './support/account';
import { endMembership } from './support/ending';
import { INBOX_PAGE, inboxBlock, readFirstMessage } from './support/inbox';
import { PERSONAL_DATA_PAGE, exportPersonalData } from './support/preferences';
import { CAMPAIGN_PAGES, activatePromotion, activations } from './support/promotions';
import { NEW_MEMBER, registerMember } from './support/registration';
import { Sandbox, expect, test, watchConsole } from './support/sandbox';
import { PRODUCT_PAGES } from './support/shop';
import {
  SHARING_PAGE,
  acceptShareInvitation,
  inviteToShare,
  openWithLogin,
  stopSharing,
} from './support/sharing';

/** The new member's balance as the member system holds it. */
async function balance(sandbox: Sandbox): Promise<number | undefined> {
  // Gives undefined while the member is not known to the sandbox, which a poll for a number simply
  // treats as not there yet.
  const { members } = await sandbox.state<{
    members: { emailAddress: string; balance: number }[];
  }>();
  return members.find((member) => member.emailAddress === NEW_MEMBER.email)?.balance;
}

test("a member's whole journey: register, log in, read a message, activate a promotion, transfer, order, share the account, export data, end the membership", async ({
  page,
  browser,
  sandbox,
}) => {
  // One limit for all steps together, the second browser context and the e-mailed code included.
  test.setTimeout(120_000);
  const problems = watchConsole(page, [/status of 404/]);

  await test.step('register, and save Velts at a till', async () => {
    await registerMember(page, sandbox);
    // Compares these two fields only; the stored user may hold more.
    expect(await storedUser(page)).toMatchObject({
      emailAddress: NEW_MEMBER.email,
      authorizationLevel: 'Password',
    });
    // Needs the registration first, since the credit is booked on the member's address. All later
    // amounts count from these 2000.
    await sandbox.credit(NEW_MEMBER.email, 2000);
  });

  await test.step('log out, then log in with the password', async () => {
    await page.goto('/logout');
    // Waits until the stored login is really gone, so that the next page asks for a password and
    // does not reuse the old session.
    await expect.poll(() => storedUser(page)).toBeNull();
    await page.goto(INBOX_PAGE);
    await passwordLogin(page, NEW_MEMBER.email, NEW_MEMBER.password);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({
      emailAddress: NEW_MEMBER.email,
      authorizationLevel: 'Password',
    });
  });

  await test.step('read the welcome message', async () => {
    // The unread mark is checked before reading; otherwise the zero afterwards could also mean
    // that there never was one.
    await expect(inboxBlock(page).locator('[data-unread]')).toHaveCount(1);
    expect(await readFirstMessage(page)).toBe('Welkom bij Orvalo');
    await expect(inboxBlock(page).locator('[data-unread]')).toHaveCount(0);
  });

  await test.step('activate the coffee promotion, worth 25 Velts', async () => {
    await activatePromotion(page, CAMPAIGN_PAGES.coffee.title);
    expect(await activations(sandbox)).toEqual([expect.stringContaining(CAMPAIGN_PAGES.coffee.id)]);
    // 2000 from the till plus 25 for the promotion. The amount is polled because the booking may
    // lag behind the page.
    await expect.poll(() => balance(sandbox)).toBe(2025);
  });

  await test.step('transfer 100 Velts to Anouk', async () => {
    await page.goto('/mijn-velts/');
    const form = page.locator('orv-transfer-points');
    await typeInto(form.getByLabel('E-mailadres van de spaarder'), MEMBERS.anouk.email);
    // Without `exact` the name would match as a part of a longer one, so '1100 Orvalo' would fit
    // too.
    await form.getByRole('button', { name: '100 Orvalo', exact: true }).click();
    await form.getByRole('button', { name: 'Overboeken' }).click();
    await page
      .getByRole('dialog', { name: 'Weet je het zeker?' })
      .getByRole('button', { name: 'Ja, ik weet het zeker' })
      .click();
    await expect(page.locator('orv-toast-item', { hasText: 'Gelukt!' })).toBeVisible();
    // 2025 minus the 100 transferred.
    await expect.poll(() => balance(sandbox)).toBe(1925);
  });

  await test.step('order a coffee voucher', async () => {
    await page.goto(PRODUCT_PAGES.veltsOnly);
    const form = page.locator('orv-product-receipt');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('Koffiebon Koffiebar Bonen');
    await form
      .getByRole('button', { name: 'Verhoog aantal Koffiebon Koffiebar Bonen met 1' })
      .click();
    await form.getByRole('button', { name: 'Plaats bestelling' }).click();
    // ordering needs the two-factor login: the code comes by e-mail
    await twoFactorByEmail(page, sandbox);
    const receipt = page.getByRole('dialog', { name: 'Jouw bestelling' });
    await expect(receipt).toContainText('Eva de Boer');
    await receipt.getByRole('button', { name: 'Bestel en wissel in' }).click();
    await expect(page.getByRole('dialog')).toContainText('Bedankt voor je bestelling');
    // The order costs 250, which leaves 1675 for the last step to give away.
    await expect.poll(() => balance(sandbox)).toBe(1925 - 250);
  });

  await test.step('share the account with Anouk, who accepts; then stop', async () => {
    await page.goto(SHARING_PAGE);
    await inviteToShare(page, { email: MEMBERS.anouk.email });
    // A separate context has its own cookies and storage, so Anouk can log in while the new member
    // stays logged in. The header ties her requests to the same sandbox session; without it she
    // would not find the invitation there.
    const context = await browser.newContext({
      extraHTTPHeaders: { 'x-sandbox-session': sandbox.session },
    });
    const anouk = await context.newPage();
    await openWithLogin(anouk, SHARING_PAGE, MEMBERS.anouk);
    await acceptShareInvitation(anouk);
    await context.close();
    // The acceptance happened in the other context, so this page is loaded again to show it.
    await page.reload();
    // Stopping is only possible once the sharing is in force, so that is awaited first.
    await expect(page.locator('orv-share-account').getByText('Je spaart nu samen')).toBeVisible();
    await stopSharing(page);
  });

  await test.step('export the personal data', async () => {
    await page.goto(PERSONAL_DATA_PAGE);
    const download = await exportPersonalData(page, sandbox);
    expect(download.suggestedFilename()).toBeTruthy();
  });

  await test.step('end the membership, the Velts left going to a good cause', async () => {
    await endMembership(page, { charity: 'Stichting Groene Duinen' });
    expect(await storedUser(page)).toBeNull();
    // Going back in the history must not bring the former member to the ending page again; the
    // pattern covers the address with and without its final slash.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/uitschrijven\/?$/);
  });
  // Looked at last, so that it covers every step made on this page.
  expect(problems).toEqual([]);
});
