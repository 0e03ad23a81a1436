/*
 * Drives the contact form and the two-step campaign registration through the page, then checks the
 * requests the sandbox logged and the state it kept. Failures come from sandbox.script, which
 * answers a path with an error once, or from the reCaptchaRefuse list, which holds until it is
 * emptied. A refused attempt is logged too, so a retry shows up as a second entry. In the campaign
 * the address decides the route: one with an account joins directly, an unknown one gets a second
 * step offering a full registration or a light account.
 */
import { Page } from '@playwright/test';
import { MEMBERS, enterCode, sentCode, storedUser, typeInto } from './support/account';
import { CAMPAIGN_PAGE, CONTACT_PAGE, fillCampaignStep, joinCampaign, sendContactQuestion, skipToLightAccount } from './support/contact';
import { seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

/**
 * The button changes its text with the account choice, so both texts are accepted; the anchors
 * keep longer names out.
 */
const send = (page: Page) => page.locator('orv-contact-form').getByRole('button', { name: /^(Verstuur|Login en verstuur)$/ });
/**
 * Comparing the whole path keeps a post to /api/v1/forms/contact/public out of a count for
 * /api/v1/forms/contact.
 */
const posts = async (sandbox: { log(path: string): Promise<{ method: string; path: string; body?: unknown }[]> }, path: string) =>
  (await sandbox.log(path)).filter((entry) => entry.method === 'POST' && entry.path === path);

/**
 * Fills the identifying fields, which stay hidden until "no account" is chosen, so that choice has
 * to come first.
 */
async function identify(page: Page) {
  await typeInto(page.getByLabel('E-mailadres'), 'noor@example.nl');
  await page.getByLabel('Aanhef').selectOption({ label: 'Mevrouw' });
  await typeInto(page.getByLabel('Achternaam'), 'de Vries');
  await typeInto(page.getByLabel('Geboortedatum'), '14021990');
  await typeInto(page.getByLabel('Postcode'), '1012js');
  await typeInto(page.getByLabel('Huisnummer'), '12');
  // The street is looked up from postcode and house number. Waiting for it makes sure the lookup
  // has finished before the form is sent, as the expected body holds the street and the city.
  await expect(page.getByLabel('Straatnaam')).toHaveValue('Dam');
  await typeInto(page.getByLabel('Kaartnummer'), '200100900');
}

test.describe('contact form', () => {
  test('a visitor without an account identifies, attaches a file and passes the checkbox after a refused score', async ({ page, sandbox }) => {
    // The refused score comes back as a 403, which the browser reports in the console. The pattern
    // exempts that one message, so other problems still fail the test.
    const problems = watchConsole(page, [/status of 403/]);
    await page.goto(CONTACT_PAGE);
    await expect(send(page)).toHaveText('Login en verstuur');
    await expect(page.getByLabel('Achternaam')).toBeHidden();

    await test.step('choosing "no account" shows the identifying fields and turns the button into "Verstuur"', async () => {
      await page.getByLabel('Ik heb nog geen account of kan niet meer inloggen').check();
      await expect(send(page)).toHaveText('Verstuur');
      await expect(page.getByLabel('Achternaam')).toBeVisible();
    });

    await test.step('a question that is too long or has "<" is refused with its text', async () => {
      const question = page.getByLabel('Jouw vraag');
      // One character over the limit of 1000. fill sets the text in one go instead of typing it
      // key by key.
      await question.fill('a'.repeat(1001));
      await question.blur();
      await send(page).click();
      await expect(page.getByText('Vraag is te lang, gebruik maximaal 1000 tekens')).toBeVisible();
      await typeInto(question, 'Mijn saldo <klopt> niet');
      await expect(page.getByText('Vraag bevat ongeldige speciale tekens')).toBeVisible();
      // Ends the step with a valid question, the one the logged body is compared with; either of
      // the refused texts would block the sending below.
      await typeInto(question, 'Mijn saldo klopt niet, kan iemand meekijken?');
    });

    await identify(page);
    await page.locator('orv-file-control input[type="file"]').setInputFiles({ name: 'kassabon.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 bon') });
    // The file is uploaded as soon as it is chosen, not together with the form. The form itself
    // carries only a fileId and a sasToken for it.
    await expect.poll(async () => (await sandbox.log('/blob/')).filter((entry) => entry.method === 'PUT').length).toBe(1);
    await expect(send(page)).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'contact-visitor');

    await test.step('a refused score shows the checkbox, no toast; the ticked retry is sent', async () => {
      // Naming the action makes the sandbox refuse its score on each attempt, so the refusal has
      // to be lifted again before the ticked retry.
      await sandbox.setState('reCaptchaRefuse', ['SendPublicContactForm']);
      await send(page).click();
      const fallback = page.locator('orv-contact-form orv-recaptcha-fallback');
      await expect(fallback).toBeVisible();
      await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(0);
      await expect(page).toHaveURL(/\/contact\/?$/);
      await sandbox.setState('reCaptchaRefuse', []);
      await fallback.getByRole('checkbox').check();
      await send(page).click();
      await expect(page).toHaveURL(/\/contact\/verstuurd\/?$/);
    });

    const sent = await posts(sandbox, '/api/v1/forms/contact/public');
    // Index 0 is the refused attempt, index 1 the retry with the ticked checkbox.
    expect(sent).toHaveLength(2);
    // The body holds converted values: "Mevrouw" is sent as 1, the typed 14021990 as midnight UTC
    // on 14 February 1990, and 1012js as 1012 JS.
    expect(sent[1].body).toMatchObject({
      question: 'Mijn saldo klopt niet, kan iemand meekijken?',
      category: 'Sparen en Velts',
      emailAddress: 'noor@example.nl',
      gender: 1,
      lastName: 'de Vries',
      birthDate: '1990-02-14T00:00:00.000Z',
      postalCode: '1012 JS',
      houseNumber: '12',
      streetName: 'Dam',
      city: 'Amsterdam',
      cardNumber: '200100900',
      uploadedFiles: [{ fileId: expect.any(String), sasToken: expect.any(String) }],
      alternateReCaptchaToken: expect.any(String),
    });
    // toMatchObject ignores extra properties, so the absence of hasAccount, which matters to the
    // form alone, needs its own check.
    expect(sent[1].body).not.toHaveProperty('hasAccount');
    expect(problems).toEqual([]);
  });

  test('a visitor with an account logs in first, then confirms the address; a failed send keeps the dialog', async ({ page, sandbox }) => {
    await page.goto(CONTACT_PAGE);
    await typeInto(page.getByLabel('Jouw vraag'), 'Kan ik mijn kaart op een ander adres laten bezorgen?');
    await send(page).click();
    // the page's own (hidden) e-mail field has the dialog's field name: each label still names its own field
    const login = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
    const loginEmail = login.getByLabel('E-mailadres');
    await expect(loginEmail).toHaveAttribute('id', /^emailAddress-\d+$/);
    await loginEmail.fill(MEMBERS.anouk.email);
    await login.getByLabel('Wachtwoord', { exact: false }).first().fill(MEMBERS.anouk.password);
    await login.getByRole('button', { name: 'Inloggen', exact: true }).click();
    // After the login the confirmation dialog follows by itself, without a second press on the
    // send button, and is filled with the member's address.
    const dialog = page.getByRole('dialog', { name: 'Controleer je gegevens' });
    await expect(dialog.getByRole('textbox')).toHaveValue(MEMBERS.anouk.email);
    await expect(page.getByLabel('Ik heb al een account en kan inloggen')).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    // Set for one answer only, so the first send fails and the second, from the same dialog, gets
    // through.
    await sandbox.script({ method: 'POST', path: '/api/v1/forms/contact', status: 500, body: { code: '500_1' }, times: 1 });
    await dialog.getByRole('button', { name: 'Verstuur', exact: true }).click();
    await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(1);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Verstuur', exact: true }).click();
    await expect(page).toHaveURL(/\/contact\/verstuurd\/?$/);
    const sent = await posts(sandbox, '/api/v1/forms/contact');
    // toEqual is strict where toMatchObject is not: a member's question consists of these three
    // fields and nothing more. at(-1) picks the retry, as the failed attempt is in the log as
    // well.
    expect(sent.at(-1)!.body).toEqual({
      question: 'Kan ik mijn kaart op een ander adres laten bezorgen?',
      category: 'Sparen en Velts',
      emailAddress: MEMBERS.anouk.email,
    });
  });

  test('a logged-in member sees no account options, and the step helper sends a question', async ({ page, sandbox }) => {
    // The memberId parameter opens the page with that member logged in, which spares the test the
    // login dialog.
    await page.goto(`${CONTACT_PAGE}?memberId=100001`);
    await expect(send(page)).toHaveText('Verstuur');
    await expect(page.getByLabel('Ik heb al een account en kan inloggen')).toBeHidden();
    await sendContactQuestion(page);
    expect(await posts(sandbox, '/api/v1/forms/contact')).toHaveLength(1);
  });
});

