/*
 * Drives the preferences page and the personal-data export in a real browser, with the sandbox
 * standing behind the API. Tests log in on the page under test, act through its Dutch labels, then
 * compare the screen with the requests that the sandbox logged. Where a failure is wanted, a
 * response is scripted before the action that triggers it. Steps inside one test share the page,
 * the login and the saved answers, so they depend on their order.
 */
import { Page } from '@playwright/test';
import { MEMBERS, passwordLogin } from './support/account';
import { seriousViolations, shootWholePage } from './support/pages';
import {
  PERSONAL_DATA_PAGE,
  PREFERENCES_PAGE,
  exportPersonalData,
  finishPersonalDataExport,
  preferenceBlock,
  setPreference,
} from './support/preferences';
import { Sandbox, expect, runAsApp, test, watchConsole } from './support/sandbox';

/**
 * Has to belong to the member who logs in as MEMBERS.anouk: the export states are set for this id,
 * and the downloaded file carries it in its name.
 */
const ANOUK_ID = '100001';
const PROMOTIONS = 'Aanbiedingen per e-mail';
const INBOX = 'Berichten in je inbox';

/**
 * Opens the target address first and logs in there, so the query string of a preference link is
 * present from the start. The closing check waits until no dialog is left, because an open one
 * would cover the page for the next click. The app test can't use this helper, since a further
 * dialog follows its login.
 */
async function openLoggedIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Compares the path for equality, so entries for longer or different paths drop out whatever the
 * log call returns. Reducing an entry to method and body lets the tests use toEqual without
 * knowing its other fields.
 */
const calls = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log(path)).filter((entry) => entry.path === path).map((entry) => ({ method: entry.method, body: entry.body }));

