/*
 * Follows the login of a member from start to end: silent login by an id in the address, logout,
 * the password and two-factor dialogs, token refresh, password reset and biometrics in the app.
 * passwordLogin submits the dialog and leaves the outcome to the test. What the portal kept is
 * read from the CapacitorStorage keys in localStorage, and what it sent from the sandbox log.
 * Scripted answers have to be set before the step that triggers the request.
 */
import { expect, runAsApp, test } from './support/sandbox';

/**
 * Lists the keys with the preferences prefix; other localStorage entries, such as
 * "orv.native.biometrics", are left out.
 */
const storageKeys = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));

test.describe('login state', () => {
  test('a member id in the address logs in silently, shows the page and leaves the address', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001&bron=mail');
    await expect(page.locator('orv-content-page')).toBeVisible();
    // "memberId" is taken out of the address while "bron=mail" stays.
    await expect(page).toHaveURL(/\/mijn-kaart\/?\?bron=mail$/);
    const [login] = await sandbox.log('/api/v1/token/login/basic');
    expect(login.body).toMatchObject({ memberId: '100001' });
    // A key that is not there yields null, so the match below fails on the value rather than on
    // parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? 'null'));
    expect(stored).toMatchObject({ memberId: '100001', authorizationLevel: 'Basic' });
  });

  test('"/logout" ends the login, clears the member from the device and lands on "/"', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    // Puts a cookie decision next to the member, so the list after logout shows that the clearing
    // is selective.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.orv_cookie_consent', JSON.stringify('true')));
    expect(await storageKeys(page)).toContain('CapacitorStorage.orv_current_user');

    await page.goto('/logout');
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
    await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
    // Other login calls can share this path, so the method tells the logout apart.
    expect((await sandbox.log('/api/v1/token/login')).some((entry) => entry.method === 'DELETE')).toBe(true);
    // only the cookie decision (and biometric choices) stay
    await expect.poll(() => storageKeys(page)).toEqual(['CapacitorStorage.orv_cookie_consent']);
  });

  test('a logout whose call fails still clears the device', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    // Scripts the DELETE alone, so the silent login above is not touched and the failure hits just
    // the logout.
    await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', status: 500, body: { code: '500_0' } });
    await page.goto('/logout');
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
    // No cookie decision was stored in this test, hence an empty list.
    await expect.poll(() => storageKeys(page)).toEqual([]);
  });
});

const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

/**
 * Fills in and sends the login dialog, then returns its locator without waiting for the answer, so
 * a caller can go on with a refused login, a success or a dismissal while the request runs.
 */
async function passwordLogin(page: import('@playwright/test').Page, email: string, password: string) {
  const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('E-mailadres').fill(email);
  // The loose label can match more than one element; first() prevents the strict-mode error that
  // fill would then give.
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
  return dialog;
}

