import { Page } from '@playwright/test';
import { passwordLogin, typeInto } from './account';
import { expect } from './sandbox';

export const SHARING_PAGE = '/samen-sparen/';
export const REFERRAL_PAGE = '/vrienden-uitnodigen/';

/** Opens a personal page and logs in with a password on the dialog it asks for. */
export async function openWithLogin(page: Page, path: string, member: { email: string; password: string }): Promise<void> {
  await page.goto(path);
  await passwordLogin(page, member.email, member.password);
  await expect(page.getByRole('dialog', { name: 'Inloggen bij Orvalo' })).toHaveCount(0);
}

/** On the sharing page: invites another member by card number (nine digits) or by e-mail address. */
export async function inviteToShare(page: Page, saver: { cardNumber: string } | { email: string }): Promise<void> {
  const block = page.locator('orv-share-account');
  if ('cardNumber' in saver) {
    await block.getByRole('button', { name: 'Kaartnummer', exact: true }).click();
    await typeInto(block.getByLabel('Kaartnummer van de spaarder'), saver.cardNumber);
  } else {
    await typeInto(block.getByLabel('E-mailadres van de spaarder'), saver.email);
  }
  await block.getByRole('button', { name: 'Stuur uitnodiging' }).click();
  await expect(block.locator('[data-card="0"]')).toBeVisible();
}

/** On the sharing page: accepts the first received invitation and confirms it. */
export async function acceptShareInvitation(page: Page): Promise<void> {
  const block = page.locator('orv-share-account');
  await block.getByRole('button', { name: 'Accepteer' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
  await expect(block.getByText('Je spaart nu samen')).toBeVisible();
}

/** On the sharing page: stops saving together and confirms it. */
export async function stopSharing(page: Page): Promise<void> {
  const block = page.locator('orv-share-account');
  await block.getByRole('button', { name: 'Samen sparen stoppen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
  await expect(block.getByText('Je spaart nu samen')).toHaveCount(0);
}

/** On the referral page: copies the personal link; gives the link shown. */
export async function copyReferralLink(page: Page): Promise<string> {
  const block = page.locator('orv-share-referral-link');
  const field = block.getByRole('textbox');
  await expect(field).toHaveValue(/referralCode=/);
  await block.getByRole('button', { name: 'Kopieer link' }).click();
  return field.inputValue();
}
