/*
 * Walks the portal's registration form in three steps, each filler waiting for the page before it
 * types. registerMember chains them with the main button, enters the e-mailed code and ends on the
 * welcome page. The fillers never press the button themselves, so a test can stop at a step and
 * check its errors.
 */
import { Page } from '@playwright/test';
import { enterCode, typeInto } from './account';
import { Sandbox, expect } from './sandbox';

export const REGISTRATION_PAGE = '/aanmelden/';
export const NEW_MEMBER = { email: 'noor@example.nl', password: 'Sparen!Velts2028' } as const;

export async function fillStepOne(page: Page, address: string = NEW_MEMBER.email): Promise<void> {
  await typeInto(page.getByLabel('E-mailadres'), address);
  await page.getByLabel('Aanhef').selectOption({ label: 'Mevrouw' });
  await typeInto(page.getByLabel('Voornaam'), 'Eva');
  await typeInto(page.getByLabel('Achternaam'), 'de Boer');
  await typeInto(page.getByLabel('Geboortedatum'), '14021990');
}

// a new step puts the focus on its first field 300 ms after it shows: type after that
export async function fillStepTwo(page: Page, newStep = true): Promise<void> {
  if (newStep) await expect(page.getByLabel('Postcode')).toBeFocused();
  await typeInto(page.getByLabel('Postcode'), '1012js');
  await typeInto(page.getByLabel('Huisnummer'), '12');
  // The street is not typed: the page fills it in from postcode and house number. Waiting for it
  // keeps a caller from pressing on with a half-filled address.
  await expect(page.getByLabel('Straatnaam')).toHaveValue('Dam');
}

export async function fillStepThree(
  page: Page,
  password: string = NEW_MEMBER.password,
): Promise<void> {
  // Inexact label matching ignores case, so "Herhaal wachtwoord" matches as well; first() takes
  // the password field, which comes before it.
  await expect(page.getByLabel('Wachtwoord', { exact: false }).first()).toBeFocused();
  await typeInto(page.getByLabel('Wachtwoord', { exact: false }).first(), password);
  await typeInto(page.getByLabel('Herhaal wachtwoord'), password);
  await page.getByLabel('Ik ga akkoord met de voorwaarden van Orvalo').check();
}

export const mainButton = (page: Page) =>
  page.locator('orv-registration-form .registration-form__buttons .button--cta');

/** Registers in three steps with the e-mailed code; the portal lands logged in on the welcome page. */
export async function registerMember(
  page: Page,
  sandbox: Sandbox,
  member = NEW_MEMBER,
): Promise<void> {
  await page.goto(REGISTRATION_PAGE);
  await fillStepOne(page, member.email);
  await mainButton(page).click();
  await fillStepTwo(page);
  await mainButton(page).click();
  await fillStepThree(page, member.password);
  await mainButton(page).click();
  await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
  await expect(page).toHaveURL(/\/welkom\/?$/);
}
