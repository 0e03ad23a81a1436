/*
 * Tests the profile form and the card block on the same page, from login to the request that
 * reaches the sandbox. Most tests enter through openProfile, which passes two-factor and waits for
 * the loaded form, then edit fields and save. They check the toast or dialog first and the logged
 * requests afterwards, since the screen tells when the save is done. Tests about a missing
 * two-factor step or a failed read log in by themselves.
 */
import { Page } from '@playwright/test';
import { enterCode, passwordLogin, storedUser, twoFactorByEmail, typeInto } from './support/account';
import { Sandbox, expect, test } from './support/sandbox';

/**
 * The three members differ in what is stored for them, and the tests depend on it. This one starts
 * with address and number both verified, the second has a number still to be verified, and the
 * third has a pending move.
 */
const CHANTAL = { email: 'chantal@example.nl', password: 'Orvalo&Sms7' };
const BRAM = { email: 'bram@example.nl', password: 'Spaar#Velts9' };
const ANOUK = { email: 'anouk@example.nl', password: 'Velts!2027' };

/**
 * Returns once the stored e-mail address is in the form, so that a test edits loaded data. For the
 * same reason it can't serve a test in which the profile read fails: the wait would never end
 * well.
 */
async function openProfile(page: Page, sandbox: Sandbox, member: { email: string; password: string }) {
  await page.goto('/mijn-profiel/');
  await passwordLogin(page, member.email, member.password);
  await twoFactorByEmail(page, sandbox);
  const profile = page.locator('orv-update-profile');
  await expect(profile.getByLabel('E-mailadres')).toHaveValue(member.email);
  return profile;
}

/**
 * Found by its place and not by its name, because the label switches between "Geen wijzigingen"
 * and "Wijzigingen opslaan" and the tests check that text.
 */
const saveButton = (profile: import('@playwright/test').Locator) => profile.locator('.update-profile__buttons button');
/**
 * The form reads and writes the same path, so the GET requests have to be filtered out before
 * counting saves.
 */
const profilePuts = async (sandbox: Sandbox) =>
  (await sandbox.log('/api/v1/users/profile')).filter((entry) => entry.method === 'PUT');

