import { Page } from '@playwright/test';
import table from '../src/assets/i18n/nl.json';
import { expect, test } from './support/sandbox';

const host = '/sandbox-host';
// the default desktop window, and a common laptop that the toolkit calls a tablet
const DESKTOP_SIZES = [
  { width: 1280, height: 900 },
  { width: 1366, height: 768 },
];

/**
 * Leaves the form ready to send, but without a birth date or phone number. The postcode goes in
 * raw as '1012js'; the mask test retypes it and expects '1012 JS'.
 */
async function fillValid(page: Page) {
  await page.getByLabel('Voornaam').fill('Anouk');
  await page.getByLabel('Achternaam').fill('de Vries');
  await page.getByLabel('E-mailadres').fill('anouk@example.nl');
  await page.getByLabel('Postcode').fill('1012js');
  // Loose matching ignores case and accepts part of a label, so 'Herhaal wachtwoord' matches too;
  // first() picks the password field itself.
  await page.getByLabel('Wachtwoord', { exact: false }).first().fill('Velts!Sparen2027');
  await page.getByLabel('Herhaal wachtwoord').fill('Velts!Sparen2027');
  await page.getByLabel('Je vraag').fill('Waar blijven mijn Velts?');
  await page.getByLabel(table.general.label.i_give_permission).check();
}

