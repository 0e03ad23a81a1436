/*
 * Walks through the ways to set a password: by a link from an e-mail, for the first time with a
 * code, and by changing the current one. The tests fill in the forms as a member would, then read
 * the sandbox's request log to see what was sent and whether a login with the new password
 * followed. Codes and links are taken from the sandbox after the page has asked for them, so that
 * order is fixed. Failed attempts must leave the typed values in place and cause no login.
 */
import { Page } from '@playwright/test';
import { MEMBERS, enterCode, passwordLogin, sentCode, storedUser, twoFactorByEmail, typeInto } from './support/account';
import { expect, test } from './support/sandbox';

const NEW_PASSWORD = 'Nieuw#Velts2028';

/**
 * A label is matched on a part of its text and without regard to case, so "Nieuw wachtwoord" also
 * finds "Herhaal nieuw wachtwoord"; `first()` picks the earlier field. The defaults fit the reset
 * form, and the first-password form passes its own labels.
 */
async function typeNewPassword(page: Page, label = 'Nieuw wachtwoord', repeat = 'Herhaal nieuw wachtwoord') {
  await typeInto(page.getByLabel(label, { exact: false }).first(), NEW_PASSWORD);
  await typeInto(page.getByLabel(repeat), NEW_PASSWORD);
}

/**
 * Counts login requests that carried this password, whatever the answer was. The tests do not type
 * the new password into a login form, so a match comes from the page logging in by itself.
 */
const loginsWith = async (sandbox: import('./support/sandbox').Sandbox, password: string) =>
  (await sandbox.log('/api/v1/token/login/password')).filter((entry) => (entry.body as { password?: string }).password === password);