test.describe('campaign registration', () => {
  test('an address with an account activates the option without a login', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await page.goto(CAMPAIGN_PAGE);
    // the default option is preselected
    await expect(page.getByLabel('Een maand lang dubbele Velts')).toBeChecked();
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'campaign-first-step');
    await joinCampaign(page, MEMBERS.anouk.email);
    const sent = await posts(sandbox, '/api/v1/campaign-registrations/5d1c2a90-7e4b-4f63-9a2e-c0b1d8e7f301/users/existing');
    expect(sent).toHaveLength(1);
    // The helper ends up with another option than the preselected one: it sends ORV-KOFFIE-2027,
    // while the preselected double Velts option belongs to ORV-DUBBEL-2027.
    expect(sent[0].body).toMatchObject({ campaignId: 'ORV-KOFFIE-2027', emailAddress: MEMBERS.anouk.email, receivePromotionalEmails: true });
    expect(sent[0].body).not.toHaveProperty('campaignRegistrationSettingsId');
    // Typing an address proves nothing about who typed it, so joining this way must not leave a
    // logged-in user behind.
    expect(await storedUser(page)).toBeNull();
    const state = await sandbox.state<{ campaignRegistrations: unknown[] }>();
    expect(state.campaignRegistrations).toEqual([expect.objectContaining({ kind: 'existing', memberId: '100001', campaignId: 'ORV-KOFFIE-2027' })]);
    expect(problems).toEqual([]);
  });

  test('unticked consent asks once more; "Geen interesse" joins without it; a refusal keeps the first step', async ({ page, sandbox }) => {
    await page.goto(CAMPAIGN_PAGE);
    // undefined leaves the choice of option to the helper; false leaves the consent unticked,
    // which is what makes "Doe mee" ask once more.
    await fillCampaignStep(page, MEMBERS.anouk.email, undefined, false);
    await sandbox.script({ method: 'POST', path: '/api/v1/campaign-registrations/*', status: 500, body: { code: '500_1' }, times: 1 });
    await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Geen interesse' }).click();
    await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(1);
    // Enabled again shows that the failed attempt is over and that the first step is still there
    // to be sent a second time.
    await expect(page.getByRole('button', { name: 'Doe mee', exact: true })).toBeEnabled();

    // Declining isn't remembered after a failure, so the second attempt has to go through the
    // dialog again.
    await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Geen interesse' }).click();
    await expect(page).toHaveURL(/\/doe-mee\/geactiveerd\/?$/);
    const sent = await posts(sandbox, '/api/v1/campaign-registrations/5d1c2a90-7e4b-4f63-9a2e-c0b1d8e7f301/users/existing');
    // Both attempts carry false: "Geen interesse" doesn't turn the consent on, and neither does
    // the retry.
    expect(sent.map((entry) => (entry.body as { receivePromotionalEmails: boolean }).receivePromotionalEmails)).toEqual([false, false]);
  });

  test('an unknown address opens the second step without a toast; a light account keeps its code for the retry', async ({ page, sandbox }) => {
    // The 404 belongs to the address without an account, the 400 is scripted further down; the
    // browser reports both in the console.
    const problems = watchConsole(page, [/status of 404/, /status of 400/]);
    await page.goto(CAMPAIGN_PAGE);
    await fillCampaignStep(page, 'sanne@example.nl');
    await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Nog geen Orvalo-account' })).toBeVisible();
    // An unknown address is a normal outcome that leads to the second step, so it must not be
    // presented as an error.
    await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(0);
    await expect(page.locator('orv-registration-form')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Doe mee', exact: true })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shootWholePage(page, 'campaign-second-step');

    const light = '/api/v1/campaign-registrations/5d1c2a90-7e4b-4f63-9a2e-c0b1d8e7f301/users/new/light';
    await test.step('a refused light account shows its toast and stays', async () => {
      // Only the light account path is scripted. The request for a code still succeeds, so the
      // refusal comes after the code has been entered, when there is something to keep for the
      // retry.
      await sandbox.script({ method: 'POST', path: light, status: 400, body: { code: '400_1' }, times: 1 });
      await page.getByRole('button', { name: 'Deze stap overslaan' }).click();
      await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
      await expect(page.locator('orv-toast-item.toast__item--error')).not.toHaveCount(0);
      await expect(page).toHaveURL(/\/doe-mee\/?$/);
    });

    await test.step('the retry sends the same code without a new dialog and opens the registration page, not logged in', async () => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Deze stap overslaan' })).toBeEnabled();
      await page.getByRole('button', { name: 'Deze stap overslaan' }).click();
      await expect(page).toHaveURL(/\/doe-mee\/welkom\/?$/);
      const sent = await posts(sandbox, light);
      expect(sent).toHaveLength(2);
      // The expected code is taken from the first body, and the log must hold a single request for
      // a code. Together they show that the retry reused the code instead of asking for a new one.
      expect(sent[1].body).toMatchObject({
        campaignId: 'ORV-KOFFIE-2027',
        emailAddress: 'sanne@example.nl',
        receivePromotionalEmails: true,
        origin: 'campagne-doe-mee',
        emailAddressVerificationCode: (sent[0].body as { emailAddressVerificationCode: string }).emailAddressVerificationCode,
      });
      expect(await posts(sandbox, '/api/v1/users/verification-codes/email')).toHaveLength(1);
      expect(await storedUser(page)).toBeNull();
    });
    expect(problems).toEqual([]);
  });

  test('the second step\'s full registration joins the campaign and logs the new member in', async ({ page, sandbox }) => {
    await page.goto(CAMPAIGN_PAGE);
    // The option is named here because the helper would otherwise pick another; it comes back as
    // ORV-DUBBEL-2027 in the state below.
    await fillCampaignStep(page, 'sanne@example.nl', 'Een maand lang dubbele Velts');
    await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
    const form = page.locator('orv-registration-form');
    await form.getByLabel('Aanhef').selectOption({ label: 'Mevrouw' });
    await typeInto(form.getByLabel('Voornaam'), 'Sanne');
    await typeInto(form.getByLabel('Achternaam'), 'Jansen');
    await typeInto(form.getByLabel('Geboortedatum'), '02031988');
    await typeInto(form.getByLabel('Postcode'), '1012js');
    await typeInto(form.getByLabel('Huisnummer'), '12');
    await expect(form.getByLabel('Straatnaam')).toHaveValue('Dam');
    // Labels match on a case-insensitive substring, so "Wachtwoord" also finds "Herhaal
    // wachtwoord"; first() takes the one that comes first in the page.
    await typeInto(form.getByLabel('Wachtwoord', { exact: false }).first(), 'Sparen!Velts2028');
    await typeInto(form.getByLabel('Herhaal wachtwoord'), 'Sparen!Velts2028');
    await form.locator('.registration-form__buttons .button--cta').click();
    await sentCode(sandbox, '/api/v1/users/verification-codes/email');
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
    await expect(page).toHaveURL(/\/doe-mee\/welkom\/?$/);
    // Unlike a light account, the full registration leaves the new member logged in.
    expect(await storedUser(page)).toMatchObject({ emailAddress: 'sanne@example.nl' });
    const state = await sandbox.state<{ campaignRegistrations: unknown[] }>();
    // One entry of kind "new" shows that account and campaign entry came out of the same
    // registration.
    expect(state.campaignRegistrations).toEqual([expect.objectContaining({ kind: 'new', campaignId: 'ORV-DUBBEL-2027' })]);
  });
});