test.describe('profile', () => {
  test('at two-factor a name edit sends one update, shows the toast and "Geen wijzigingen" again', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, CHANTAL);
    await expect(saveButton(profile)).toHaveText('Geen wijzigingen');
    await expect(saveButton(profile)).toBeDisabled();
    await expect(profile.getByLabel('Geboortedatum')).toHaveValue('31-12-1999');
    await expect(profile.getByText('Geverifieerd')).toHaveCount(2);

    await typeInto(profile.getByLabel('Voornaam'), 'Chantalle');
    await expect(saveButton(profile)).toHaveText('Wijzigingen opslaan');
    await saveButton(profile).click();
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();
    await expect(saveButton(profile)).toHaveText('Geen wijzigingen');
    const puts = await profilePuts(sandbox);
    expect(puts).toHaveLength(1);
    // The birth date on screen, 31-12-1999, goes out as midnight UTC of the same day, so a shift
    // by the local time zone would fail here.
    expect(puts[0].body).toMatchObject({ firstName: 'Chantalle', birthDate: '1999-12-31T00:00:00.000Z', gender: 3, reCaptchaToken: '' });
    expect(puts[0].body).not.toHaveProperty('emailAddress_verify');
    // The stored user may be refreshed later than the toast appears, hence the poll.
    await expect.poll(async () => (await storedUser(page))?.['firstName']).toBe('Chantalle');
  });

  test('a new address and number pass three dialogs into one update with both codes, kept after a reload', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, CHANTAL);
    await test.step("another member's address is in use: a sentence, no buttons", async () => {
      await typeInto(profile.getByLabel('E-mailadres'), BRAM.email);
      const message = profile.locator('.form-message--user-exists');
      await expect(message).toHaveText('Dit e-mailadres is al in gebruik en kan daardoor niet geverifieerd worden. Gebruik een ander e-mailadres.');
      await expect(message.getByRole('button')).toHaveCount(0);
    });

    // Both fields change before a single save, so that the two proofs follow each other in one go:
    // code for the address, success dialog, code for the number.
    await typeInto(profile.getByLabel('E-mailadres'), 'chantal.nieuw@example.nl');
    await typeInto(profile.getByLabel('Mobiel telefoonnummer'), '0698765432');
    await expect(profile.getByRole('button', { name: 'Verifieer e-mailadres' })).toBeVisible();
    await saveButton(profile).click();

    await expect(page.getByRole('dialog', { name: 'Bevestig je e-mailadres' })).toBeVisible();
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
    const success = page.getByRole('dialog', { name: 'E-mailadres bevestigd' });
    await success.getByRole('button', { name: 'Volgende' }).click();
    await expect(page.getByRole('dialog', { name: 'Bevestig je telefoonnummer' })).toBeVisible();
    // At this point the address is proven and the number isn't. Nothing may have been sent yet,
    // because both codes belong in the same update.
    expect(await profilePuts(sandbox)).toHaveLength(0);
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/phone', 'Verifieer');
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();

    const puts = await profilePuts(sandbox);
    expect(puts).toHaveLength(1);
    // The codes are known only at run time, so they are matched as six digits.
    expect(puts[0].body).toMatchObject({
      emailAddress: 'chantal.nieuw@example.nl',
      phoneNumber: '0698765432',
      emailAddressVerificationCode: expect.stringMatching(/^\d{6}$/),
      phoneNumberVerificationCode: expect.stringMatching(/^\d{6}$/),
    });
    await page.reload();
    await expect(profile.getByLabel('E-mailadres')).toHaveValue('chantal.nieuw@example.nl');
    await expect(profile.getByLabel('Mobiel telefoonnummer')).toHaveValue('0698765432');
  });

  test('an address change asks for the moving date; the loaded address hides it again', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, CHANTAL);
    const movingDate = profile.getByLabel('Verhuisdatum');
    await expect(movingDate).toBeHidden();
    await typeInto(profile.getByLabel('Huisnummer'), '72');
    await expect(movingDate).toBeVisible();
    await expect(profile.getByText('Per wanneer woon je op je nieuwe adres?')).toBeVisible();
    // Typed as bare digits: 01032027 is shown as 01-03-2027 and sent as 2027-03-01T00:00:00.000Z.
    await typeInto(movingDate, '01032027');
    // 70 is the number that was loaded, so the address counts as unchanged again. The field must
    // be emptied as well as hidden, or the old date would come back with the next change.
    await typeInto(profile.getByLabel('Huisnummer'), '70');
    await expect(movingDate).toBeHidden();
    await expect(movingDate).toHaveValue('');
    // The date is now empty, so this save stops at the required message. Had the earlier date been
    // kept, it would have gone through.
    await typeInto(profile.getByLabel('Huisnummer'), '72');
    await saveButton(profile).click();
    await expect(page.getByText('Verhuisdatum is verplicht')).toBeVisible();
    await typeInto(movingDate, '01032027');
    await saveButton(profile).click();
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();
    // Takes the first PUT in the log. It already carries the date, so the attempt without one sent
    // no update.
    const [put] = await profilePuts(sandbox);
    expect(put.body).toMatchObject({ houseNumber: '72', addressChangeDate: '2027-03-01T00:00:00.000Z' });
    await test.step('the move is now pending: the address is locked', async () => {
      await expect(profile.getByLabel('Postcode')).toBeDisabled();
      await expect(movingDate).toBeDisabled();
      await expect(movingDate).toHaveValue('01-03-2027');
      await expect(profile.getByText('Je verhuizing is doorgegeven.', { exact: false })).toBeVisible();
    });
  });

  test('a pending move disables the address and sends it back unchanged', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, ANOUK);
    for (const label of ['Postcode', 'Huisnummer', 'Toevoeging', 'Straatnaam', 'Woonplaats', 'Verhuisdatum']) {
      await expect(profile.getByLabel(label)).toBeDisabled();
    }
    await expect(profile.getByText('Je verhuizing is doorgegeven.', { exact: false })).toBeVisible();
    await typeInto(profile.getByLabel('Achternaam'), 'de Vries-Smit');
    await saveButton(profile).click();
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();
    const [put] = await profilePuts(sandbox);
    // Disabled fields must still be part of the update. The body therefore has to contain the
    // stored postcode, house number and date although just the last name was edited.
    expect(put.body).toMatchObject({ postalCode: '3511 AZ', houseNumber: '158', addressChangeDate: '2025-02-01T00:00:00.000Z' });
  });

  test('the verify button proves a stored number on its own', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, BRAM);
    await profile.getByRole('button', { name: 'Verifieer telefoonnummer' }).click();
    await expect(page.getByRole('dialog', { name: 'Bevestig je telefoonnummer' })).toBeVisible();
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/phone', 'Verifieer');
    // Two marks mean that the number has joined the e-mail address, which was verified before.
    await expect(profile.getByText('Geverifieerd')).toHaveCount(2);
    const [put] = (await sandbox.log('/api/v1/users/phone')).filter((entry) => entry.method === 'PUT');
    // toEqual allows no further fields: this request goes to its own path with the number and its
    // code, not with the whole profile.
    expect(put.body).toEqual({ phoneNumber: '0687654321', phoneNumberVerificationCode: expect.stringMatching(/^\d{6}$/) });
  });

  test('at password level the two-factor step comes first; closing it saves nothing', async ({ page, sandbox }) => {
    // This route shows the form after the password alone, so two-factor is still open when the
    // save button is clicked.
    await page.goto('/gegevens-wijzigen/');
    await passwordLogin(page, CHANTAL.email, CHANTAL.password);
    const profile = page.locator('orv-update-profile');
    await expect(profile.getByLabel('Voornaam')).toHaveValue('Chantal');
    await typeInto(profile.getByLabel('Voornaam'), 'Chantalle');
    await saveButton(profile).click();
    const twoFactor = page.getByRole('dialog');
    await expect(twoFactor.getByRole('button', { name: 'Verifieer via e-mail' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(twoFactor).toHaveCount(0);
    // Closing the dialog must leave the edit in place. The second click below saves it without
    // typing again.
    await expect(saveButton(profile)).toBeEnabled();
    expect(await profilePuts(sandbox)).toHaveLength(0);

    await saveButton(profile).click();
    await twoFactorByEmail(page, sandbox);
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();
    expect(await profilePuts(sandbox)).toHaveLength(1);
  });

  test('a "401_3" to the update renews the login and retries once', async ({ page, sandbox }) => {
    const profile = await openProfile(page, sandbox, CHANTAL);
    // Refuses just the first update, so the retry after the new login can succeed.
    await sandbox.script({ method: 'PUT', path: '/api/v1/users/profile', status: 401, body: { code: '401_3' }, times: 1 });
    await typeInto(profile.getByLabel('Voornaam'), 'Chantalle');
    await saveButton(profile).click();
    await expect(page.getByText('Je wijzigingen zijn bewaard.')).toBeVisible();
    // The refused PUT and its retry are both logged. A third would mean that the form keeps
    // trying.
    expect(await profilePuts(sandbox)).toHaveLength(2);
    // one renewal for the refusal, one after the save
    expect((await sandbox.log('/api/v1/token/login')).filter((entry) => entry.path === '/api/v1/token/login')).toHaveLength(2);
  });

  test('a failed read blocks saving', async ({ page, sandbox }) => {
    // The read happens while the form opens, so the failure is scripted before the page is
    // visited.
    await sandbox.script({ method: 'GET', path: '/api/v1/users/profile', status: 500, body: { code: '500_0' } });
    await page.goto('/mijn-profiel/');
    await passwordLogin(page, CHANTAL.email, CHANTAL.password);
    await twoFactorByEmail(page, sandbox);
    const profile = page.locator('orv-update-profile');
    await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
    // Typing would normally turn the button into "Wijzigingen opslaan". After a failed read it
    // must stay disabled, since the other fields hold no loaded values to send along.
    await typeInto(profile.getByLabel('Voornaam'), 'Chantalle');
    await expect(saveButton(profile)).toHaveText('Geen wijzigingen');
    await expect(saveButton(profile)).toBeDisabled();
  });

  test('blocking the card: cancel sends nothing, confirm blocks it and opens the card page', async ({ page, sandbox }) => {
    await openProfile(page, sandbox, CHANTAL);
    const block = page.locator('orv-block-card');
    await block.getByRole('button', { name: 'Bevestigen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kaart blokkeren?' });
    await dialog.getByRole('button', { name: 'Nee, annuleer' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await sandbox.log('/api/v1/users/cards')).filter((entry) => entry.path === '/api/v1/users/cards')).toHaveLength(0);

    await test.step('a refusal: its toast, and the member stays', async () => {
      // Used up by the first confirmation, so the second one further down gets through.
      await sandbox.script({ method: 'POST', path: '/api/v1/users/cards', status: 400, body: { code: '400_1' }, times: 1 });
      await block.getByRole('button', { name: 'Bevestigen' }).click();
      await dialog.getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
      await expect(page.locator('orv-toast-item.toast__item--error')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/mijn-profiel\/?$/);
    });

    await block.getByRole('button', { name: 'Bevestigen' }).click();
    await dialog.getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
    await expect(page).toHaveURL(/\/mijn-kaart\/?$/);
    const posts = (await sandbox.log('/api/v1/users/cards')).filter((entry) => entry.path === '/api/v1/users/cards');
    // Two POSTs with an empty body: the refused one and the accepted one. The cancelled dialog
    // adds none.
    expect(posts.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', {}],
      ['POST', {}],
    ]);
    // Blocking gives the member another card number. It reaches the stored user after the request,
    // so the check polls until the old number is gone.
    await expect.poll(async () => (await storedUser(page))?.['cardNumber']).not.toBe('200100300');
  });
});