test.describe('forms', () => {
  test('the form waits for the bot check, refuses a bad e-mail address and sends a good one', async ({ page, sandbox }) => {
    await page.goto(host);
    const send = page.getByRole('button', { name: 'Verstuur' });
    await test.step('the submit stays disabled until the bot-check badge is there', async () => {
      await expect(page.locator('.grecaptcha-badge')).toBeAttached();
      await expect(send).toBeEnabled();
    });

    await fillValid(page);
    // Replaces the good address from fillValid with one that lacks the @, so this field alone
    // should stop the form.
    await page.getByLabel('E-mailadres').fill('anouk.example.nl');
    await page.getByLabel('E-mailadres').blur();
    await send.click();
    await expect(page.getByText(table.account.error.email.invalid)).toBeVisible();
    // Read after the error is on screen: an empty log shows that the form held the request back.
    expect(await sandbox.log('/api/v1/forms/contact/public')).toEqual([]);

    await page.getByLabel('E-mailadres').fill('anouk@example.nl');
    await page.getByLabel('E-mailadres').blur();
    await expect(page.getByText(table.account.error.email.invalid)).toHaveCount(0);
    await send.click();
    await expect(page.locator('.sandbox-log li')).toHaveText(['verstuurd']);
    // The refused attempt sent nothing, so the first entry is the corrected one. toMatchObject
    // checks only the named fields and lets the body hold others.
    const [sent] = await sandbox.log('/api/v1/forms/contact/public');
    expect(sent.body).toMatchObject({ emailAddress: 'anouk@example.nl', reCaptchaToken: expect.any(String) });
    expect(String((sent.body as { question: string }).question)).toContain('Waar blijven mijn Velts?');
  });

  test('fields typed key by key keep their masks, and the request carries the masked values', async ({ page, sandbox }) => {
    await page.goto(host);
    const send = page.getByRole('button', { name: 'Verstuur' });
    await expect(send).toBeEnabled();
    await fillValid(page);
    const birthDate = page.getByLabel('Geboortedatum');
    await test.step('a date: hyphens come by themselves, a ninth digit and a typed hyphen are dropped', async () => {
      await birthDate.pressSequentially('31-');
      await expect(birthDate).toHaveValue('31');
      // Continues from '31': the digits 12 and 1990 complete the date and the final 5 is the ninth
      // digit, so the value stays 31-12-1990.
      await birthDate.pressSequentially('1219905');
      await expect(birthDate).toHaveValue('31-12-1990');
      await birthDate.press('Tab');
      await expect(birthDate).toHaveValue('31-12-1990');
    });
    const postalCode = page.getByLabel('Postcode');
    // fillValid set this value in one go; clearing it lets the mask handle each key.
    await postalCode.clear();
    await postalCode.pressSequentially('1012js');
    await postalCode.press('Tab');
    await expect(postalCode).toHaveValue('1012 JS');
    const phone = page.getByLabel('Telefoonnummer');
    await phone.pressSequentially('+31 6 12345678');
    await phone.press('Tab');
    // The country code +31 becomes a leading 0 and the spaces go, which leaves ten digits.
    await expect(phone).toHaveValue('0612345678');

    await send.click();
    await expect(page.locator('.sandbox-log li')).toHaveText(['verstuurd']);
    const [sent] = await sandbox.log('/api/v1/forms/contact/public');
    // The date must go out as midnight UTC of the typed day. Midnight in Dutch time, converted to
    // UTC, would be 1990-12-30T23:00 and so a day early.
    expect(sent.body).toMatchObject({ birthDate: '1990-12-31T00:00:00.000Z', postalCode: '1012 JS' });
  });

  test('a refused bot-check score brings the checkbox fallback', async ({ page, sandbox }) => {
    // Must be in place before the form is sent, so that the first attempt gets the 403 expected
    // below.
    await sandbox.setState('reCaptchaRefuse', ['SendPublicContactForm']);
    await page.goto(host);
    const send = page.getByRole('button', { name: 'Verstuur' });
    await expect(send).toBeEnabled();
    await fillValid(page);
    await send.click();
    await expect(page.locator('.sandbox-log li')).toHaveText(['mislukt 403']);
    // the refusal itself shows no toast
    await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(0);
    const fallback = page.locator('orv-recaptcha-fallback');
    await expect(fallback).toBeVisible();

    await send.click();
    await expect(page.getByText(table.general.message.error['re-captcha'].invalid)).toBeVisible();
    // Still one request, the refused one: with the fallback showing but unticked, the second click
    // stops in the form.
    expect(await sandbox.log('/api/v1/forms/contact/public')).toHaveLength(1);

    await fallback.getByRole('checkbox').check();
    await send.click();
    await expect(page.locator('.sandbox-log li')).toHaveText(['mislukt 403', 'verstuurd']);
    const sent = await sandbox.log('/api/v1/forms/contact/public');
    // The last entry is the retry after ticking the box, and it has to carry the fallback's own
    // token.
    expect(sent.at(-1)!.body).toMatchObject({ alternateReCaptchaToken: expect.any(String) });
  });

  for (const viewport of DESKTOP_SIZES) {
    // The size is part of the title because Playwright doesn't accept two tests with the same
    // title in one file.
    test(`at ${viewport.width} × ${viewport.height} a file goes to the blob stand-in with the content type of its extension; others are refused`, async ({ page, sandbox }) => {
      await page.setViewportSize(viewport);
      await page.goto(host);
      await expect(page.getByRole('button', { name: 'Verstuur' })).toBeEnabled();
      // a laptop is no phone: the drag text shows
      await expect(page.locator('orv-file-control .file__hint')).toHaveText(table.file.label.drag_and_drop);
      const input = page.locator('orv-file-control input[type="file"]');

      // The upper-case extension and the generic MIME type are deliberate: the upload must still
      // arrive as application/pdf, so the type has to follow from the extension, whatever its
      // case.
      await input.setInputFiles({ name: 'bon.PDF', mimeType: 'application/octet-stream', buffer: Buffer.from('%PDF-1.4 kassabon') });
      // Only PUT entries count as uploads. Polling is needed because the upload runs on after the
      // file has been chosen.
      await expect.poll(async () => (await sandbox.log('/blob/')).filter((entry) => entry.method === 'PUT').length).toBe(1);
      const [put] = (await sandbox.log('/blob/')).filter((entry) => entry.method === 'PUT');
      expect(put.headers['content-type']).toBe('application/pdf');
      // Azure Blob Storage requires this header when a blob is uploaded with a single PUT.
      expect(put.headers['x-ms-blob-type']).toBe('BlockBlob');
      const [prepare] = await sandbox.log('/api/v1/content/files/uploads');
      expect(prepare.body).toMatchObject({ reCaptchaToken: expect.any(String) });

      await test.step('an unlisted type is refused with a toast and sends nothing', async () => {
        await input.setInputFiles({ name: 'virus.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') });
        await expect(page.locator('orv-toast-item.toast__item--error')).toHaveCount(1);
        // The count still includes the PDF from before, so 1 means that the refused file added
        // nothing.
        expect((await sandbox.log('/blob/')).filter((entry) => entry.method === 'PUT')).toHaveLength(1);
      });

      await test.step('a file over the size limit is refused with its toast', async () => {
        // One byte over 1,000,000, yet below 1,048,576, so the check holds only if a megabyte is
        // counted as a million bytes.
        await input.setInputFiles({ name: 'groot.png', mimeType: 'image/png', buffer: Buffer.alloc(1_000_001) });
        // Filtered by text, because the toast of the previous refusal may still be on screen.
        await expect(page.locator('orv-toast-item', { hasText: 'Maximaal 1 MB.' })).toHaveCount(1);
        expect((await sandbox.log('/blob/')).filter((entry) => entry.method === 'PUT')).toHaveLength(1);
      });
    });
  }
});