test.describe('preferences', () => {
  test('a member answers a question, saves it once, and a failed save keeps the answer', async ({ page, sandbox }) => {
    // The browser itself writes a console error for the scripted 500, so that one message is
    // allowed here. Other reported problems still make the final check on the empty list fail.
    const problems = watchConsole(page, [/Failed to load resource: the server responded with a status of 500/]);
    await openLoggedIn(page, PREFERENCES_PAGE);
    const promotions = preferenceBlock(page, PROMOTIONS);

    await test.step('the web shows the three web questions with their stored answers', async () => {
      await expect(page.locator('orv-user-action')).toHaveCount(3);
      await expect(promotions.getByLabel('Ja, graag')).toBeChecked();
      await expect(promotions.getByRole('button', { name: 'Geen wijzigingen' })).toBeDisabled();
      expect(await seriousViolations(page, 'ion-content')).toEqual([]);
      await shootWholePage(page, 'preferences');
    });

    await test.step('a failed save: the error toast, the choice stays and can be saved again', async () => {
      // With times set to 1 the first PUT fails and the next one gets the normal answer, which the
      // following step relies on. The script has to be in place before the click.
      await sandbox.script({ method: 'PUT', path: '/api/v1/users/preferences/promotion', status: 500, body: { code: '500_0' }, times: 1 });
      await promotions.getByLabel('Nee, dank je').check();
      await promotions.getByRole('button', { name: 'Wijzigingen opslaan' }).click();
      await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
      await expect(promotions.getByLabel('Nee, dank je')).toBeChecked();
      await expect(promotions.getByRole('button', { name: 'Wijzigingen opslaan' })).toBeEnabled();
    });

    await test.step('saving again sends the flag and shows the block\'s success text', async () => {
      await promotions.getByRole('button', { name: 'Wijzigingen opslaan' }).click();
      await expect(page.getByText('Je voorkeur voor aanbiedingen per e-mail is bewaard.')).toBeVisible();
      await expect(promotions.getByRole('button', { name: 'Geen wijzigingen' })).toBeDisabled();
      // The refused request is logged as well, so two equal PUTs are expected: the one answered
      // with 500 and the repeat. Both carry false, which shows that the failed save didn't lose
      // the choice.
      const puts = (await calls(sandbox, '/api/v1/users/preferences/promotion')).filter((call) => call.method === 'PUT');
      expect(puts).toEqual([
        { method: 'PUT', body: { receivePromotionalEmails: false } },
        { method: 'PUT', body: { receivePromotionalEmails: false } },
      ]);
    });

    await test.step('the inbox answer renews the login, then reads the unread count', async () => {
      // Remembers the length of the log so that slice(before) leaves just the requests made after
      // this point. Without it the login at the start of the test could show up in the list.
      const before = (await sandbox.log()).length;
      await setPreference(page, INBOX, 'Nee, dank je');
      // The requests follow one another after the click, hence the poll. The list is compared in
      // order, so the new login must come before the count. The $ after token/login leaves out
      // longer paths.
      await expect
        .poll(async () =>
          (await sandbox.log())
            .slice(before)
            .map((entry) => `${entry.method} ${entry.path}`)
            .filter((line) => /preferences\/inbox|token\/login$|in-app-messages\/count/.test(line)),
        )
        .toEqual(['PUT /api/v1/users/preferences/inbox', 'POST /api/v1/token/login', 'GET /api/v1/in-app-messages/count']);
    });

    await test.step('after a reload the saved answers are read back', async () => {
      await page.reload();
      await expect(preferenceBlock(page, PROMOTIONS).getByLabel('Nee, dank je')).toBeChecked();
      await expect(preferenceBlock(page, INBOX).getByLabel('Nee, dank je')).toBeChecked();
    });
    expect(problems).toEqual([]);
  });

  test('a question whose value cannot be read offers no answers', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the answers are read while it loads. No times limit
    // is given here, unlike the failed save above.
    await sandbox.script({ method: 'GET', path: '/api/v1/users/preferences/promotion', status: 500, body: { code: '500_0' } });
    await openLoggedIn(page, PREFERENCES_PAGE);
    const promotions = preferenceBlock(page, PROMOTIONS);
    await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
    // Waits for another question to show its answers first. Otherwise the count of zero radios
    // below could pass simply because nothing had been drawn yet.
    await expect(preferenceBlock(page, INBOX).getByLabel('Ja, graag')).toBeVisible();
    await expect(promotions.getByRole('radio')).toHaveCount(0);
    await expect(promotions.getByRole('button', { name: 'Geen wijzigingen' })).toBeDisabled();
  });

  test('a link with "type" and "activate" sets the preference with one PUT and no GET', async ({ page, sandbox }) => {
    await test.step('an outside success page is ignored: the member stays, with the toast', async () => {
      // The type is in capitals here and in camel case further down, and both must work.
      // encodeURIComponent keeps the colon and slashes of the success page inside its own
      // parameter. With activate=false the PUT carries false and "Nee, dank je" ends up checked.
      await openLoggedIn(page, `${PREFERENCES_PAGE}?type=UPDATEPROMOTIONPREFERENCES&activate=false&successPage=${encodeURIComponent('https://elders.example/')}`);
      await expect(page.getByText('Je voorkeur voor aanbiedingen per e-mail is bewaard.')).toBeVisible();
      await expect(preferenceBlock(page, PROMOTIONS).getByLabel('Nee, dank je')).toBeChecked();
      // Only the path is compared, so the query string doesn't matter and a trailing slash is
      // allowed.
      expect(new URL(page.url()).pathname).toMatch(/^\/mijn-voorkeuren\/?$/);
      // The complete list of calls for this path is compared, so a GET beside the PUT would fail
      // here too.
      expect(await calls(sandbox, '/api/v1/users/preferences/promotion')).toEqual([
        { method: 'PUT', body: { receivePromotionalEmails: false } },
      ]);
      // the other questions are asked as usual
      expect((await calls(sandbox, '/api/v1/users/preferences/inbox')).map((call) => call.method)).toEqual(['GET']);
    });

    // The first value starts with a slash like a relative path, but a browser resolves it to
    // another host. The second has a scheme that isn't a web address at all. Neither may count as
    // a page of the portal.
    for (const successPage of ['//elders.example', 'javascript:alert(1)']) {
      await test.step(`"${successPage}" leaves the member on the page`, async () => {
        // The previous step stored false, so activate=true visibly turns the answer to "Ja, graag"
        // in the first round. The second round sets the same value again.
        await page.goto(`${PREFERENCES_PAGE}?type=updatePromotionPreferences&activate=true&successPage=${encodeURIComponent(successPage)}`);
        // Playwright refuses a locator that matches several elements, so first() keeps the check
        // valid if the text is on the page more than once.
        await expect(page.getByText('Je voorkeur voor aanbiedingen per e-mail is bewaard.').first()).toBeVisible();
        await expect(preferenceBlock(page, PROMOTIONS).getByLabel('Ja, graag')).toBeChecked();
        expect(new URL(page.url()).pathname).toMatch(/^\/mijn-voorkeuren\/?$/);
      });
    }

    await test.step('the portal\'s own address, absolute or relative, opens that page', async () => {
      // The absolute address must have the same origin as the server under test, so it has to
      // change along with the host or port the tests run on.
      for (const successPage of ['/bedankt', 'http://127.0.0.1:4200/bedankt']) {
        await page.goto(`${PREFERENCES_PAGE}?type=updatePersonalizationPreferences&activate=TRUE&successPage=${encodeURIComponent(successPage)}`);
        await expect(page).toHaveURL(/\/bedankt\/?$/);
        await expect(page.getByRole('heading', { name: 'Dank je wel' })).toBeVisible();
      }
      const personalization = await calls(sandbox, '/api/v1/users/preferences/personalization');
      // One PUT for each of the two addresses in the loop. The check counts the saves and doesn't
      // look at the value they carried.
      expect(personalization.filter((call) => call.method === 'PUT')).toHaveLength(2);
    });
  });

  test('in the app the push and biometric questions show; switching push on registers the device', async ({ page, sandbox }) => {
    await runAsApp(page, 'android');
    // An init script runs before the page's own scripts on every load, so it must be registered
    // before goto for the app to find the seed when it starts.
    await page.addInitScript(() =>
      localStorage.setItem('orv.native.seed', JSON.stringify({ androidSdkVersion: 33, push: { permission: 'granted' } })),
    );
    await page.goto(PREFERENCES_PAGE);
    await passwordLogin(page, MEMBERS.anouk.email, MEMBERS.anouk.password);
    // after a password login the app offers biometric login once
    await page.getByRole('dialog', { name: 'Sneller inloggen?' }).getByRole('button', { name: 'Nee, dank je' }).click();
    await page.getByRole('dialog', { name: 'Geen probleem' }).getByRole('button', { name: 'Sluiten' }).last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Six questions here against three on the web, where the same selector is counted in the first
    // test.
    await expect(page.locator('orv-user-action')).toHaveCount(6);
    const biometrics = preferenceBlock(page, 'Inloggen met je gezicht of vinger');
    await expect(biometrics.getByLabel('Nee, dank je')).toBeChecked();
    // the login registered the device already; forget it to see the preference do it
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.orv_device_registered'));
    // Kept as a function so that expect.poll can call it again and again until the count is right.
    const devicePosts = async () => (await sandbox.log('/api/v1/push-messages/devices')).filter((entry) => entry.method === 'POST').length;
    const before = await devicePosts();
    await setPreference(page, 'Pushberichten met acties', 'Ja, graag');
    await expect.poll(devicePosts).toBe(before + 1);
    await setPreference(page, 'Pushberichten met acties', 'Nee, dank je');
    // A request that should stay away can't be polled for, since the count is already right at the
    // first look. The pause gives a late POST 300 ms to appear before the count is compared.
    await page.waitForTimeout(300);
    expect(await devicePosts()).toBe(before + 1);
    await setPreference(page, 'Inloggen met je gezicht of vinger', 'Ja, graag');
    // Storage holds strings, so the count is compared with '0' and not with a number. A missing
    // key would give null and fail.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orv_biometrics_cancel_count'))).toBe('0');
  });
});