test.describe('password forms', () => {
  test('the reset link from the e-mail sets a new password, logs in and leaves no token in the address', async ({ page, sandbox }) => {
    await test.step('the password-token page sends the link', async () => {
      await page.goto('/wachtwoord-vergeten/');
      const dialog = page.getByRole('dialog', { name: 'Ik kom mijn account niet meer in' });
      await typeInto(dialog.getByLabel('E-mailadres'), MEMBERS.anouk.email);
      await dialog.getByRole('button', { name: 'Verstuur' }).click();
      await expect(page.getByText(`We hebben een link om je wachtwoord te herstellen gestuurd naar ${MEMBERS.anouk.email}.`)).toBeVisible();
    });

    // The sandbox gives back the whole link from the message, not a bare code, so it can be parsed
    // as a URL.
    const link = new URL(await sentCode(sandbox, '/api/v1/users/password/token'));
    // the sandbox portal is served over plain http
    await page.goto(`${link.pathname}${link.search}`);
    await expect(page.getByRole('heading', { name: 'Kies een nieuw wachtwoord' })).toBeVisible();
    await expect(page).not.toHaveURL(/token=/);
    // The token must be validated exactly once and with the value from the link, although it is
    // gone from the address bar by now.
    await expect.poll(async () => (await sandbox.log('/api/v1/users/password/token/validation')).map((entry) => (entry.body as { token?: string }).token)).toEqual([
      link.searchParams.get('token'),
    ]);

    await typeNewPassword(page);
    await page.getByRole('button', { name: 'Bevestig nieuw wachtwoord' }).click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    expect(await loginsWith(sandbox, NEW_PASSWORD)).toHaveLength(1);
    expect(await storedUser(page)).toMatchObject({ emailAddress: MEMBERS.anouk.email, authorizationLevel: 'Password' });
    // the token is in no entry of the browser history either
    await page.goBack();
    // The pattern ends right after the path, so a history entry that still had `?token=` would
    // fail.
    await expect(page).toHaveURL(/\/wachtwoord-herstellen\/?$/);
  });

  test('an expired link shows its toast while the page loads; the form stays usable', async ({ page, sandbox }) => {
    await page.goto('/wachtwoord-herstellen/?token=verlopen-token');
    await expect(page.getByText('De gebruikte link voor het instellen van een nieuw wachtwoord is verlopen.', { exact: false })).toBeVisible();
    await expect(page.locator('orv-password-reset')).not.toHaveClass(/loading/);
    await typeNewPassword(page);
    await page.getByRole('button', { name: 'Bevestig nieuw wachtwoord' }).click();
    // The path is compared in full, because the addresses for the token and its validation begin
    // with the same text and must not be counted.
    await expect.poll(async () => (await sandbox.log('/api/v1/users/password')).filter((entry) => entry.path === '/api/v1/users/password').length).toBe(1);
    await expect(page.getByLabel('Herhaal nieuw wachtwoord')).toHaveValue(NEW_PASSWORD);
    // The request to set the password was sent, but with an expired link no login may follow.
    expect(await loginsWith(sandbox, NEW_PASSWORD)).toHaveLength(0);
  });

  test('a first password: the code dialog opens by itself, and closing it goes back', async ({ page, sandbox }) => {
    await page.goto('/over-orvalo/?memberId=100001');
    await expect(page.locator('orv-content-page .hero')).toBeVisible();
    // on to the page inside the portal, as a link would: the way back is the portal's own history
    await page.evaluate(() => {
      // `pushState` changes the address without telling the page. The `popstate` event sent after
      // it makes the router read the new address, so no reload takes place and the earlier page
      // stays one step back.
      history.pushState({}, '', '/wachtwoord-instellen/');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const dialog = page.getByRole('dialog', { name: 'Bevestig dat jij het bent' });
    await expect(dialog).toBeVisible();
    await test.step('closing the dialog leaves for the page before', async () => {
      await dialog.getByRole('button', { name: 'Sluiten' }).click();
      // The pattern leaves no room for `?memberId=100001`, so the parameter must be gone from the
      // address that the dialog returns to.
      await expect(page).toHaveURL(/\/over-orvalo\/?$/);
    });

    // Opened again for the second half of the test, this time by a full page load; the dialog has
    // to open by itself here too.
    await page.goto('/wachtwoord-instellen/');
    await expect(dialog).toBeVisible();
    // The code dialog comes first: the password fields are filled in only after it has closed.
    await enterCode(page, sandbox, '/api/v1/users/password/code', 'Verifieer');
    await expect(dialog).toHaveCount(0);
    await typeNewPassword(page, 'Wachtwoord', 'Herhaal wachtwoord');
    await page.getByRole('button', { name: 'Bevestig wachtwoord' }).click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    const [set] = (await sandbox.log('/api/v1/users/password')).filter((entry) => entry.path === '/api/v1/users/password');
    // The six digits entered in the dialog are sent again together with the password, in one
    // request.
    expect(set.body).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), password: NEW_PASSWORD });
    expect(await loginsWith(sandbox, NEW_PASSWORD)).toHaveLength(1);
  });

  test('changing the password with a wrong current one keeps the values; the right one logs in again', async ({ page, sandbox }) => {
    await page.goto('/mijn-profiel/');
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    // The block for changing the password is looked for only after both steps, the password and
    // the code by e-mail.
    await twoFactorByEmail(page, sandbox);
    const block = page.locator('orv-update-password');
    await expect(block.getByRole('heading', { name: 'Wachtwoord wijzigen' })).toBeVisible();

    await typeInto(block.getByLabel('Oud wachtwoord'), 'Verkeerd#Velts1');
    await typeInto(block.getByLabel('Nieuw wachtwoord', { exact: false }).first(), NEW_PASSWORD);
    await typeInto(block.getByLabel('Herhaal nieuw wachtwoord'), NEW_PASSWORD);
    await block.getByRole('button', { name: 'Wachtwoord opslaan' }).click();
    await expect(page.getByText('Het opgegeven huidige wachtwoord is niet correct.')).toBeVisible();
    await expect(block.getByLabel('Herhaal nieuw wachtwoord')).toHaveValue(NEW_PASSWORD);
    // The log is read before the second attempt, so the entry belongs to the wrong password.
    // `toEqual` also rules out further fields in the request, such as the repeated password.
    const [change] = await sandbox.log('/api/v1/users/password');
    expect(change.body).toEqual({ currentPassword: 'Verkeerd#Velts1', newPassword: NEW_PASSWORD });

    // Only the old password is typed again. The second attempt can succeed only if the form has
    // kept both new values after the refusal.
    await typeInto(block.getByLabel('Oud wachtwoord'), MEMBERS.anouk.password);
    await block.getByRole('button', { name: 'Wachtwoord opslaan' }).click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    expect(await loginsWith(sandbox, NEW_PASSWORD)).toHaveLength(1);
  });
});