test.describe('shared dialogs', () => {
  for (const viewport of DESKTOP_SIZES) {
    test(`at ${viewport.width} × ${viewport.height} each shared dialog opens and returns its result`, async ({ page, sandbox }) => {
      void sandbox;
      await page.setViewportSize(viewport);
      await page.goto(host);
      // This list keeps growing through the test, so later checks must allow for the lines of
      // earlier steps.
      const log = page.locator('.sandbox-log li');

      await page.getByRole('button', { name: 'Inhoud' }).click();
      const content = page.getByRole('dialog', { name: 'Goed om te weten' });
      await expect(content).toContainText('3 jaar');
      await content.getByRole('button', { name: table.general.label.close }).first().click();
      await expect(content).toHaveCount(0);
      await expect(log).toHaveText(['inhoud gesloten']);

      await page.getByRole('button', { name: 'Bevestigen' }).click();
      const confirm = page.getByRole('dialog', { name: 'Weet je het zeker?' });
      await confirm.getByRole('button', { name: table.general.label.yes_i_am_sure }).click();
      await expect(confirm).toHaveCount(0);
      // Given an array, toContainText wants these lines in this order but accepts others around
      // them, such as 'inhoud gesloten' from before. toHaveText would demand the complete list.
      await expect(log).toContainText(['bevestigd', 'bevestiging klaar']);

      await test.step('a cancel action of its own keeps the dialog for whatever it opens next', async () => {
        await page.getByRole('button', { name: 'Bevestigen' }).click();
        const again = page.getByRole('dialog', { name: 'Weet je het zeker?' });
        await again.getByRole('button', { name: table.general.label.no_cancel }).click();
        await expect(log).toContainText(['geannuleerd']);
        // Cancelling runs its action but leaves the dialog open; Escape is what closes it.
        await expect(again).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(again).toHaveCount(0);
        // Two confirm dialogs have closed by now, one through its yes button and one with Escape.
        await expect(log.filter({ hasText: 'bevestiging gesloten' })).toHaveCount(2);
      });

      await test.step('the retry dialog: its buttons run their actions, the header button closes it', async () => {
        await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
        const retry = page.getByRole('dialog').filter({ hasText: 'Het lukte niet om je gegevens op te halen.' });
        await retry.locator('.modal__footer, [class*="footer"]').getByRole('button', { name: table.general.label.retry }).click();
        await expect(log).toContainText(['opnieuw']);
        // Retrying logs 'opnieuw' and keeps the dialog open, so a further attempt stays possible;
        // 'sluiten' follows once it closes.
        await expect(retry).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(retry).toHaveCount(0);
        await expect(log).toContainText(['sluiten']);
      });

      await test.step('a click beside the dialog closes it', async () => {
        await page.getByRole('button', { name: 'Inhoud' }).click();
        const content = page.getByRole('dialog', { name: 'Goed om te weten' });
        await expect(content).toBeVisible();
        // A click aims at the middle of its target by default, where the dialog lies; 5 pixels
        // from the corner hits the bare backdrop.
        await page.locator('.modal-backdrop').click({ position: { x: 5, y: 5 } });
        await expect(content).toHaveCount(0);
      });
    });
  }
});

test('the contact-information dialog sends the question with the member’s checked address', async ({ page, sandbox }) => {
  // The member id comes in with this visit. The host page is then a fresh load, and its dialog
  // still has to show that member's address.
  await page.goto('/mijn-kaart/?memberId=100001');
  await expect(page.locator('orv-content-page')).toBeVisible();
  await page.goto(host);
  await page.getByRole('button', { name: 'Contactgegevens' }).click();
  const dialog = page.getByRole('dialog', { name: 'Controleer je gegevens' });
  await expect(dialog.getByRole('textbox').first()).toHaveValue('anouk@example.nl');
  await dialog.locator('.contact-information__send').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.sandbox-log li')).toContainText(['contactgegevens klaar']);
  const [sent] = await sandbox.log('/api/v1/forms/contact');
  expect(sent.body).toMatchObject({ emailAddress: 'anouk@example.nl', question: 'Waar blijven mijn Velts?' });
});

test('without the bot-check badge the form stays disabled', async ({ page, sandbox }) => {
  // Set before the page loads, or the badge could already be there.
  await sandbox.setState('reCaptchaBadgeDelayMs', -1);
  await page.goto(host);
  await expect(page.getByLabel('Voornaam')).toBeVisible();
  // A disabled check passes at once on a page that is still loading, so the test waits three
  // seconds to see that the button stays disabled.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('button', { name: 'Verstuur' })).toBeDisabled();
});