test.describe('login dialogs', () => {
  test('a password page asks for the login; a wrong password shows its text, the right one shows the page', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/mijn-velts/');
    const dialog = await passwordLogin(page, ANOUK.email, 'verkeerd-wachtwoord');
    await expect(page.locator('orv-toast-item', { hasText: 'Onjuist e-mailadres of wachtwoord.' })).toBeVisible();
    // The e-mail address is still filled in after the refusal, so just the password is replaced.
    await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(ANOUK.password);
    await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
  });

  test('a two-factor page asks for the channel and accepts the code from the e-mail', async ({ page, sandbox }) => {
    await page.goto('/mijn-gegevens/');
    await passwordLogin(page, ANOUK.email, ANOUK.password);
    const choice = page.getByRole('dialog', { name: 'Extra beveiliging' });
    await choice.getByRole('button', { name: 'Verifieer via e-mail' }).click();
    const codeDialog = page.getByRole('dialog', { name: 'Vul je code in' });
    await expect(codeDialog).toBeVisible();
    // The log entry carries the code that was sent, which is how the test gets at the contents of
    // the e-mail; at(-1) takes the latest entry.
    const sent = (await sandbox.log('/api/v1/token/login/2fa/code')).at(-1) as unknown as { sentCode: { code: string; to: string } };
    expect(sent.sentCode).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), to: ANOUK.email });
    await codeDialog.getByLabel('Verificatiecode').fill(sent.sentCode.code);
    await codeDialog.getByRole('button', { name: 'Doorgaan' }).click();
    await expect(codeDialog).toHaveCount(0);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn gegevens');
  });

  test('an almost expired access token is refreshed once before the page; a refused refresh asks for the login', async ({ page, sandbox }) => {
    // Set before the login, so the token it hands out lives for one minute and counts as almost
    // expired at the next page load.
    await sandbox.setState('tokenLifetimes', { accessMs: 60_000 });
    await page.goto('/mijn-velts/');
    await passwordLogin(page, ANOUK.email, ANOUK.password);
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');

    // A refresh is a POST to the exact path; the password login goes to a longer path and the
    // logout uses DELETE, so both fall out.
    const refreshes = async () =>
      (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/token/login');
    await page.goto('/mijn-velts/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    expect(await refreshes()).toHaveLength(1);

    // the member API refuses the refresh token: a member-API call's 401 then asks for a new login
    await sandbox.script({ method: 'POST', path: '/api/v1/token/login', status: 401, body: { code: '401_1' } });
    await sandbox.script({ method: 'GET', path: '/api/v1/users/profile', status: 401, body: { code: '401_1' }, times: 20 });
    await page.goto('/sandbox-host');
    await page.getByRole('button', { name: 'Twintig keer het profiel' }).click();
    await expect(page.getByRole('dialog', { name: 'Inloggen bij Orvalo' })).toBeVisible();
    // One more than the 1 counted above, although up to twenty profile calls get a 401: they share
    // a single refresh attempt.
    expect(await refreshes()).toHaveLength(2);
  });

  test('a two-factor dialog dismissed while it loads the contact details sends no code and opens nothing', async ({ page, sandbox }) => {
    // only an e-mail address: without the dismissal the code would go out by itself
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/users/contact-details',
      status: 200,
      body: { emailAddress: ANOUK.email, phoneNumber: '' },
      delayMs: 1500,
    });
    await page.goto('/mijn-gegevens/');
    await passwordLogin(page, ANOUK.email, ANOUK.password);
    const loading = page.getByRole('dialog', { name: 'Laden...' });
    await expect(loading).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('modal-container')).toHaveCount(0);
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
    await expect.poll(async () => (await sandbox.log('/api/v1/users/contact-details')).length).toBe(1);
    // The scripted answer takes 1500 ms; waiting 2500 ms lets it arrive, because a dialog that
    // must not open cannot be polled for.
    await page.waitForTimeout(2500);
    await expect(page.locator('modal-container')).toHaveCount(0);
    expect(await sandbox.log('/api/v1/token/login/2fa/code')).toEqual([]);
  });

  test('a password login dismissed while its request runs opens nothing afterwards', async ({ page, sandbox }) => {
    // Without a status the sandbox just delays its normal answer, so the login succeeds, but late.
    await sandbox.script({ method: 'POST', path: '/api/v1/token/login/password', delayMs: 1500 });
    await page.goto('/mijn-gegevens/');
    const dialog = await passwordLogin(page, ANOUK.email, ANOUK.password);
    // Escape has to come after the request is on its way; earlier, there would be no running login
    // to dismiss.
    await expect.poll(async () => (await sandbox.log('/api/v1/token/login/password')).length).toBe(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(2500);
    await expect(page.locator('modal-container')).toHaveCount(0);
    // the login itself went through; only the steps after it were dropped with the dialog
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? 'null'));
    expect(stored).toMatchObject({ authorizationLevel: 'Password' });
    // Loading the contact details is the next step towards two-factor, so an empty log shows the
    // chain ended with the dialog.
    expect(await sandbox.log('/api/v1/users/contact-details')).toEqual([]);
    await expect(page).toHaveURL('http://127.0.0.1:4200/');
  });

  test('the password-reset dialog sends its request and shows its answer', async ({ page, sandbox }) => {
    await page.goto('/mijn-velts/');
    const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    await dialog.getByRole('button', { name: 'Ik kom mijn account niet meer in' }).click();
    // Matches a dialog of whatever name, so it depends on one dialog being open at a time.
    const reset = page.getByRole('dialog');
    await reset.getByLabel('E-mailadres').fill(ANOUK.email);
    await reset.getByRole('button', { name: 'Verstuur' }).click();
    await expect(page.getByText(`We hebben een link om je wachtwoord te herstellen gestuurd naar ${ANOUK.email}.`)).toBeVisible();
    // Finds the request by a field in its body instead of by its path; the fallback covers entries
    // without a body.
    const sent = (await sandbox.log('/api/v1/')).filter((entry) => JSON.stringify(entry.body ?? '').includes('passwordResetBaseUrl'));
    expect(sent).toHaveLength(1);
    // the address in the e-mail leads to this portal, whatever the CMS names
    expect((sent[0].body as { passwordResetBaseUrl: string }).passwordResetBaseUrl).toBe('https://127.0.0.1:4200/wachtwoord-herstellen/');
  });
});

test.describe('biometric login in the app', () => {
  test('a member who opted in logs in by biometrics without the password dialog', async ({ page, sandbox }) => {
    await runAsApp(page, 'ios');
    // Runs before the page's own scripts, so the opt-in and the credentials are there when the
    // portal starts.
    await page.addInitScript(() => {
      localStorage.setItem(
        'orv.native.biometrics',
        JSON.stringify({ credentials: { 'https://www.orvalo.nl': { username: '100001:anouk@example.nl', password: 'Velts!2027:' } } }),
      );
      localStorage.setItem('CapacitorStorage.orv_biometrics_preferences', 'true');
    });
    await page.goto('/mijn-velts/');
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
    await expect(page.getByRole('dialog', { name: 'Inloggen bij Orvalo' })).toHaveCount(0);
    expect(await page.evaluate(() => window.orvNative!.callsOf('biometrics', 'verifyIdentity').length)).toBe(1);
    const [login] = await sandbox.log('/api/v1/token/login/password');
    expect(login.body).toMatchObject({ emailAddress: 'anouk@example.nl' });
    // the refresh token stays out of the preferences store in the app
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? '{}'));
    expect(stored).toMatchObject({ memberId: '100001', authorizationLevel: 'Password' });
    expect(stored).not.toHaveProperty('refreshToken');
  });

  test('a cancelled prompt falls back to the password dialog', async ({ page, sandbox }) => {
    void sandbox;
    await runAsApp(page, 'android');
    await page.addInitScript(() => {
      // The credentials are there as in the test above, so it is the cancelled result that brings
      // up the password dialog.
      localStorage.setItem(
        'orv.native.biometrics',
        JSON.stringify({
          results: ['cancel'],
          credentials: { 'https://www.orvalo.nl': { username: '100001:anouk@example.nl', password: 'Velts!2027:' } },
        }),
      );
      localStorage.setItem('CapacitorStorage.orv_biometrics_preferences', 'true');
    });
    await page.goto('/mijn-velts/');
    await expect(page.getByRole('dialog', { name: 'Inloggen bij Orvalo' })).toBeVisible();
  });
});
