/*
 * Exercises the pages that exist to log a member in: the plain login page and the partner pages,
 * which link a partner's user id to the member and send the browser back. partnerPage builds the
 * address, the shared account helpers fill in the dialogs, and partnerLogins shows whether a link
 * was requested. The final address, and in one test the sandbox state, then confirm the outcome.
 */
import { MEMBERS, passwordLogin, twoFactorByEmail } from './support/account';
import { expect, runAsApp, test } from './support/sandbox';

const PARTNER = 'http://127.0.0.1:4400';
/**
 * The log can also return entries for longer paths that start the same, so the filter keeps the
 * exact path.
 */
const partnerLogins = async (sandbox: import('./support/sandbox').Sandbox) =>
  (await sandbox.log('/api/v1/token/login/partner')).filter((entry) => entry.path === '/api/v1/token/login/partner');
/**
 * Both values are encoded because the return address can have a query of its own: unencoded, the
 * "&kamer=12" in "?taal=nl&kamer=12" would become a parameter of the portal page.
 */
const partnerPage = (userId: string, redirectUrl: string, page = '/partner-inloggen/') =>
  `${page}?userId=${encodeURIComponent(userId)}&redirectUrl=${encodeURIComponent(redirectUrl)}`;

test.describe('login blocks', () => {
  test('the login page: closing its dialog leads to "/", logging in to the success page, a logged-in member goes straight on', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/inloggen/');
    const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    await dialog.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page).toHaveURL('http://127.0.0.1:4200/');

    await page.goto('/inloggen/');
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');

    await page.goto('/inloggen/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    await expect(dialog).toHaveCount(0);
  });

  test('a partner sign-on ends on the partner site with its parameters, "success" and the encrypted id', async ({ page, sandbox }) => {
    await page.goto(partnerPage('gast-42', `${PARTNER}/hotel/terug/?taal=nl&kamer=12`));
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await twoFactorByEmail(page, sandbox);
    // The partner's own parameters keep their order and come first; the slash after "terug" is
    // dropped.
    await expect(page).toHaveURL(new RegExp(`^${PARTNER}/hotel/terug\\?taal=nl&kamer=12&success=true&encryptedUserId=[\\w-]+$`));
    await expect(page.locator('.query .name')).toHaveText(['taal', 'kamer', 'success', 'encryptedUserId']);
    const [link] = await partnerLogins(sandbox);
    // The address names no profile; the portal supplies it for this page, whereas the user id
    // comes from the query.
    expect(link.body).toEqual({ profileName: 'hotel-de-kust', userId: 'gast-42' });
    const state = await sandbox.state<{ partnerLinks: unknown[] }>();
    expect(state.partnerLinks).toEqual([{ profileName: 'hotel-de-kust', userId: 'gast-42', memberId: '100001' }]);
  });

  test('closing the login sends the member back with "success=false"; a member at two-factor links without a dialog', async ({ page, sandbox }) => {
    await page.goto(partnerPage('gast-7', `${PARTNER}/hotel/terug?success=onbekend`));
    await page.getByRole('dialog', { name: 'Inloggen bij Orvalo' }).getByRole('button', { name: 'Sluiten' }).click();
    // The "success=onbekend" that came with the address is replaced, not joined by a second one.
    await expect(page).toHaveURL(`${PARTNER}/hotel/terug?success=false`);
    expect(await partnerLogins(sandbox)).toEqual([]);

    await page.goto('/mijn-gegevens/');
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await twoFactorByEmail(page, sandbox);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn gegevens');
    // The member is already at two-factor, so no dialog is filled in here; the page links and
    // leaves by itself.
    await page.goto(partnerPage('gast-7', `${PARTNER}/hotel/terug`));
    await expect(page).toHaveURL(new RegExp(`^${PARTNER}/hotel/terug\\?success=true&encryptedUserId=`));
  });

  test('a return address the partner does not allow, or none at all, ends on "/" without a login', async ({ page, sandbox }) => {
    // In turn: another host, an extra path segment, a path that merely starts like the permitted
    // one, a script address, and no return address.
    for (const address of [
      partnerPage('gast-1', 'https://kwaad.example/hotel/terug'),
      partnerPage('gast-1', `${PARTNER}/hotel/extra/terug`),
      partnerPage('gast-1', `${PARTNER}/hotel/terug.kwaad.example`),
      partnerPage('gast-1', 'javascript:alert(1)//'),
      '/partner-inloggen/?userId=gast-1',
    ]) {
      await page.goto(address);
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(await partnerLogins(sandbox)).toEqual([]);
  });

  test('a profile that keeps no login asks a member at two-factor again; in the app the system browser gets the return', async ({ page, sandbox }) => {
    await runAsApp(page, 'ios');
    await page.goto('/mijn-gegevens/');
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await twoFactorByEmail(page, sandbox);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn gegevens');

    await page.goto(partnerPage('klant-9', `${PARTNER}/webwinkel/terug`, '/partner-webwinkel/'));
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await twoFactorByEmail(page, sandbox);
    // In the app the page itself does not move: the return address is handed to the native browser
    // call, and the portal stays where it was.
    await expect
      .poll(() => page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'openInSystemBrowser').map((call) => call.args[0])))
      .toEqual([expect.stringMatching(new RegExp(`^${PARTNER}/webwinkel/terug\\?success=true&encryptedUserId=`))]);
    await expect(page).toHaveURL(/\/partner-webwinkel\/?\?/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
