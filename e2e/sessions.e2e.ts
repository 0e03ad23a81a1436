/*
 * Drives the portal in a browser against a scripted sandbox API to check how a login ends, fails
 * or survives. Each test first scripts faulty answers, then acts on the page, and finally compares
 * three views: what is on screen, what localStorage holds and which requests the sandbox logged.
 * The helpers at the top read the last two, so the tests differ mainly in their faults. Order
 * matters: a fault must be scripted before the action that meets it, and a check that something is
 * absent follows a wait for something that does appear.
 */
import { Page } from '@playwright/test';
import table from '../src/assets/i18n/nl.json';
import { SANDBOX_URL, Sandbox, expect, test } from './support/sandbox';

const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };
const USER_KEY = 'CapacitorStorage.orv_current_user';

/**
 * A missing key becomes the text 'null', which parses to null, so "no member stored" can be
 * checked with toBeNull instead of ending in a parse error.
 */
const storedMember = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_KEY);
const memberKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
/**
 * The log also returns longer paths under the one asked for, so the exact path comparison is
 * needed: without it a password login, posted to a path below this one, would count as a refresh.
 */
const refreshPosts = async (sandbox: Sandbox) =>
  (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/token/login');
const deletes = async (sandbox: Sandbox) =>
  (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.method === 'DELETE');
const loginDialog = (page: Page) => page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
const toast = (page: Page, text: string) => page.locator('orv-toast-item', { hasText: text });

async function typeLogin(page: Page, email: string, password: string) {
  const dialog = loginDialog(page);
  await expect(dialog).toBeVisible();
  // Typing goes key by key, so the form gets the key events a member would cause.
  await dialog.getByLabel('E-mailadres').pressSequentially(email);
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().pressSequentially(password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
  // The locator is looked up anew on each use, so callers can go on using it after a refused
  // login. It is of no use once a login has succeeded and the dialog is gone.
  return dialog;
}

/** A member record whose refresh token has expired, as a device keeps it after weeks away. */
async function storeExpiredLogin(page: Page) {
  // localStorage belongs to an origin, so a page of the portal has to be open before the record
  // can be written. The caller's next goto then loads the app with the record in place.
  await page.goto('/style-guide');
  await page.evaluate((key) => {
    // Both tokens expired a minute ago by the page's own clock, which is the installed one when
    // the test uses page.clock. With the refresh token expired as well, a refresh has no chance
    // and the login can only end.
    const past = new Date(Date.now() - 60_000).toISOString();
    localStorage.setItem(
      key,
      JSON.stringify({
        memberId: '100001',
        emailAddress: 'anouk@example.nl',
        firstName: 'Anouk',
        authorizationLevel: 'Password',
        accessTokenExpireDate: past,
        refreshTokenExpireDate: past,
        refreshToken: 'verlopen-token',
      }),
    );
  }, USER_KEY);
}

test.describe('an expired stored login', () => {
  test('ends quietly on a public page and on window focus, and a later login stays', async ({ page, sandbox }) => {
    // Installed before the first navigation, so that every page of this test takes its dates and
    // timers from the clock that is moved weeks ahead later on.
    await page.clock.install();
    await test.step('the public page shows without a dialog, though the logout is refused', async () => {
      await storeExpiredLogin(page);
      await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', status: 401, body: { code: '401_1' }, times: 1 });
      await page.goto('/over-orvalo/');
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
      // Polled because the record goes some time after the title shows. The dialog check after it
      // passes at once when nothing is there, so it has to come after these waits.
      await expect.poll(() => storedMember(page)).toBeNull();
      await expect(loginDialog(page)).toHaveCount(0);
      // Exactly one DELETE: the refused logout is not repeated. The scripted 401 covers one call,
      // but a second one would still show in the log.
      expect(await deletes(sandbox)).toHaveLength(1);
      expect(await refreshPosts(sandbox)).toEqual([]);
    });

    await test.step('a login made afterwards stays', async () => {
      await page.goto('/mijn-velts/');
      await typeLogin(page, ANOUK.email, ANOUK.password);
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
      // A full page load, so the login has to survive a fresh start of the app from storage and
      // not just live in memory.
      await page.goto('/over-orvalo/');
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
      expect(await storedMember(page)).toMatchObject({ memberId: '100001', authorizationLevel: 'Password' });
    });

    await test.step('weeks later the window regains focus: the login ends without a dialog', async () => {
      // 31 * 24 * 3,600,000 ms is 2,678,400,000 ms, or 31 days. fastForward fires each due timer
      // at most once, much like a laptop that wakes up, so the page does not run through weeks of
      // timers.
      await page.clock.fastForward(31 * 24 * 3_600_000);
      await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', status: 401, body: { code: '401_1' }, times: 1 });
      // The event is dispatched by hand, as the page under test never really loses focus.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await expect.poll(() => storedMember(page)).toBeNull();
      await expect(loginDialog(page)).toHaveCount(0);
      // Still empty over the whole test: the password login in between went to its own path, and
      // the expired login ended without trying a refresh.
      expect(await refreshPosts(sandbox)).toEqual([]);
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    });
  });
});

test.describe('login answers', () => {
  test('a 401 on the password login shows its text and keeps what was typed', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'POST', path: '/api/v1/token/login/password', status: 401, times: 1 });
    await page.goto('/mijn-velts/');
    const dialog = await typeLogin(page, ANOUK.email, ANOUK.password);
    // The answer has no body and so no code, which leaves the text listed under the bare status.
    await expect(toast(page, table.http.error['401'])).toBeVisible();
    await expect(dialog.getByLabel('E-mailadres')).toHaveValue(ANOUK.email);
    // A 401 on the login itself means wrong details, not an expired token, so it must not start a
    // refresh.
    expect(await refreshPosts(sandbox)).toEqual([]);
    // the next try goes through
    await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(ANOUK.password);
    await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
    await expect(page.locator('orv-content-page .hero__title')).toHaveText('Mijn Velts');
  });

  // Both answers have status 200 but hold no member. The app has to treat them as failures:
  // nothing is stored, the dialog stays and the page behind it stays closed.
  for (const [name, body] of [
    ['a JSON text', 'OK'],
    ['an empty body', undefined],
  ] as const) {
    test(`a login answered with ${name} keeps the dialog with the general error`, async ({ page, sandbox }) => {
      await sandbox.script({ method: 'POST', path: '/api/v1/token/login/password', status: 200, body });
      await page.goto('/mijn-velts/');
      const dialog = await typeLogin(page, ANOUK.email, ANOUK.password);
      await expect(toast(page, table.http.error.default)).toBeVisible();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByLabel('E-mailadres')).toHaveValue(ANOUK.email);
      expect(await storedMember(page)).toBeNull();
      await expect(page.locator('orv-content-page')).toHaveCount(0);
    });
  }
});

