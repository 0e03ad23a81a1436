/*
 * The tests walk a visitor through the three-step registration form, up to the code sent by e-mail
 * and the success page, and through the ways in which it can be refused. Shared helpers fill the
 * steps, and the sandbox log shows what was really sent. The cases after the first turn on the
 * verification code: a retry with the same e-mail address reuses it, while a changed address needs
 * a new one.
 */
import { enterCode, storedUser, typeInto } from './support/account';
import { NEW_MEMBER, REGISTRATION_PAGE, fillStepOne, fillStepThree, fillStepTwo, mainButton } from './support/registration';
import { expect, test, watchConsole } from './support/sandbox';

const page1 = REGISTRATION_PAGE;
const { email, password } = NEW_MEMBER;
const main = mainButton;

test.describe('registration', () => {
  test('a visitor registers in three steps, proves the address and lands logged in on the success page', async ({ page, sandbox }) => {
    // The watch starts before the first page load. Console messages about a 404 are let through,
    // and anything else fails the test at the end.
    const problems = watchConsole(page, [/status of 404/]);
    await page.goto(`${page1}?referralCode=VRIEND7`);
    await expect(page.getByText('Je bent uitgenodigd door een vriend')).toBeVisible();

    await test.step('an empty "next" marks the fields and stays', async () => {
      await expect(main(page)).toHaveText('Volgende (Stap 1 van 3)');
      // The first step has nothing to go back to, so the button must be absent, not merely
      // disabled.
      await expect(page.getByRole('button', { name: 'Vorige stap', exact: true })).toHaveCount(0);
      await main(page).click();
      await expect(page.getByText('E-mailadres is verplicht')).toBeVisible();
      await expect(page.getByText('Voornaam is verplicht')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Wie ben je?' })).toBeVisible();
    });

    await test.step('step one, then an address the look-up does not know', async () => {
      await fillStepOne(page);
      await main(page).click();
      await expect(page.getByRole('heading', { name: /Waar woon je\?/ })).toBeVisible();
      await expect(main(page)).toHaveText('Volgende (Stap 2 van 3)');
      await expect(page.getByLabel('Postcode')).toBeFocused();
      // The postcode and house number together start the look-up. As long as it finds nothing, the
      // street field stays disabled, so the visitor cannot type a street of their own next to the
      // message.
      await typeInto(page.getByLabel('Postcode'), '1012js');
      await typeInto(page.getByLabel('Huisnummer'), '99');
      await expect(page.getByText('We kunnen dit adres niet vinden.')).toBeVisible();
      await expect(page.getByLabel('Straatnaam')).toBeDisabled();
      await fillStepTwo(page, false);
      // The message belongs to the last look-up, so it has to go once a known address is filled
      // in.
      await expect(page.getByText('We kunnen dit adres niet vinden.')).toHaveCount(0);
    });

    await test.step('going back keeps the values of the step left', async () => {
      await page.getByRole('button', { name: 'Vorige stap', exact: true }).click();
      await expect(page.getByLabel('Voornaam')).toHaveValue('Eva');
      // Step one is left again without filling anything in. That works only if its values were
      // kept, and the street in step two must also have survived the way back.
      await main(page).click();
      await expect(page.getByLabel('Straatnaam')).toHaveValue('Dam');
      await main(page).click();
      await expect(main(page)).toHaveText('Registreer (Stap 3 van 3)');
    });

    await test.step('the code from the e-mail creates the account and logs in', async () => {
      await fillStepThree(page);
      await main(page).click();
      await expect(page.getByRole('dialog', { name: 'Bevestig je e-mailadres' })).toBeVisible();
      await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
      await expect(page).toHaveURL(/\/welkom\/?$/);
      await expect(page.locator('orv-content-page .hero__title')).toHaveText('Welkom bij Orvalo');
      expect(await storedUser(page)).toMatchObject({ emailAddress: email, authorizationLevel: 'Password' });
    });

    await test.step('the request carries the fields by name, the birth date at midnight UTC', async () => {
      // The log for this path can also hold deeper ones, such as the verification codes, so the
      // filter compares the whole path and leaves only the request that creates the account.
      const [created] = (await sandbox.log('/api/v1/users')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/users');
      const body = created.body as Record<string, unknown>;
      // Here toMatchObject ignores properties that are not listed, so this check alone would miss
      // fields sent too many. The loop below covers those that serve only the form, such as the
      // repeated password.
      expect(body).toMatchObject({
        emailAddress: email,
        gender: 1,
        firstName: 'Eva',
        lastName: 'de Boer',
        birthDate: '1990-02-14T00:00:00.000Z',
        postalCode: '1012 JS',
        houseNumber: '12',
        streetName: 'Dam',
        city: 'Amsterdam',
        password,
        receivePromotionalEmails: false,
        referralCode: 'VRIEND7',
        origin: 'website',
        emailAddressVerificationCode: expect.stringMatching(/^\d{6}$/),
        reCaptchaToken: expect.any(String),
      });
      for (const field of ['password_repeat', 'hasCard', 'acceptTerms', 'cardNumber', 'addressChangeDate']) {
        expect(body).not.toHaveProperty(field);
      }
    });
    expect(problems).toEqual([]);
  });

  test('a refused registration keeps every value and retries with the same code; a new address needs a new one', async ({ page, sandbox }) => {
    await page.goto(page1);
    await fillStepOne(page);
    await main(page).click();
    await fillStepTwo(page);
    await main(page).click();
    await fillStepThree(page);

    // The refusal is scripted once, so the first submit fails and the retry gets the normal
    // answer. It must be in place before the click, as entering the code sends the request.
    await sandbox.script({ method: 'POST', path: '/api/v1/users', status: 400, body: { code: '400_4' }, times: 1 });
    await main(page).click();
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
    await expect(page.getByText('Het opgegeven adres is niet geldig.', { exact: false })).toBeVisible();
    await expect(page).toHaveURL(/\/aanmelden\/?$/);
    // The repeated password is a good field to check, because it is not part of the request and so
    // can only still be there if the form itself kept it.
    await expect(page.getByLabel('Herhaal wachtwoord')).toHaveValue(password);
    await expect(main(page)).toBeEnabled();

    await test.step('the retry sends the stored code without a dialog', async () => {
      await main(page).click();
      await expect(page).toHaveURL(/\/welkom\/?$/);
      const posts = (await sandbox.log('/api/v1/users')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/users');
      // Both attempts are in the log, the refused one first. Their codes must be equal, which
      // shows that the retry used the stored code.
      expect(posts).toHaveLength(2);
      expect((posts[1].body as { emailAddressVerificationCode: string }).emailAddressVerificationCode).toBe(
        (posts[0].body as { emailAddressVerificationCode: string }).emailAddressVerificationCode,
      );
      // One request for a code over the whole test means that the second submit did not quietly
      // have a new one sent.
      const sent = await sandbox.log('/api/v1/users/verification-codes/email');
      expect(sent.filter((entry) => entry.path === '/api/v1/users/verification-codes/email')).toHaveLength(1);
    });
  });

  test('a changed address asks for a new code; the in-use message offers log-in and reset to a visitor', async ({ page, sandbox }) => {
    await page.goto(page1);
    await test.step('an address in use: a sentence with buttons for a visitor', async () => {
      await typeInto(page.getByLabel('E-mailadres'), 'anouk@example.nl');
      const message = page.locator('.form-message--user-exists');
      await expect(message).toContainText('Dit e-mailadres is al in gebruik.');
      await expect(message.getByRole('button', { name: 'Log in' })).toBeVisible();
      // The input has to point at the message through aria-describedby, so that a screen reader
      // reads it together with the field.
      await expect(page.getByLabel('E-mailadres')).toHaveAttribute('aria-describedby', /emailAddress-check/);
      await message.getByRole('button', { name: 'reset je wachtwoord' }).click();
      const reset = page.getByRole('dialog', { name: 'Ik kom mijn account niet meer in' });
      // the page's field has the same name; the dialog's label still names the dialog's own field
      await expect(reset.getByLabel('E-mailadres')).toHaveValue('anouk@example.nl');
      await page.keyboard.press('Escape');
      await expect(reset).toHaveCount(0);
    });

    await fillStepOne(page);
    await main(page).click();
    await fillStepTwo(page);
    await main(page).click();
    await fillStepThree(page);
    // This refusal comes after the code was accepted and concerns the phone number. The form is
    // thus left with a code that belongs to the first e-mail address, which is the starting point
    // for the change below.
    await sandbox.script({ method: 'POST', path: '/api/v1/users', status: 400, body: { code: '400_16' }, times: 1 });
    await main(page).click();
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
    await expect(page.getByText('Het opgegeven telefoonnummer is al in gebruik.')).toBeVisible();

    // Two steps back lead from step three to step one, where the address is changed. Of the three
    // clicks that follow, two go forward again and the third submits.
    await page.getByRole('button', { name: 'Vorige stap', exact: true }).click();
    await page.getByRole('button', { name: 'Vorige stap', exact: true }).click();
    await typeInto(page.getByLabel('E-mailadres'), 'noor.bakker@example.nl');
    await main(page).click();
    await main(page).click();
    await main(page).click();
    // The stored code was proved for the old address, so the dialog must come back instead of the
    // request going out with that code.
    await expect(page.getByRole('dialog', { name: 'Bevestig je e-mailadres' })).toBeVisible();
    await test.step('closing the code dialog sends nothing and frees the button', async () => {
      await page.getByRole('dialog').getByRole('button', { name: 'Sluiten' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(main(page)).toBeEnabled();
      // The one post is the refused attempt from before. A second one would mean that closing the
      // dialog still sent the registration.
      const posts = (await sandbox.log('/api/v1/users')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/users');
      expect(posts).toHaveLength(1);
    });
  });

  test('a too low bot-check score brings the checkbox; the ticked retry registers without a new code', async ({ page, sandbox }) => {
    await page.goto(page1);
    await fillStepOne(page);
    await main(page).click();
    await fillStepTwo(page);
    await main(page).click();
    await fillStepThree(page);
    // Unlike an answer scripted for one time, this state stays until it is changed, so it has to
    // be emptied again before the retry or that would be refused too.
    await sandbox.setState('reCaptchaRefuse', ['CreateUser']);
    await main(page).click();
    await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
    const fallback = page.locator('orv-registration-form orv-recaptcha-fallback');
    await expect(fallback).toBeVisible();
    // A too low score is not treated as an error: the visitor gets the checkbox to go on with, and
    // no error toast beside it.
    await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(0);
    await sandbox.setState('reCaptchaRefuse', []);
    await fallback.getByRole('checkbox').check();
    // There is no enterCode after this click. The success page can only be reached if the code
    // from the first attempt is sent again.
    await main(page).click();
    await expect(page).toHaveURL(/\/welkom\/?$/);
    const posts = (await sandbox.log('/api/v1/users')).filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/users');
    expect(posts).toHaveLength(2);
    // The second request must carry the token of the ticked checkbox in a field of its own.
    expect(posts[1].body).toMatchObject({ alternateReCaptchaToken: expect.any(String) });
  });
});
