import { Page } from '@playwright/test';
import { enterCode, typeInto } from './account';
import { Sandbox, expect } from './sandbox';

export const CONTACT_PAGE = '/contact/';
export const CAMPAIGN_PAGE = '/doe-mee/';

/**
 * A logged-in member sends a question from the contact page and confirms the reply address;
 * ends on the success page.
 */
export async function sendContactQuestion(page: Page, question = 'Wanneer worden mijn Velts bijgeschreven?'): Promise<void> {
  await page.goto(CONTACT_PAGE);
  await typeInto(page.getByLabel('Jouw vraag'), question);
  await page.locator('orv-contact-form').getByRole('button', { name: 'Verstuur', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Controleer je gegevens' });
  await expect(dialog.getByRole('textbox')).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'Verstuur', exact: true }).click();
  await expect(page).toHaveURL(/\/contact\/verstuurd\/?$/);
}

/** Joins the sample campaign with an address that has an account; ends on its activation page. */
export async function joinCampaign(page: Page, email: string, option = 'Gratis koffie bij Koffiebar Bonen'): Promise<void> {
  await page.goto(CAMPAIGN_PAGE);
  await fillCampaignStep(page, email, option);
  await page.getByRole('button', { name: 'Doe mee', exact: true }).click();
  await expect(page).toHaveURL(/\/doe-mee\/geactiveerd\/?$/);
}

/** The first step with consent given, so no suggestion dialog comes between. */
export async function fillCampaignStep(page: Page, email: string, option = 'Gratis koffie bij Koffiebar Bonen', consent = true): Promise<void> {
  await page.getByLabel(option).check();
  await typeInto(page.locator('orv-campaign-registration').getByLabel('E-mailadres'), email);
  if (consent) await page.getByLabel('Ja, ik ontvang graag persoonlijke aanbiedingen per e-mail').check();
  await page.getByLabel('Ik ga akkoord met de actievoorwaarden').check();
}

/** From the second step: a light account with the e-mail code; ends on the option's registration page. */
export async function skipToLightAccount(page: Page, sandbox: Sandbox): Promise<void> {
  await page.getByRole('button', { name: 'Deze stap overslaan' }).click();
  await enterCode(page, sandbox, '/api/v1/users/verification-codes/email', 'Verifieer');
  await expect(page).toHaveURL(/\/doe-mee\/welkom\/?$/);
}