test('a refused score on the light path raises the checkbox above the skip button; the ticked retry passes', async ({ page, sandbox }) => {
  await page.goto(CAMPAIGN_PAGE);
  await fillCampaignStep(page, 'tim@example.nl');
  await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
  // Set once the first step is done, and limited to creating the light user, so the request for
  // the verification code isn't affected.
  await sandbox.setState('reCaptchaRefuse', ['CreateLightCampaignUser']);
  await page.getByRole('button', { name: 'Deze stap overslaan' }).click();
  await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
  const fallback = page.locator('.campaign-registration__second-step orv-recaptcha-fallback');
  await expect(fallback).toBeVisible();
  await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(0);
  await sandbox.setState('reCaptchaRefuse', []);
  await fallback.getByRole('checkbox').check();
  // No code is entered this time: the one verified before the refusal is still held, and the press
  // goes straight to sending.
  await page.getByRole('button', { name: 'Deze stap overslaan' }).click();
  await expect(page).toHaveURL(/\/doe-mee\/welkom\/?$/);
  const sent = await posts(sandbox, '/api/v1/campaign-registrations/5d1c2a90-7e4b-4f63-9a2e-c0b1d8e7f301/users/new/light');
  expect(sent).toHaveLength(2);
  // The token in the second body shows that the retry passed on the checkbox and not merely
  // because the refusal had been lifted.
  expect(sent[1].body).toMatchObject({ alternateReCaptchaToken: expect.any(String) });
});

// Has no expectations of its own. It passes when skipToLightAccount gets through from the second
// step without an error, so a break in that helper shows up here.
test('the light path\'s step helper', async ({ page, sandbox }) => {
  await page.goto(CAMPAIGN_PAGE);
  await fillCampaignStep(page, 'tim@example.nl');
  await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
  await skipToLightAccount(page, sandbox);
});