test.describe('logout', () => {
  // Each row holds a title, the scripted fault and the expected text. The 500 carries a code with
  // a text of its own; a dropped connection has no answer to read a code from, so the default text
  // applies.
  for (const [name, answer, text] of [
    ['answered 500', { status: 500, body: { code: '500_0' } }, table.http.error['500_0']],
    ['dropped', { drop: true }, table.http.error.default],
  ] as const) {
    test(`a logout ${name} twice says so and leaves no member data on the device`, async ({ page, sandbox }) => {
      await page.goto('/mijn-kaart/?memberId=100001');
      await expect(page.locator('orv-content-page')).toBeVisible();
      // Two counters are put beside the member record, so the later check for an empty list proves
      // that logout clears more than the login alone.
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.orv_unread_inbox_count', '4');
        localStorage.setItem('CapacitorStorage.orv_promotion_count', '2');
      });
      // Two faults cover the first DELETE and its one repeat. The local data must go although the
      // server never confirmed the logout.
      await sandbox.script({ method: 'DELETE', path: '/api/v1/token/login', ...answer, times: 2 });
      await page.goto('/logout');
      await expect(page).toHaveURL('http://127.0.0.1:4200/');
      await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
      // the text outlives the navigation to the home page
      await expect(toast(page, text)).toBeVisible();
      await expect.poll(() => memberKeys(page)).toEqual([]);
      expect(await deletes(sandbox)).toHaveLength(2);
    });
  }

  test('a logout sent without the anti-forgery cookie is sent again with a fresh one and ends the login', async ({ page, sandbox }) => {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    await page.context().clearCookies({ name: 'xsrf_client_token' });
    await page.goto('/logout');
    await expect(page.locator('orv-homepage .hero__title')).toBeVisible();
    await expect.poll(() => memberKeys(page)).toEqual([]);
    const calls = (await sandbox.log('/api/v1/token/')).map((entry) => `${entry.method} ${entry.path}`);
    // The slice drops the calls made while logging in. If no DELETE was sent, indexOf gives -1 and
    // the slice keeps just the last call, which still fails against the three expected.
    expect(calls.slice(calls.indexOf('DELETE /api/v1/token/login'))).toEqual([
      'DELETE /api/v1/token/login',
      'POST /api/v1/token/xsrf',
      'DELETE /api/v1/token/login',
    ]);
    await expect(page.locator('orv-toast-item')).toHaveCount(0);
    // the login is over on the server too: its access cookie opens nothing
    const profile = await page.context().request.get(`${SANDBOX_URL}/api/v1/users/profile`, {
      headers: { 'client-version': 'e2e', 'x-sandbox-session': sandbox.session },
    });
    // The request context shares its cookies with the browser, so an access cookie that still
    // worked would give a profile here instead of a 401.
    expect(profile.status()).toBe(401);
  });
});

