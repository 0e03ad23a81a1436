import { Page } from '@playwright/test';
import { typeInto } from './account';
import { expect } from './sandbox';

/** The sample page with the terminate-account block, and the page it leaves for. */
export const ENDING_PAGE = '/uitschrijven/';
export const ENDED_PAGE = '/uitgeschreven/';

/** The address of a page, with or without its trailing slash. */
export const atPage = (path: string) => new RegExp(`${path.replace(/\/$/, '')}/?$`);

export type EndingTarget =
  | { charity: string }
  | { emailAddress: string }
  | { cardNumber: string }
  | 'nobody'
  /** A member without a transfer section (no balance, or one that may not be transferred). */
  | 'none';

export const endingBlock = (page: Page) => page.locator('orv-terminate-account');

/** Chooses who receives the balance, as a member does. */
export async function chooseEndingTarget(page: Page, target: EndingTarget): Promise<void> {
  const block = endingBlock(page);
  if (target === 'none') return;
  if (target === 'nobody') {
    await block.getByRole('button', { name: 'Niemand', exact: true }).click();
  } else if ('charity' in target) {
    await block.getByRole('button', { name: 'Goed doel', exact: true }).click();
    await block.getByRole('radio', { name: target.charity }).check();
  } else {
    await block.getByRole('button', { name: 'Andere spaarder', exact: true }).click();
    if ('cardNumber' in target) {
      await block.getByRole('button', { name: 'Kaartnummer', exact: true }).click();
      await typeInto(block.getByLabel('Kaartnummer van de spaarder'), target.cardNumber);
    } else {
      await typeInto(block.getByLabel('E-mailadres van de spaarder'), target.emailAddress);
    }
  }
}

/** Clicks "Uitschrijven" and confirms; the ending itself may still fail. */
export async function confirmEnding(page: Page): Promise<void> {
  await endingBlock(page).getByRole('button', { name: 'Uitschrijven', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Weet je zeker dat je je wilt uitschrijven?' });
  await dialog.getByRole('button', { name: 'Ja, ik weet het zeker' }).click();
}

/**
 * Ends the logged-in member's membership from the sample page: the balance goes to the target, then
 * the account; resolves on the success page. `goto: false` when the page is open already.
 */
export async function endMembership(page: Page, target: EndingTarget = 'nobody', options: { goto?: boolean } = {}): Promise<void> {
  if (options.goto !== false) await page.goto(ENDING_PAGE);
  await expect(endingBlock(page).getByRole('button', { name: 'Uitschrijven', exact: true })).toBeVisible();
  await chooseEndingTarget(page, target);
  await confirmEnding(page);
  await expect(page).toHaveURL(atPage(ENDED_PAGE));
}