test.describe('personal-data export', () => {
  test('a member asks for the export, downloads it when ready and again later', async ({ page, sandbox }) => {
    await openLoggedIn(page, PERSONAL_DATA_PAGE);
    const block = page.locator('orv-export-personal-data');
    await expect(block.getByRole('button', { name: 'Dien aanvraag in' })).toBeVisible();
    expect(await seriousViolations(page, 'ion-content')).toEqual([]);
    await shootWholePage(page, 'personal-data-request');

    const download = await exportPersonalData(page, sandbox);
    expect(download.suggestedFilename()).toBe(`persoonsgegevens-${ANOUK_ID}.json`);
    await expect(page.getByText('We maken je gegevens klaar.')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/mijn-persoonsgegevens\/?$/);
    const statusReads = (await sandbox.log('/api/v1/personal-data/export/status')).length;
    // once at each opening and once after the download
    expect(statusReads).toBe(3);
    await shootWholePage(page, 'personal-data-downloaded');
  });

  test('a gone export shows its toast and offers a new request; a failed status read offers nothing', async ({ page, sandbox }) => {
    await finishPersonalDataExport(sandbox, ANOUK_ID, 'Available');
    await openLoggedIn(page, PERSONAL_DATA_PAGE);
    const block = page.locator('orv-export-personal-data');

    await test.step('"404_6" on download: its toast, then the status read shows the expired view', async () => {
      // Changes the state behind the open page, which still shows the download button from when
      // the export was available. The click then meets an export that is gone.
      await finishPersonalDataExport(sandbox, ANOUK_ID, 'Expired');
      await block.getByRole('button', { name: 'Download gegevens', exact: true }).click();
      await expect(page.getByText('De gegevens zijn niet meer beschikbaar.')).toBeVisible();
      await expect(block.getByRole('button', { name: 'Download verlopen' })).toBeDisabled();
      await expect(block.getByRole('button', { name: 'Opnieuw aanvragen' })).toBeEnabled();
      expect(await seriousViolations(page, 'ion-content')).toEqual([]);
      await shootWholePage(page, 'personal-data-expired');
    });

    await test.step('a new request shows the processing button at once', async () => {
      await block.getByRole('button', { name: 'Opnieuw aanvragen' }).click();
      await expect(page.getByText('We maken je gegevens klaar.')).toBeVisible();
      await expect(block.getByRole('button', { name: 'Aanvraag in behandeling' })).toBeDisabled();
    });

    await test.step('a failed status read leaves the block without buttons', async () => {
      // Must come before the reload that triggers the read. Through times: 1 the failure is used
      // up by that single request.
      await sandbox.script({ method: 'GET', path: '/api/v1/personal-data/export/status', status: 500, body: { code: '500_0' }, times: 1 });
      await page.reload();
      await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
      // The heading proves that the block has been drawn, so the zero buttons in the next check
      // mean that none are offered, not that the block is still to come.
      await expect(block.getByRole('heading', { name: 'Je gegevens downloaden' })).toBeVisible();
      await expect(block.getByRole('button')).toHaveCount(0);
    });
  });
});