test.describe('token refresh under faults', () => {
  // Logs in, keeps a copy of the stored record and only then scripts the refusals, so that opening
  // the page is not hit by them. The copy lets the tests prove that a failed refresh changed
  // nothing in the record.
  async function logInWithProfileRefusals(page: Page, sandbox: Sandbox) {
    await page.goto('/mijn-kaart/?memberId=100001');
    await expect(page.locator('orv-content-page')).toBeVisible();
    const before = await storedMember(page);
    // the access token is refused for every first profile read, and for the retries after a failed refresh
    await sandbox.script({ method: 'GET', path: '/api/v1/users/profile', status: 401, body: { code: '401_1' }, times: 40 });
    await page.goto('/sandbox-host');
    return before;
  }

  // The 503 gets no body and falls back to the default text; the 429 carries a code that has its
  // own.
  for (const [status, text] of [
    [503, table.http.error.default],
    [429, table.http.error['429_1']],
  ] as const) {
    test(`a refresh answered ${status} keeps the login and shows its text`, async ({ page, sandbox }) => {
      const before = await logInWithProfileRefusals(page, sandbox);
      await sandbox.script({ method: 'POST', path: '/api/v1/token/login', status, body: status === 429 ? { code: '429_1' } : undefined });
      await page.getByRole('button', { name: 'Twintig keer het profiel' }).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(loginDialog(page)).toHaveCount(0);
      // The whole record is compared, expiry dates included, so neither a logout nor a
      // half-written refresh can pass.
      expect(await storedMember(page)).toEqual(before);
      expect(await refreshPosts(sandbox)).toHaveLength(1);
    });
  }

  test('a dropped refresh under twenty parallel 401s is one refresh POST, and the login stays', async ({ page, sandbox }) => {
    const before = await logInWithProfileRefusals(page, sandbox);
    await sandbox.script({ method: 'POST', path: '/api/v1/token/login', drop: true });
    await page.getByRole('button', { name: 'Twintig keer het profiel' }).click();
    // every call fails together: each GET was sent once more, none started another refresh
    await expect.poll(async () => (await sandbox.log('/api/v1/users/profile')).length).toBe(40);
    await expect(toast(page, table.http.error.default)).toBeVisible();
    expect(await refreshPosts(sandbox)).toHaveLength(1);
    await expect(loginDialog(page)).toHaveCount(0);
    expect(await storedMember(page)).toEqual(before);
  });
});
